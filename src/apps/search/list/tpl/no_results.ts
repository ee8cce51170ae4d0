// "apps/search/list/no_results": what a results page shows when every scope answered empty.
import { html } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';

export default () => html`<h2 class="search-no-result">${tr('No results found')}</h2>`;
