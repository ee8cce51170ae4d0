// Links of the music screens to an artist: one link, to the first artist of the list, naming them all
// (a route holding several ids names no page); without an id, the names alone.
import { html, type SafeHtml } from '../../framework/html';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The names joined by commas; a single name as it is. */
export function artistNames(value: unknown): string {
  if (Array.isArray(value))
    return value
      .map(textOf)
      .filter((name) => name !== '')
      .join(', ');
  return textOf(value);
}

/** The first whole-number id of an id or a list of ids. */
export function firstId(value: unknown): number | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'number' && (typeof first !== 'string' || !/^\d+$/.test(first.trim())))
    return undefined;
  const id = Number(first);
  return Number.isSafeInteger(id) && id >= 0 ? id : undefined;
}

export function artistLink(artist: unknown, artistid: unknown): SafeHtml {
  const names = artistNames(artist);
  const id = firstId(artistid);
  return id === undefined ? html`${names}` : html`<a href="${'#music/artist/' + String(id)}">${names}</a>`;
}
