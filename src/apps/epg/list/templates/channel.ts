// "apps/epg/list/channel": the channel's name and its two actions, as a sub-navigation box.
import { html } from '../../../../framework/html';
import type { SafeHtml } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';

export default (m: { channel?: unknown }): SafeHtml => html`
  <h3>${typeof m.channel === 'string' ? m.channel : ''}</h3>
  <ul class="items">
    <li><button type="button" class="play">${tr('Play')}</button></li>
    <li><button type="button" class="record">${tr('Record')}</button></li>
  </ul>
`;
