// "apps/search/show/landing": the search page before a query.
import { html } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';

export default () =>
  html`<div class="search-page search-page__empty set-page"><h2>${tr('Enter your search above')}</h2></div>`;
