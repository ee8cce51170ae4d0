// Labels of the video, audio and subtitle streams of a library item.

export interface SizeRange {
  min: number;
  max: number;
  label: string;
}

/** Matched by the stream's height in pixels, both ends included, first match wins. */
export const videoSizeMap: readonly SizeRange[] = [
  { min: 0, max: 360, label: 'SD' },
  { min: 361, max: 480, label: '480' },
  { min: 481, max: 576, label: '576' },
  { min: 577, max: 720, label: '720p' },
  { min: 721, max: 1080, label: '1080p' },
  { min: 1081, max: 100000, label: '4K' },
];

/** Channel count → label; any other count shows as the count. */
export const audioChannelMap: Readonly<Record<number, string>> = {
  6: '5.1',
  8: '7.1',
  2: '2.0',
  1: 'mono',
};

/** The host's three-letter language code → the name shown; any other code shows as the code. */
export const langMap: Readonly<Record<string, string>> = {
  eng: 'English',
  und: 'Unknown',
  bul: 'Bulgarian',
  ara: 'Arabic',
  zho: 'Chinese',
  ces: 'Czech',
  dan: 'Danish',
  nld: 'Dutch',
  fin: 'Finnish',
  fra: 'French',
  deu: 'German',
  nor: 'Norwegian',
  pol: 'Polish',
  por: 'Portuguese',
  ron: 'Romanian',
  spa: 'Spanish',
  swe: 'Swedish',
  tur: 'Turkish',
  vie: 'Vietnamese',
};

export interface VideoStream {
  codec?: string;
  width?: number;
  height?: number;
}
export interface AudioStream {
  codec?: string;
  channels?: number;
  language?: string;
}
export interface SubtitleStream {
  language?: string;
}
export interface Labels {
  label: string;
  shortlabel: string;
}
/**
 * Labelled streams keep the fields they came with and add the labels, so a caller can still read
 * codec or height from them.
 */
export type LabelledVideo = VideoStream & Labels & { res: string };
export type LabelledAudio = AudioStream & Labels & { ch: string };
export type LabelledSubtitle = SubtitleStream & Labels;

/**
 * The fields are unknown because their shape is not taken for granted: streamFormat accepts a
 * details object whose lists are missing, null or not lists at all.
 */
export interface StreamDetails {
  video?: unknown;
  audio?: unknown;
  subtitle?: unknown;
}
export interface LabelledStreamDetails {
  video: LabelledVideo[];
  audio: LabelledAudio[];
  subtitle: LabelledSubtitle[];
}

/**
 * Anything that is neither text nor number, undefined and null included, becomes empty text, so a
 * label never shows the word "undefined".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function formatLanguage(code: string): string {
  return langMap[code] ?? code;
}

/**
 * Takes the first range whose max reaches the height, so videoSizeMap must stay sorted by rising
 * max. A height of 700 passes 360, 480 and 576, stops at 720 and gives 720p.
 */
function sizeLabel(height: number | undefined): string {
  // The negated comparison also catches NaN, which would fail a plain test for zero or less and
  // then match no range.
  if (height === undefined || !(height > 0)) return 'SD';
  // Anything taller than the table is still the largest size it knows.
  return videoSizeMap.find((entry) => height <= entry.max)?.label ?? '4K';
}

export function videoFormat(streams: readonly VideoStream[]): LabelledVideo[] {
  return streams.map((stream) => {
    const res = sizeLabel(stream.height);
    const shortlabel = text(stream.codec) + ' ' + res;
    // A missing dimension leaves its place blank instead of dropping the bracket: without a width,
    // 1080 gives "( x 1080)".
    const size = ' (' + text(stream.width) + ' x ' + text(stream.height) + ')';
    // The stream is spread first, so the computed labels win over fields of the same name, and the
    // input object stays unchanged.
    return { ...stream, label: shortlabel + size, shortlabel, res };
  });
}

export function audioFormat(streams: readonly AudioStream[]): LabelledAudio[] {
  return streams.map((stream) => {
    const channels = stream.channels;
    // Six channels give 5.1 from the table, three are not in it and give "3", and an absent count
    // gives empty text.
    const ch = (channels === undefined ? undefined : audioChannelMap[channels]) ?? text(channels);
    const language = text(stream.language);
    const shortlabel = text(stream.codec) + ' ' + ch;
    // Without a language the whole bracket goes. The code "und" is a language here and shows as
    // Unknown.
    const languagePart = language === '' ? '' : ' (' + formatLanguage(language) + ')';
    return { ...stream, label: shortlabel + languagePart, shortlabel, ch };
  });
}

export function subtitleFormat(streams: readonly SubtitleStream[]): LabelledSubtitle[] {
  return streams.map((stream) => {
    const name = formatLanguage(text(stream.language));
    // A subtitle has nothing but its language to show, so both labels are the same; without a
    // language both are empty.
    return { ...stream, label: name, shortlabel: name };
  });
}

/**
 * Folds absent, empty and non-list values into undefined, so streamFormat needs a single test per
 * list. The elements themselves are not checked.
 */
const nonEmptyList = (value: unknown): unknown[] | undefined =>
  Array.isArray(value) && value.length > 0 ? (value as unknown[]) : undefined;

/** Each list labelled when it has streams; a missing or empty list becomes []. */
export function streamFormat(details: StreamDetails | null | undefined): LabelledStreamDetails {
  const video = nonEmptyList(details?.video) as VideoStream[] | undefined;
  const audio = nonEmptyList(details?.audio) as AudioStream[] | undefined;
  const subtitle = nonEmptyList(details?.subtitle) as SubtitleStream[] | undefined;
  return {
    video: video ? videoFormat(video) : [],
    audio: audio ? audioFormat(audio) : [],
    subtitle: subtitle ? subtitleFormat(subtitle) : [],
  };
}

export const stream = {
  videoSizeMap,
  audioChannelMap,
  langMap,
  videoFormat,
  audioFormat,
  subtitleFormat,
  formatLanguage,
  streamFormat,
};
