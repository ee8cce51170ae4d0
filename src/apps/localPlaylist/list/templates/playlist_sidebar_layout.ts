// The saved-list page's sidebar: the lists, then "New playlist".
import { html, type SafeHtml } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';

export default (): SafeHtml => html`<div class="current-lists"></div>
  <button type="button" class="new-list btn btn-primary">
    <i class="mdi mdi-playlist-plus" aria-hidden="true"></i> ${tr('New playlist')}
  </button>`;
