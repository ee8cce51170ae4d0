// "apps/movie/show/details_meta": the movie page header's text and buttons.
import { html, type SafeHtml } from '../../../../framework/html';
import { formatTime, secToTime } from '../../../../helpers/format';
import { t, tr } from '../../../../helpers/translate';
import {
  actionButton,
  filterLine,
  filterLink,
  menuDivider,
  menuEntry,
  metaLine,
  moreMenu,
  searchMenus,
  streamLines,
  textList,
  textOf,
  titleLine,
  watchedButton,
} from '../../../details/meta-parts';
import { ratingWhenRated } from '../../../details/page-meta-parts';

/**
 * Every field is optional and `unknown` because the template takes the values as they come and
 * narrows each one where it is used, with `textOf`, `textList` or `Number`.
 */
export interface MovieMetaRecord {
  label?: unknown;
  year?: unknown;
  rating?: unknown;
  runtime?: unknown;
  plotoutline?: unknown;
  genre?: unknown;
  director?: unknown;
  writer?: unknown;
  cast?: unknown;
  mpaa?: unknown;
  streamdetails?: unknown;
}

const LIST = 'movies';

/** The names of the cast members, in the host's order. */
export function castNames(cast: unknown): string[] {
  // Anything but an array counts as no cast. The related sections rely on this too when they pick
  // an actor from these names.
  if (!Array.isArray(cast)) return [];
  return textList(
    cast.map((member: unknown) =>
      typeof member === 'object' && member !== null ? (member as { name?: unknown }).name : undefined,
    ),
  );
}

/** hh:mm:ss, or mm:ss under an hour. */
export function runtimeText(seconds: unknown): string {
  // Numeric strings are accepted. An empty string converts to 0, and text such as "abc" to NaN,
  // which the next line turns into 0, so both read "00:00".
  const value = typeof seconds === 'number' ? seconds : Number(seconds);
  return String(formatTime(secToTime(Number.isFinite(value) ? value : 0)));
}

/**
 * The header's filter lines in fixed order. Director and writer labels follow the number of names,
 * so two writers give "Writers".
 */
function metaList(m: MovieMetaRecord): SafeHtml {
  const directors = textList(m.director);
  const writers = textList(m.writer);
  const mpaa = textOf(m.mpaa);
  const lines = [
    filterLine(tr('genre'), LIST, 'genre', textList(m.genre)),
    filterLine(t.ngettext('Director', 'Directors', directors.length), LIST, 'director', directors),
    filterLine(t.ngettext('Writer', 'Writers', writers.length), LIST, 'writer', writers),
    filterLine(tr('Cast'), LIST, 'cast', castNames(m.cast)),
    mpaa !== '' ? metaLine(tr('rated'), filterLink(LIST, 'mpaa', mpaa)) : html``,
  ];
  // Lines without values are empty markup, so each is compared by its text; if none has any, the
  // surrounding list is dropped as well.
  return lines.some((line) => String(line) !== '') ? html`<ul class="meta">${lines}</ul>` : html``;
}

/** "Subtitle" or "Subtitles" by the number of subtitles with a label. */
function subtitleLabel(details: unknown): string {
  // The optional chaining covers a movie without stream details, whether the field is undefined or
  // null.
  const subtitles = (details as { subtitle?: unknown } | null)?.subtitle;
  const named = Array.isArray(subtitles)
    ? subtitles.filter((stream: unknown) => textOf((stream as { label?: unknown } | null)?.label) !== '')
    : [];
  // Only labelled subtitles count: "English" plus one with an empty label gives 1 and the
  // singular, "English" plus "French" gives the plural.
  return t.ngettext('Subtitle', 'Subtitles', named.length);
}

export default (m: MovieMetaRecord) => {
  // Used twice: as the title, and as the query of the external searches in the menu.
  const label = textOf(m.label);
  // Year 0 is how the library says it has no year (the related sections skip it too).
  const year = Number(m.year) > 0 ? textOf(m.year) : '';
  // The class names passed here, as on the buttons below, are what clicks are matched by, so they
  // must agree with the triggers of the header views.
  const more = moreMenu(
    html`${menuEntry(tr('Download'), 'download')}${menuDivider()}${searchMenus(label, [
      { type: 'google', label: 'Google' },
      { type: 'imdb', label: 'IMDb' },
      { type: 'tmdb', label: 'TMDb' },
    ])}${menuDivider()}${menuEntry(tr('Refresh'), 'refresh')}${menuEntry(tr('Edit'), 'edit')}`,
  );
  // A runtime of 0 means the library has none: nothing is shown rather than a 0.
  const timed = Number(m.runtime) > 0;
  // Rating, runtime and the filter lines vanish when they have no value, whereas the tagline
  // element is drawn even when its text is empty.
  return html`${titleLine(label, year !== '' ? filterLink(LIST, 'year', year) : '')}${ratingWhenRated(m.rating)}${
    timed ? html`<div class="runtime">${runtimeText(m.runtime)}</div>` : ''
  }<div class="tagline">${textOf(m.plotoutline)}</div>${metaList(m)}${streamLines(m.streamdetails, {
    video: tr('Video'),
    audio: tr('Audio'),
    subtitle: subtitleLabel(m.streamdetails),
  })}<div class="inline-links">${actionButton(tr('Play'), 'btn-flat-play play')}${actionButton(tr('Queue'), 'btn-flat-add add')}${actionButton(tr('Stream'), 'btn-flat-stream stream')}${watchedButton()}${more}</div>`;
};
