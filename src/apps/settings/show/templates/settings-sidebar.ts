// "apps/settings/show/settings_sidebar": the interface's own pages, then the host's sections.
import { html } from '../../../../framework/html';

export default () =>
  html`<div class="settings-sidebar"><div class="settings-sidebar--section local-nav nav-sub"></div><div class="settings-sidebar--section velvo-nav"></div></div>`;
