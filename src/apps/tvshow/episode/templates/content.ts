// "apps/tvshow/episode/content": the synopsis, the cast when there is one, and the season's episodes.
import { html } from '../../../../framework/html';
import { t, tr } from '../../../../helpers/translate';
import { textOf } from '../../../details/meta-parts';

export interface EpisodeContentRecord {
  plot?: unknown;
  cast?: unknown;
  season?: unknown;
}

/**
 * The cast section, heading included, is left out when the cast is missing, empty or not an array.
 * The page controller makes the same check before it fills `regionCast`, so the two must stay
 * alike or the grid would have no element to go into.
 */
export default (m: EpisodeContentRecord) => {
  const hasCast = Array.isArray(m.cast) && m.cast.length > 0;
  return html`<section class="section-content synopsis"><h2>${tr('Synopsis')}</h2><p class="plot">${textOf(
    m.plot,
  )}</p></section>${
    hasCast
      ? html`<section class="section-content cast"><h2>${tr('Full cast')}</h2><div class="region-cast"></div></section>`
      : ''
  }<section class="section-content section-full-width season"><h2>${t.sprintf(tr('Season %1$s'), textOf(m.season))}</h2><div class="region-season"></div></section>`;
};
