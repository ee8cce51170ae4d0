// "apps/thumbs/list/thumbs_layout": one empty slot per item type, in page order.
import { html } from '../../../../framework/html';
import { PAGE_ORDER } from '../../types';

export default () =>
  html`${PAGE_ORDER.map((type) => html`<div class="${'entity-set entity-set-' + type}"></div>`)}`;
