// "apps/filter/show/filters_ui": the sidebar's three panes, side by side.
import { html } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';

/**
 * The class names are a contract with `FilterLayout`: its regions mount into `.nav-section`,
 * `.filters-active`, `.sort-options`, `.filters-list` and `.filter-options-list`, and its triggers
 * listen on `.open-filters`, `.close-filters` and `.close-options`. Those three sit on the
 * headings, so a click on the button inside reaches them by bubbling.
 */
export default () =>
  html`<div class="filters-container"><div class="filter-pane filters-current"><div class="nav-section"></div><h3 class="filter-heading open-filters"><button type="button">${tr('Filters')}<i class="mdi mdi-plus add-mark" aria-hidden="true"></i></button></h3><div class="filters-active"></div><h3 class="filter-heading">${tr('Sort')}</h3><div class="list sort-options"></div></div><div class="filter-pane filters-page"><h3 class="filter-heading close-filters"><button type="button"><i class="mdi mdi-chevron-left back-mark" aria-hidden="true"></i>${tr('Select a filter')}</button></h3><div class="list filters-list"></div></div><div class="filter-pane filters-options"><h3 class="filter-heading close-options"><button type="button"><i class="mdi mdi-chevron-left back-mark" aria-hidden="true"></i>${tr('Select an option')}</button></h3><div class="list filter-options-list"></div></div></div>`;
