// "apps/album/show/details_meta": the album page header's text and buttons.
import { html, type SafeHtml } from '../../../../framework/html';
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
import { artistLink, artistNames } from '../../../media/music-links';

/**
 * Every field is unknown because it comes straight from the model; names, lists and texts go
 * through helpers that turn them into plain strings before they are compared with the empty
 * string.
 */
export interface AlbumMetaRecord {
  label?: unknown;
  year?: unknown;
  rating?: unknown;
  artist?: unknown;
  artistid?: unknown;
  genre?: unknown;
  style?: unknown;
  albumlabel?: unknown;
  description?: unknown;
}

const LIST = 'music/albums';

/**
 * Each line without a value becomes an empty fragment, and the list element itself is left out
 * when all four are empty, so no bare `ul` is drawn.
 */
function metaList(m: AlbumMetaRecord): SafeHtml {
  const genres = textList(m.genre);
  const styles = textList(m.style);
  const names = artistNames(m.artist);
  const label = textOf(m.albumlabel);
  const lines = [
    names !== '' ? metaLine(tr('artist'), artistLink(m.artist, m.artistid)) : html``,
    filterLine(t.ngettext('genre', 'genres', genres.length), LIST, 'genre', genres),
    filterLine(t.ngettext('style', 'styles', styles.length), LIST, 'style', styles),
    label !== '' ? metaLine(tr('label'), filterLink(LIST, 'albumlabel', label)) : html``,
  ];
  // Fragments are compared by their text, since `html` returns a `SafeHtml` value and not a plain
  // string.
  return lines.some((line) => String(line) !== '') ? html`<ul class="meta">${lines}</ul>` : html``;
}

export default (m: AlbumMetaRecord) => {
  const label = textOf(m.label);
  const year = textOf(m.year);
  const artist = artistNames(m.artist);
  // For artist "Zürn & Blå, Guest" and album "Blue 01" this gives "Zürn & Blå, Guest Blue 01".
  // Google searches for it, while SoundCloud gets the artist alone.
  const both = artist + ' ' + label;
  const more = moreMenu(
    html`${menuEntry(tr('Add to playlist'), 'localadd')}${menuDivider()}${searchMenus(
      label,
      [
        { type: 'google', label: 'Google', query: both },
        { type: 'soundcloud', label: 'SoundCloud', query: artist },
      ],
      both,
    )}${menuDivider()}${menuEntry(tr('Edit'), 'edit')}`,
  );
  // Without a year the title line gets an empty string in place of the filter link.
  return html`${titleLine(label, year !== '' ? filterLink(LIST, 'year', year) : '')}${ratingWhenRated(
    m.rating,
  )}${metaList(m)}${musicDescriptionAndActions(m.description, more)}`;
};
