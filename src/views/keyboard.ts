// Keyboard use of the controls that are not native buttons: an element with the role of a button or a
// menu entry acts on Enter and Space as a button does, and inside a menu the arrow keys, Home and End
// move between its entries. Bound once per document, with the dropdown widget.
const bound = new WeakSet<Document>();

const ACTIVATED_ROLES = new Set(['button', 'menuitem', 'menuitemcheckbox', 'tab']);
const ITEM_SELECTOR = '[role="menuitem"], [role="menuitemcheckbox"]';

/**
 * Gives a menu list and its entries the roles of a menu: entries become focusable menu items (an entry
 * holding a link or button lends the role to it), separators and headings keep out of the way, and a
 * nested list of entries is a group of the menu. Entries that carry a role already keep it.
 */
export function markMenuItems(menu: HTMLElement): void {
  if (!menu.hasAttribute('role')) menu.setAttribute('role', 'menu');
  for (const list of menu.querySelectorAll('ul, ol')) {
    if (!list.hasAttribute('role')) list.setAttribute('role', 'group');
  }
  for (const item of menu.querySelectorAll('li')) {
    if (item.hasAttribute('role')) continue;
    if (item.classList.contains('divider')) {
      item.setAttribute('role', 'separator');
      continue;
    }
    const control = item.querySelector(':scope > a, :scope > button');
    if (item.classList.contains('dropdown-header') || item.querySelector('ul, ol') || control) {
      item.setAttribute('role', 'none');
      if (control && !control.hasAttribute('role')) control.setAttribute('role', 'menuitem');
      continue;
    }
    item.setAttribute('role', 'menuitem');
    item.tabIndex = 0;
  }
}

/** The menu's entries that can take the focus now (all of them where nothing is laid out). */
export function menuItems(menu: Element): HTMLElement[] {
  const items = [...menu.querySelectorAll<HTMLElement>(ITEM_SELECTOR)].filter(
    (item) => !item.closest('[hidden]') && item.getAttribute('aria-disabled') !== 'true',
  );
  const shown = items.filter((item) => item.getClientRects().length > 0);
  return shown.length > 0 ? shown : items;
}

export function focusFirstItem(menu: Element): void {
  menuItems(menu)[0]?.focus();
}

function moveInMenu(menu: Element, from: Element, key: string): boolean {
  const items = menuItems(menu);
  if (items.length === 0) return false;
  const at = items.findIndex((item) => item === from || item.contains(from));
  let next: number;
  if (key === 'Home') next = 0;
  else if (key === 'End') next = items.length - 1;
  else if (key === 'ArrowDown') next = at < 0 ? 0 : (at + 1) % items.length;
  else if (key === 'ArrowUp') next = at <= 0 ? items.length - 1 : at - 1;
  else return false;
  items[next]?.focus();
  return true;
}

function isNativeControl(element: Element): boolean {
  return element.matches('button, input, select, textarea, summary, [contenteditable="true"]');
}

export function bindKeyboard(doc: Document = document): void {
  if (bound.has(doc)) return;
  bound.add(doc);
  doc.addEventListener('keydown', (event) => {
    // A key taken already (by keyboard control of the host, or a view of its own) is not used twice.
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const key = event.key;
    const menu = target.closest('[role="menu"]');
    if (menu && moveInMenu(menu, target, key)) {
      event.preventDefault();
      return;
    }
    if (key === 'ArrowDown' && target.matches('[data-toggle="dropdown"]')) {
      event.preventDefault();
      const block = target.closest('.dropdown');
      const list = block?.querySelector(':scope > .dropdown-menu');
      if (block?.classList.contains('open') && list) focusFirstItem(list);
      else target.click();
      return;
    }
    if (key !== 'Enter' && key !== ' ') return;
    const role = target.getAttribute('role') ?? '';
    if (!ACTIVATED_ROLES.has(role) || isNativeControl(target)) return;
    // A link follows itself on Enter; Space on it, and either key on anything else, is a click.
    if (key === 'Enter' && target.matches('a[href]')) return;
    event.preventDefault();
    target.click();
  });
}
