// The dropdown widget. A menu is a block with the class 'dropdown' holding a toggle (an element with
// data-toggle="dropdown") and a list with the class 'dropdown-menu'; the block has the class 'open' while
// its menu shows. Just before a menu opens its block raises the DOM event "dropdown:show", when it closes
// "dropdown:hide"; both bubble, so a view can follow the menus inside it.
//
// One binding per document: a click on a toggle opens or closes its menu (closing any other), a click anywhere
// else or the Escape key closes the open ones. It is bound when the first view that can hold a menu is
// shown, after the view's own click handlers have run, so a menu can be filled on the toggle's click.
// The closing listens before any control handles the click, so a control that keeps its clicks to itself
// (the player bar's buttons, the playlist toggle) still closes an open menu.
//
// An open menu stands in the page's top layer where the browser has one, placed beside its toggle
// between the header and the player bar: it opens upwards when there is more room above, and scrolls
// inside itself when it is longer than the room it has. The placement library loads with the first menu
// that opens, so pages that never open one do not carry it.
import { bindKeyboard, focusFirstItem, markMenuItems } from './keyboard';

export const DROPDOWN_SHOW = 'dropdown:show';
export const DROPDOWN_HIDE = 'dropdown:hide';
export const DROPDOWN_TOGGLE = '[data-toggle="dropdown"]';

const bound = new WeakSet<Document>();
const stopFollowing = new WeakMap<Element, () => void>();

export function isOpen(block: Element): boolean {
  return block.classList.contains('open');
}

export function menuOf(block: Element): HTMLElement | null {
  return block.querySelector<HTMLElement>(':scope > .dropdown-menu');
}

export function toggleOf(block: Element): HTMLElement | null {
  return block.querySelector<HTMLElement>(DROPDOWN_TOGGLE);
}

/** The room the page leaves a menu: below the fixed header and above the player bar. */
export function menuRoom(doc: Document): { top: number; bottom: number } {
  const view = doc.defaultView;
  const height = view?.innerHeight ?? 0;
  const header = doc.getElementById('header')?.getBoundingClientRect();
  const player = doc.getElementById('player-wrapper')?.getBoundingClientRect();
  const top = header && header.height > 0 ? Math.max(0, header.bottom) : 0;
  const bottom = player && player.height > 0 ? Math.max(0, height - player.top) : 0;
  return { top, bottom };
}

type Placement = typeof import('@floating-ui/dom');
let placement: Promise<Placement> | undefined;

function place(floating: Placement, toggle: HTMLElement, menu: HTMLElement): void {
  const { computePosition, flip, offset, shift, size } = floating;
  const room = menuRoom(menu.ownerDocument);
  const padding = { top: room.top + 4, bottom: room.bottom + 4, left: 4, right: 4 };
  computePosition(toggle, menu, {
    strategy: 'fixed',
    placement: 'bottom-end',
    middleware: [
      offset(4),
      flip({ padding }),
      shift({ padding }),
      size({
        padding,
        apply({ availableHeight }) {
          menu.style.maxHeight = `${String(Math.max(96, Math.floor(availableHeight)))}px`;
        },
      }),
    ],
  })
    .then(({ x, y }) => {
      Object.assign(menu.style, { left: `${String(x)}px`, top: `${String(y)}px`, visibility: '' });
    })
    .catch(() => {
      // Without a layout (a detached block) there is nothing to place; the menu is not kept hidden.
      menu.style.visibility = '';
    });
}

