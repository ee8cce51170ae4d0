/*
 * Draws the spinner above its heading; `html` escapes a plain string and keeps `SafeHtml` as
 * markup.
 */
import { html } from '../../../../framework/html';
import type { SafeHtml } from '../../../../framework/html';

export default (data: { textHtml?: SafeHtml | string }): SafeHtml => html`<div id="loading-page">
  <div class="spinner-double-section-far" aria-hidden="true"></div>
  <h2>${data.textHtml ?? 'Just a sec...'}</h2>
</div>`;
