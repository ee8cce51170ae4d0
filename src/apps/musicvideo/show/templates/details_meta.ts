// "apps/musicvideo/show/details_meta": the music video page header's text and buttons.
import { html, joinHtml, type SafeHtml } from '../../../../framework/html';
import { t, tr } from '../../../../helpers/translate';
import {
  filterLine,
  filterLink,
  menuDivider,
  menuEntry,
  metaLine,
  moreMenu,
  searchMenus,
  textList,
  textOf,
  titleLine,
} from '../../../details/meta-parts';
import { musicDescriptionAndActions, ratingWhenRated } from '../../../details/page-meta-parts';

/**
 * Every field is optional and unknown, so the template reads the values through helpers such as
 * textOf and textList before it compares or joins them.
 */
export interface MusicVideoMetaRecord {
  label?: unknown;
  title?: unknown;
  rating?: unknown;
  plot?: unknown;
  artist?: unknown;
  album?: unknown;
  genre?: unknown;
  director?: unknown;
  studio?: unknown;
}

/**
 * The list route the filter links lead to. It has to equal listRoute of musicVideoType, and the
 * filter names used below have to be among its available filters.
 */
const LIST = 'music/videos';

/**
 * Builds the lines in a fixed order: artist, album, genre, director, studio. An empty album gives
 * no line, and the number of names picks the singular or plural heading, so two directors are
 * headed 'Directors'.
 */
function metaList(m: MusicVideoMetaRecord): SafeHtml {
  const artists = textList(m.artist);
  const album = textOf(m.album);
  const genres = textList(m.genre);
  const directors = textList(m.director);
  const studios = textList(m.studio);
  const lines = [
    metaLine(
      tr('artist'),
      joinHtml(
        artists.map((name) => filterLink(LIST, 'artist', name)),
        ', ',
      ),
    ),
    album !== '' ? metaLine(tr('album'), filterLink(LIST, 'album', album)) : html``,
    filterLine(t.ngettext('genre', 'genres', genres.length), LIST, 'genre', genres),
    filterLine(t.ngettext('Director', 'Directors', directors.length), LIST, 'director', directors),
    filterLine(t.ngettext('Studio', 'Studios', studios.length), LIST, 'studio', studios),
  ];
  return html`<ul class="meta">${lines}</ul>`;
}

/** The title and the artist names: the query of the page's outside searches. */
export function searchQuery(m: { title?: unknown; label?: unknown; artist?: unknown }): string {
  // An empty title falls back to the label. The title 'Song < Two' with the artists A and B gives
  // the query 'Song < Two A,B'.
  const title = textOf(m.title) || textOf(m.label);
  return title + ' ' + textList(m.artist).join(',');
}

/**
 * The heading shows the label, while the searches prefer the title. The names 'download' and
 * 'edit' have to match the click triggers of the Details view, or those entries would do nothing.
 */
export default (m: MusicVideoMetaRecord) => {
  const query = searchQuery(m);
  const more = moreMenu(
    html`${menuEntry(tr('Download'), 'download')}${menuDivider()}${searchMenus(
      textOf(m.title) || textOf(m.label),
      [{ type: 'google', label: 'Google', query }],
      query,
    )}${menuDivider()}${menuEntry(tr('Edit'), 'edit')}`,
  );
  return html`${titleLine(m.label)}${ratingWhenRated(m.rating)}${metaList(m)}${musicDescriptionAndActions(m.plot, more)}`;
};
