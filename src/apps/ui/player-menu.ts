// The player menu of the page shell, open while it carries the class 'opened'. It is opened by the menu
// control of the player bars, whose own click does not travel on to the page.
import { focusFirstItem } from '../../views/keyboard';

const WRAPPER = '.player-menu-wrapper';
const CONTROL = '.control-menu';

const bound = new WeakSet<Document>();

/** The menu control that opened the menu last, which takes the focus back when it closes. */
let opener: HTMLElement | null = null;

function isOpened(): boolean {
  return document.querySelector(WRAPPER + '.opened') !== null;
}

/** 'open', 'close', or anything else to toggle. */
export function playerMenu(operation = 'toggle'): void {
  for (const menu of document.querySelectorAll('.player-menu-wrapper')) {
    if (operation === 'open') menu.classList.add('opened');
    else if (operation === 'close') menu.classList.remove('opened');
    else menu.classList.toggle('opened');
  }
  const expanded = String(isOpened());
  for (const control of document.querySelectorAll(CONTROL)) control.setAttribute('aria-expanded', expanded);
}

/**
 * Any click on the page closes the menu, heard before any control handles it, so the controls that keep
 * their clicks to themselves close it too; only the menu controls, which toggle it, are left to do so.
 * Opened from the keyboard, the menu takes the focus; Escape closes it and gives the focus back.
 */
export function bindPlayerMenu(doc: Document = document): void {
  if (bound.has(doc)) return;
  bound.add(doc);
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const control = target?.closest<HTMLElement>(CONTROL) ?? null;
      if (!control) {
        playerMenu('close');
        return;
      }
      opener = control;
      if (event.detail !== 0) return;
      // After the control has toggled the menu.
      setTimeout(() => {
        const menu = doc.querySelector(WRAPPER + '.opened');
        if (menu) focusFirstItem(menu);
      }, 0);
    },
    true,
  );
  doc.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || !isOpened()) return;
    const active = doc.activeElement;
    const inside = active !== null && active.closest(WRAPPER) !== null;
    playerMenu('close');
    if (inside) opener?.focus();
  });
}
