/*
 * Returns the home page's markup, a single empty element with an id.
 */
import { html } from '../../../../framework/html';
import type { SafeHtml } from '../../../../framework/html';

export default (): SafeHtml => html`<div id="homepage"></div>`;
