// "views/layouts/layout_with_sidebar_first": a list page with its sidebar.
import { html } from '../../../framework/html';
import { tr } from '../../../helpers/translate';

/**
 * The toggle is a div, so it needs `tabindex` to take the focus and the button role for Enter and
 * Space to click it. `aria-expanded` starts false, matching the missing 'region-first-open' class.
 */
export default () =>
  html`<div class="layout-container with-sidebar-first"><div class="region-first-toggle mdi mdi-tune-variant" role="button" tabindex="0" aria-expanded="false" title="${tr('Filters')}" aria-label="${tr('Filters')}"></div><section class="region-first"><div class="region-first-primary"></div><div class="region-first-secondary"></div></section><section class="region-content-wrapper"><div class="region-content-top"></div><div class="region-content"></div></section></div>`;
