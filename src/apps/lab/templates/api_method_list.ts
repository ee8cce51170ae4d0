// "apps/lab/apiBrowser/api_method_list": the search box above the method and type list.
import { html } from '../../../framework/html';
import type { SafeHtml } from '../../../framework/html';
import { tr } from '../../../helpers/translate';

export default (): SafeHtml =>
  html`<p class="search-box"><input type="text" id="api-search" class="api-methods--search" placeholder="${tr('Search')}" aria-label="${tr('Search')}" /></p><ul class="items"></ul>`;
