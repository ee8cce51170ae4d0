// "apps/tvshow/season/details_meta": the season page header: the season, its show, the show's details
// and the season's counts and buttons.
import { html } from '../../../../framework/html';
import { t, tr } from '../../../../helpers/translate';
import { actionButton, ratingBlock, textOf, titleLine, watchedButton } from '../../../details/meta-parts';
import { collectionMetaList, type CollectionMeta } from '../../meta';

/**
 * `label`, `rating` and `plot` are the show's, while `season` and the counts are the season's own,
 * laid over them by `readSeasonValues`.
 */
export interface SeasonMetaRecord extends CollectionMeta {
  label?: unknown;
  season?: unknown;
  tvshowid?: unknown;
  rating?: unknown;
  plot?: unknown;
}

/**
 * The link to the show is built first and handed to `titleLine` beside the season's name. The
 * classes `play` and `add` must stay on the buttons, since the click triggers of `Details` find
 * them by these.
 */
export default (m: SeasonMetaRecord) => {
  const show = html`<a href="${'#tvshow/' + textOf(m.tvshowid)}">${textOf(m.label)}</a>`;
  return html`${titleLine(t.sprintf(tr('Season %1$s'), textOf(m.season)), show)}${ratingBlock(m.rating)}${collectionMetaList(
    m,
  )}<div class="description">${textOf(m.plot)}</div><div class="inline-links">${actionButton(
    tr('Play'),
    'btn-flat-play play',
  )}${actionButton(tr('Queue'), 'btn-flat-add add')}${watchedButton()}</div>`;
};
