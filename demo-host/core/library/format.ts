// Value forms the host uses: date texts, host image paths, stream details.

import type { StreamDetails } from './types';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The wall-clock fields of `ms` read as UTC, so generated dates never depend on the machine's zone. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export const dateText = (ms: number): string => dateTimeText(ms).slice(0, 10);

/** The host's local time now, as a `lastplayed` text. */
export function localDateTimeText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A host image path as the host hands it out: `image://` + the encoded source path (lower-case hex) + `/`. */
export function imagePath(sourcePath: string): string {
  const encoded = encodeURIComponent(sourcePath).replace(/%[0-9A-F]{2}/g, (m) => m.toLowerCase());
  return `image://${encoded}/`;
}

/** A text usable inside a file name: no "/" and no leading or trailing blanks. */
export const fileSafe = (text: string): string => text.replace(/\//g, '-').trim();

const sharedStreams = new Map<string, StreamDetails>();
export const forgetSharedStreams = (): void => sharedStreams.clear();

/**
 * Stream details of one video and one audio stream. Records of the same kind share one object:
 * edits replace a record's stream details whole, never change them in place.
 */
export function streamDetails(
  height: number,
  channels: number,
  language: string,
  subtitles: string[],
  duration: number,
): StreamDetails {
  const key = `${height}/${channels}/${language}/${subtitles.join(',')}/${duration}`;
  let shared = sharedStreams.get(key);
  if (!shared) {
    shared = makeStreamDetails(height, channels, language, subtitles, duration);
    if (sharedStreams.size < 10_000) sharedStreams.set(key, shared);
  }
  return shared;
}

function makeStreamDetails(
  height: number,
  channels: number,
  language: string,
  subtitles: string[],
  duration: number,
): StreamDetails {
  const width = height === 0 ? 0 : Math.round((height * 16) / 9);
  return {
    video: [
      { codec: height >= 720 ? 'h264' : 'mpeg4', width, height, aspect: height === 0 ? 0 : 1.78, duration },
    ],
    audio: [{ codec: channels > 2 ? 'ac3' : 'aac', channels, language }],
    subtitle: subtitles.map((l) => ({ language: l })),
  };
}

export const noResume = (): { position: number; total: number } => ({ position: 0, total: 0 });

/** The "no resume point" of generated records, shared: a new resume point always replaces the object. */
export const NO_RESUME: { position: number; total: number } = Object.freeze({ position: 0, total: 0 });
