// "apps/category/list/item": a genre card, linking to the genre's landing page.
import { html } from '../../../../framework/html';

export interface GenreRecord {
  title?: unknown;
  url?: unknown;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The genre's route; built from the title when the record has none. */
export function genreRoute(m: GenreRecord): string {
  const url = text(m.url);
  return url !== '' ? url : 'music/genre/' + encodeURIComponent(text(m.title));
}

export default (m: GenreRecord) => {
  const title = text(m.title);
  return html`<a class="category-link" href="${'#' + genreRoute(m)}" title="${title}"><span class="title">${title}</span></a>`;
};
