// A long list keeps its items in groups of a fixed size (a 'tbody' in a table, else a 'div', with the
// class 'virtual-group'). The theme lets the browser skip the layout of groups out of view, and a swap
// re-lays out one group instead of the whole list: with 200,000 rows that is the difference between
// seconds and milliseconds. Items stay in page order, so everything that walks them is unaffected.

export const GROUP_CLASS = 'virtual-group';

function groupTag(container: Element): string {
  return container.tagName === 'TABLE' ? 'tbody' : 'div';
}

function newGroup(container: Element, items: number): HTMLElement {
  const group = document.createElement(groupTag(container));
  group.className = GROUP_CLASS;
  if (group.tagName === 'DIV') group.setAttribute('role', 'presentation');
  setGroupCount(group, items);
  return group;
}

/** The theme sizes a group not yet laid out from its number of items. */
function setGroupCount(group: HTMLElement, items: number): void {
  group.style.setProperty('--group-items', String(items));
}

/** The items in groups of `size` (all in one group when size is 0 or less), ready to append. */
export function groupItems(container: Element, items: readonly Element[], size: number): DocumentFragment {
  const fragment = document.createDocumentFragment();
  const step = size > 0 ? size : Math.max(1, items.length);
  for (let at = 0; at < items.length; at += step) {
    const group = newGroup(container, Math.min(step, items.length - at));
    group.append(...items.slice(at, at + step));
    fragment.append(group);
  }
  return fragment;
}

/** Puts an item before the given one, or at the end of the last group. */
export function insertItem(container: Element, item: Element, before: Element | undefined): void {
  if (before) {
    before.before(item);
  } else {
    const groups = container.querySelectorAll<HTMLElement>(':scope > .' + GROUP_CLASS);
    let last = groups[groups.length - 1];
    if (!last) {
      last = newGroup(container, 0);
      container.append(last);
    }
    last.append(item);
  }
  const group = item.parentElement;
  if (group?.classList.contains(GROUP_CLASS)) setGroupCount(group, group.childElementCount);
}

/** Takes an item out, with its group when that is left empty. */
export function removeItem(item: Element): void {
  const group = item.parentElement;
  item.remove();
  if (!group?.classList.contains(GROUP_CLASS)) return;
  if (group.childElementCount === 0) group.remove();
  else setGroupCount(group, group.childElementCount);
}

/** Takes the groups, and items outside them, out of the container; other content stays. */
export function clearItems(container: Element, itemSelector: string): void {
  const kept = [...container.children].filter(
    (child) => !child.classList.contains(GROUP_CLASS) && !child.matches(itemSelector),
  );
  container.replaceChildren(...kept);
}
