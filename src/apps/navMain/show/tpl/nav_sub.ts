// A sub-navigation: its heading and the list its entries are drawn into.
import { html, type SafeHtml } from '../../../../framework/html';

export default (data: { title?: string }): SafeHtml => html`<h3>${data.title}</h3>
  <ul class="items"></ul>`;