function showMenu(block: Element): void {
  const menu = menuOf(block);
  const toggle = toggleOf(block);
  if (!menu || !toggle) return;
  markMenuItems(menu);
  placement ??= import('@floating-ui/dom');
  // Until the library is there the menu opens where the theme puts it, beside its toggle.
  placement
    .then((floating) => {
      if (!isOpen(block) || stopFollowing.has(block) || !block.isConnected) return;
      if (typeof menu.showPopover === 'function') {
        if (!menu.hasAttribute('popover')) menu.setAttribute('popover', 'manual');
        if (!menu.matches(':popover-open')) menu.showPopover();
      }
      // Hidden until its first placement, so it never shows where the top layer would first put it.
      Object.assign(menu.style, {
        position: 'fixed',
        right: 'auto',
        bottom: 'auto',
        margin: '0',
        visibility: 'hidden',
      });
      stopFollowing.set(
        block,
        floating.autoUpdate(toggle, menu, () => {
          // A view drawn again while its menu was open took the block away: nothing to follow.
          if (block.isConnected) place(floating, toggle, menu);
          else hideMenu(block);
        }),
      );
    })
    .catch(() => {
      // Unplaced, the menu stays where the theme puts it.
    });
}

function hideMenu(block: Element): void {
  stopFollowing.get(block)?.();
  stopFollowing.delete(block);
  const menu = menuOf(block);
  if (menu && typeof menu.hidePopover === 'function' && menu.matches(':popover-open')) menu.hidePopover();
}

export function openDropdown(block: Element): void {
  if (isOpen(block)) return;
  for (const other of block.ownerDocument.querySelectorAll('.dropdown.open')) {
    if (other !== block && !other.contains(block)) closeDropdown(other);
  }
  block.dispatchEvent(new CustomEvent(DROPDOWN_SHOW, { bubbles: true }));
  block.classList.add('open');
  // The card holding the menu is raised above its neighbours by a class rather than a `:has()` rule,
  // which would cost a style check of every card on each redraw of a long grid.
  block.closest('.card')?.classList.add('has-open-menu');
  toggleOf(block)?.setAttribute('aria-expanded', 'true');
  showMenu(block);
}

/**
 * Closes the menu and raises its close event; a closed menu stays as it is. When the keyboard focus was
 * inside the menu it goes back to the menu's toggle.
 */
export function closeDropdown(block: Element): void {
  if (!isOpen(block)) return;
  const active = block.ownerDocument.activeElement;
  const toggle = toggleOf(block);
  const focusWasInside = active !== null && active !== toggle && (menuOf(block)?.contains(active) ?? false);
  hideMenu(block);
  block.classList.remove('open');
  block.closest('.card')?.classList.remove('has-open-menu');
  toggle?.setAttribute('aria-expanded', 'false');
  block.dispatchEvent(new CustomEvent(DROPDOWN_HIDE, { bubbles: true }));
  if (focusWasInside && toggle?.isConnected) toggle.focus();
}

function closeAll(doc: Document, except?: EventTarget | null): void {
  for (const block of doc.querySelectorAll('.dropdown.open')) {
    if (except instanceof Node && block.contains(except)) continue;
    closeDropdown(block);
  }
}

/** Binds the page-wide clicks and keys of the widget once for the document. */
export function bindDropdowns(doc: Document = document): void {
  if (bound.has(doc)) return;
  bound.add(doc);
  bindKeyboard(doc);
  // Before the click reaches anything: a click outside every open menu closes them.
  doc.addEventListener(
    'click',
    (event) => {
      closeAll(doc, event.target);
    },
    true,
  );
  doc.addEventListener('click', (event) => {
    const target = event.target;
    const toggle = target instanceof Element ? target.closest(DROPDOWN_TOGGLE) : null;
    const block = toggle?.closest('.dropdown');
    closeAll(doc, block ?? null);
    if (!block) return;
    event.preventDefault();
    if (isOpen(block)) {
      closeDropdown(block);
      return;
    }
    openDropdown(block);
    // A toggle worked from the keyboard (Enter or Space give a click without a pointer) hands the
    // focus to the first entry, where the arrow keys go on.
    if (event.detail === 0) {
      const menu = menuOf(block);
      if (menu) focusFirstItem(menu);
    }
  });
  doc.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    const open = [...doc.querySelectorAll('.dropdown.open')];
    if (open.length === 0) return;
    for (const block of open) {
      const active = doc.activeElement;
      const inside = active !== null && block.contains(active);
      closeDropdown(block);
      if (inside) toggleOf(block)?.focus();
    }
  });
}
