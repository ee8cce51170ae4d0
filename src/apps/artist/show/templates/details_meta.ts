// "apps/artist/show/details_meta": the artist page header's text and buttons.
import { html, type SafeHtml } from '../../../../framework/html';
import { t, tr } from '../../../../helpers/translate';
import {
  filterLine,
  menuDivider,
  menuEntry,
  metaLine,
  moreMenu,
  searchMenus,
  textList,
  textOf,
  titleLine,
} from '../../../details/meta-parts';
import { musicDescriptionAndActions } from '../../../details/page-meta-parts';

/**
 * Fields are `unknown` because values are used as they come: `textOf` and `textList` turn them
 * into text or lists before anything is drawn.
 */
export interface ArtistMetaRecord {
  label?: unknown;
  genre?: unknown;
  style?: unknown;
  formed?: unknown;
  yearsactive?: unknown;
  born?: unknown;
  died?: unknown;
  disbanded?: unknown;
  description?: unknown;
}

const LIST = 'music/artists';

/**
 * An empty value gives empty markup instead of a label with nothing behind it, which `metaList`
 * relies on to see whether any line has content.
 */
const textLine = (label: string, value: unknown): SafeHtml => {
  const text = textOf(value);
  return text === '' ? html`` : metaLine(label, html`${text}`);
};

function metaList(m: ArtistMetaRecord): SafeHtml {
  const genres = textList(m.genre);
  const styles = textList(m.style);
  const active = textList(m.yearsactive);
  // The count picks the label's form: one genre reads "genre", two read "genres". The array's
  // order is the order on the page.
  const lines = [
    filterLine(t.ngettext('genre', 'genres', genres.length), LIST, 'genre', genres),
    filterLine(t.ngettext('style', 'styles', styles.length), LIST, 'style', styles),
    textLine(tr('formed'), m.formed),
    active.length > 0 ? metaLine(tr('years active'), html`${active.join(', ')}`) : html``,
    textLine(tr('born'), m.born),
    textLine(tr('died'), m.died),
    textLine(tr('disbanded'), m.disbanded),
  ];
  // With all seven lines empty the `ul` is left out too, so no empty list stands in the header.
  return lines.some((line) => String(line) !== '') ? html`<ul class="meta">${lines}</ul>` : html``;
}

export default (m: ArtistMetaRecord) => {
  const label = textOf(m.label);
  // The label is passed to the search entries as their search text.
  const more = moreMenu(
    html`${menuEntry(tr('Add to playlist'), 'localadd')}${menuDivider()}${searchMenus(label, [
      { type: 'google', label: 'Google' },
      { type: 'soundcloud', label: 'SoundCloud' },
    ])}${menuDivider()}${menuEntry(tr('Edit'), 'edit')}`,
  );
  return html`${titleLine(label)}${metaList(m)}${musicDescriptionAndActions(m.description, more)}`;
};
