// "apps/lab/iconBrowser/icon_browser_page": the two icon sets, filled once drawn.
import { html } from '../../../framework/html';
import type { SafeHtml } from '../../../framework/html';
import { tr } from '../../../helpers/translate';

export default (): SafeHtml => html`<h2>${tr('Material Icons')}</h2>
  <ul id="icons-material" class="icon-list"></ul>
  <h2>${tr('Custom Icons')}</h2>
  <ul id="icons-custom" class="icon-list"></ul>`;
