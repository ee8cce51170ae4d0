// "views/layouts/layout_details_header": the header of a details page, over the item's fanart.
import { html } from '../../../framework/html';
import { backgroundStyle } from '../../draw';

/**
 * The class names must match the selectors in the `regions` of `LayoutDetailsHeaderView`, or a
 * region finds no element.
 */
export default (m: { fanart?: unknown }) => {
  const fanart = backgroundStyle(m.fanart);
  // The fanart block is drawn only for a non-empty style. Without it `regionFanart` has no
  // element, and the meta view has nowhere to put a background.
  return html`<div class="layout-container details-header"><div class="region-details-side"></div><div class="region-details-meta-wrapper"><div class="region-details-meta"><div class="region-details-title"><span class="title"></span> <span class="sub"></span></div><div class="region-details-meta-below"><div class="region-details-subtext"></div><div class="description"></div></div></div><div class="region-details-meta-side-first"></div><div class="region-details-meta-side-second"></div></div>${
    fanart !== ''
      ? html`<div class="region-details-fanart" style="${fanart}"><div class="gradient"></div></div>`
      : ''
  }</div>`;
};
