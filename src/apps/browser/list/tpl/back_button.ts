// "apps/browser/list/back_button": the row that opens the folder above.
import { html } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';

export default () =>
  html`<i class="mdi mdi-arrow-up-bold thumb"></i><span class="title">${tr('Back')}</span>`;
