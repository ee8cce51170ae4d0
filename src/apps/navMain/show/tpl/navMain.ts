// The main menu: the logo's place, then the top-level entries with their children.
import { html, type SafeHtml } from '../../../../framework/html';
import type { NavMainRecord } from '../../../../entities/nav-main/nav-main';

/**
 * Compares with the word 'undefined', not with a missing value: an entry that has no path at all
 * stays and links to '#'.
 */
const shown = (entry: NavMainRecord): boolean => entry.path !== 'undefined';

/**
 * Filters before it tests the length, so a list whose children are all hidden gives no empty ul.
 */
const children = (entries: readonly NavMainRecord[] | undefined): SafeHtml | '' => {
  const list = (entries ?? []).filter(shown);
  if (list.length === 0) return '';
  return html`<ul class="nav-children">
    ${list.map((child) => html`<li><a href="${'#' + (child.path ?? '')}">${child.title}</a></li>`)}
  </ul>`;
};

/**
 * Takes just the entries whose parent is the number 0 for the top level; nested ones are drawn
 * from the children of their entry.
 */
export default (data: { items: readonly NavMainRecord[] }): SafeHtml => html`<div id="nav-header"></div>
  <ul class="nav-main">
    ${data.items
      .filter((entry) => shown(entry) && entry.parent === 0)
      .map(
        (entry) =>
          html`<li class="${entry.classes}">
            <a href="${'#' + (entry.path ?? '')}"
              ><i class="mdi ${entry.icon}" aria-hidden="true"></i><span>${entry.title}</span></a
            >${children(entry.children)}
          </li>`,
      )}
  </ul>`;
