// One section: its heading (icon, title) when it has a title, then the block its fields go into.
import { html } from '../../../framework/html';

export interface GroupData {
  title?: unknown;
  icon?: unknown;
}

export default (data: GroupData) => {
  const title = typeof data.title === 'string' ? data.title : '';
  const icon = typeof data.icon === 'string' ? data.icon : '';
  return html`${
    title === ''
      ? ''
      : html`<h3 class="group-title">${icon === '' ? '' : html`<i class="${icon}"></i> `}${title}</h3>`
  }
    <div class="form-items"></div>`;
};
