// "apps/tvshow/show/details_meta": the TV show page header's text, counts and buttons.
import { html } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';
import {
  actionButton,
  menuDivider,
  moreMenu,
  ratingBlock,
  searchMenus,
  textOf,
  titleLine,
  watchedButton,
} from '../../../details/meta-parts';
import { collectionMetaList, type CollectionMeta } from '../../meta';

export interface ShowMetaRecord extends CollectionMeta {
  label?: unknown;
  year?: unknown;
  rating?: unknown;
  plot?: unknown;
}

/**
 * The classes `play`, `add`, `refresh`, `refresh-episodes` and `edit` are what the click triggers
 * of `Details` look for. The submenu's outer entry has `refresh-menu`, a different class, so a
 * click on it or on "Show and episodes" does not match `.refresh` as well.
 */
export default (m: ShowMetaRecord) => {
  const label = textOf(m.label);
  // Leaves the year empty for 0, a missing value or text that is no number: `Number(undefined)` is
  // NaN, and NaN > 0 is false.
  const year = Number(m.year) > 0 ? textOf(m.year) : '';
  const more = moreMenu(
    html`${searchMenus(label, [
      { type: 'google', label: 'Google' },
      { type: 'imdb', label: 'IMDb' },
      { type: 'tvdb', label: 'TVDb' },
      { type: 'tmdb', label: 'TMDb' },
    ])}${menuDivider()}<li class="dropdown-submenu refresh-menu"><span class="submenu-title">${tr(
      'Refresh',
    )}</span><ul class="dropdown-menu"><li class="refresh">${tr('Show only')}</li><li class="refresh-episodes">${tr(
      'Show and episodes',
    )}</li></ul></li><li class="edit">${tr('Edit')}</li>`,
  );
  return html`${titleLine(label, year)}${ratingBlock(m.rating)}${collectionMetaList(m)}<div class="description">${textOf(
    m.plot,
  )}</div><div class="inline-links">${actionButton(tr('Play'), 'btn-flat-play play')}${actionButton(
    tr('Queue'),
    'btn-flat-add add',
  )}${watchedButton()}${more}</div>`;
};
