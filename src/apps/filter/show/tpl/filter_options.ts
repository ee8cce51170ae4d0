// "apps/filter/show/filter_options": the head of one filter's options, then the options themselves.
import { html } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';

export default () =>
  html`<div class="options-search-wrapper"><input type="search" class="options-search" aria-label="${tr('Search')}" placeholder="${tr('Search')}" autocomplete="off"></div><button type="button" class="deselect-all">${tr('Deselect all')}</button><ul class="selection-list"></ul>`;
