// "apps/help/overview/overview": the status report above the overview help page.
import { html } from '../../../framework/html';
import type { SafeHtml } from '../../../framework/html';
import { tr } from '../../../helpers/translate';

/**
 * `className` is also the key that `OverviewPage.slot` searches by, as in `.report-websockets
 * .report-value`. The value starts empty and is filled by the controller.
 */
const line = (className: string, label: string): SafeHtml =>
  html`<li class="${className}"><strong>${label}</strong><span class="report-value"></span></li>`;

/**
 * The last, empty `div` is where `OverviewPage` puts the help fragment on render.
 */
export default (): SafeHtml => html`
  <h1>${tr('About Tamber')}</h1>
  <h2>${tr('Status report')}</h2>
  <div class="help--overview--report">
    <ul>
      ${line('report-tamber-version', 'Tamber ' + tr('version'))}
      ${line('report-velvo-version', 'Velvo ' + tr('version'))}
      ${line('report-websockets', tr('Remote control'))}
      ${line('report-local-audio', tr('Local audio'))}
    </ul>
  </div>
  <div class="help--overview--header"></div>
`;
