// What a song row reads of its song: texts, the joined artist names, the first of a list of ids, and
// the duration as the row shows it.
import { formatTime, secToTime } from '../../../helpers/format';

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The names joined by commas; a single name as it is. */
export function namesOf(value: unknown): string {
  if (Array.isArray(value))
    return value
      .map(textOf)
      .filter((name) => name !== '')
      .join(', ');
  return textOf(value);
}

/**
 * The first id of an id or a list of ids, as text; none for no usable id. Several artists get one
 * link, to the first of them ("music/artist/12,15" names no page).
 */
export function firstId(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  const id = typeof first === 'number' ? first : typeof first === 'string' ? Number(first) : NaN;
  return Number.isSafeInteger(id) && id >= 0 && String(first).trim() !== '' ? String(id) : undefined;
}

/** mm:ss, or hh:mm:ss with hours, which do not wrap at a day (90,000 s is 25:00:00). */
export function displayDuration(seconds: unknown): string {
  const value = typeof seconds === 'number' ? seconds : Number(seconds);
  return String(formatTime(secToTime(Number.isFinite(value) ? value : 0)));
}

/** The row's menu, its labels shown as they are. */
export function songMenu(): Record<string, string> {
  return {
    'song-localadd': 'Add to playlist',
    'song-download': 'Download song',
    'song-localplay': 'Play in browser',
    'song-musicvideo': 'Music video',
    divider: '',
    'song-edit': 'Edit',
  };
}
