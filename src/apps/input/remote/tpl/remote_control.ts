// The remote: a background that closes it, and a panel with the direction pad, the power, context menu
// and info column, and the back, stop and home line. Buttons show only an icon; each has a name.
import { html } from '../../../../framework/html';
import type { SafeHtml } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';

const button = (className: string, icon: string, label: string, type = ''): SafeHtml =>
  html`<button type="button" class="${'ibut ' + className}" ${type === '' ? html`` : html`data-type="${type}"`}
    title="${label}" aria-label="${label}"><i class="${'mdi ' + icon}" aria-hidden="true"></i></button>`;

const input = (type: string, icon: string, label: string, extra = ''): SafeHtml =>
  button('input-button' + (extra === '' ? '' : ' ' + extra), icon, label, type);

export default (): SafeHtml => html`
  <div id="remote-background" class="close-remote"></div>
  <div class="velvo-remote" role="group" aria-label="${tr('Remote')}">
    <div class="playing-area"></div>
    <div class="remote-main">
      <div class="remote-pad">
        ${input('Up', 'mdi-chevron-up', tr('Up'), 'pad-up')}
        ${input('Left', 'mdi-chevron-left', tr('Left'), 'pad-left')}
        ${input('Select', 'mdi-circle-outline', tr('OK'), 'pad-select')}
        ${input('Right', 'mdi-chevron-right', tr('Right'), 'pad-right')}
        ${input('Down', 'mdi-chevron-down', tr('Down'), 'pad-down')}
      </div>
      <div class="remote-side">
        ${button('power-button', 'mdi-power', tr('Power'))}
        ${input('ContextMenu', 'mdi-menu', tr('Context menu'))}
        ${button('info-button', 'mdi-information-outline', tr('Info'))}
      </div>
    </div>
    <div class="remote-bottom">
      ${input('Back', 'mdi-arrow-left', tr('Back'))}
      ${button('player-button', 'mdi-stop', tr('Stop'), 'Stop')}
      ${input('Home', 'mdi-home', tr('Home'))}
    </div>
  </div>
`;
