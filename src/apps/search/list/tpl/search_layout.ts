// "apps/search/list/search_layout": one block per library type in fixed order, the loader, the lines of
// scopes that could not be searched, then the add-on results.
import { html } from '../../../../framework/html';

const block = (name: string) => html`<div class="entity-set entity-set-${name}"></div>`;

export default () =>
  html`<div class="search-inner">${[
    'movie',
    'tvshow',
    'artist',
    'album',
    'song',
    'musicvideo',
    'loading',
  ].map(block)}<div class="search-failed" role="status"></div>${block('addons')}</div>`;
