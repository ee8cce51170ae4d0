// "views/layouts/layout_with_header": a details page, its header above the progress bar and content.
import { html } from '../../../framework/html';
import { tr } from '../../../helpers/translate';
import { progressPercent } from '../../card/card-record';

/**
 * A progress of 30 gives `width: 30%` and the title '30% complete'. The bar is the first child of
 * the content wrapper, so it stays between the header and both content regions.
 */
export default (m: { progress?: unknown }) => {
  const progress = progressPercent(m.progress);
  return html`<div class="layout-container with-header"><header class="region-header"></header><div class="region-content-wrapper"><div class="entity-progress"><div class="current-progress" style="width: ${progress}%" title="${progress}% ${tr('complete')}"></div></div><div class="region-content-top"></div><section class="region-content"></section></div></div>`;
};
