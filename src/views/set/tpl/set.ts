// "views/set/set": a titled group of items with an optional menu and markup below.
import { html, isSafeHtml } from '../../../framework/html';
import { tr } from '../../../helpers/translate';

const TAG_NAME = /^[a-z][a-z0-9-]*$/i;

/** Set, and not empty text or empty markup. */
const present = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && !(isSafeHtml(value) && value.toString() === '');

export interface SetRecord {
  title?: unknown;
  menu?: unknown;
  more?: unknown;
  childViewTag?: unknown;
  childViewClass?: unknown;
}

export default (m: SetRecord) => {
  const given = typeof m.childViewTag === 'string' ? m.childViewTag : '';
  // A checked name is letters, digits and dashes, which escaping leaves as they are.
  const tag = html`${TAG_NAME.test(given) ? given : 'div'}`;
  const extra = typeof m.childViewClass === 'string' && m.childViewClass !== '' ? ' ' + m.childViewClass : '';
  const hasMenu = typeof m.menu === 'object' && m.menu !== null;
  const header = m.title
    ? html`<div class="set__header"><h3 class="set__title">${m.title}</h3><div class="set__actions">${
        hasMenu
          ? html`<div class="dropdown"><i class="mdi mdi-dots-vertical" data-toggle="dropdown" role="button" tabindex="0" aria-haspopup="menu" aria-expanded="false" title="${tr('Menu')}" aria-label="${tr('Menu')}"></i><ul class="dropdown-menu pull-right"></ul></div>`
          : ''
      }</div></div>`
    : '';
  // The items are cards, list entries: a plain block holding them reads as their list.
  const role = String(tag) === 'div' ? html` role="list"` : '';
  return html`<div class="set">${header}<div class="set__items"><${tag} class="set__collection${extra}"${role}></${tag}></div>${
    present(m.more) ? html`<div class="set__more">${m.more}</div>` : ''
  }</div>`;
};
