// The dropdown widget. A menu is a block with the class 'dropdown' holding a toggle (an element with
// data-toggle="dropdown") and a list with the class 'dropdown-menu'; the block has the class 'open' while
// its menu shows. Just before a menu opens its block raises the DOM event "dropdown:show", when it closes
// "dropdown:hide"; both bubble, so a view can follow the menus inside it.
//
// One binding per document: a click on a toggle opens or closes its menu (closing any other), a click anywhere
// else or the Escape key closes the open ones. It is bound when the first view that can hold a menu is
// shown, after the view's own click handlers have run, so a menu can be filled on the toggle's click.
export const DROPDOWN_SHOW = 'dropdown:show';
export const DROPDOWN_HIDE = 'dropdown:hide';
export const DROPDOWN_TOGGLE = '[data-toggle="dropdown"]';

const bound = new WeakSet<Document>();

export function isOpen(block: Element): boolean {
  return block.classList.contains('open');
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
  block.querySelector(DROPDOWN_TOGGLE)?.setAttribute('aria-expanded', 'true');
}

/** Closes the menu and raises its close event; a closed menu stays as it is. */
export function closeDropdown(block: Element): void {
  if (!isOpen(block)) return;
  block.classList.remove('open');
  block.closest('.card')?.classList.remove('has-open-menu');
  block.querySelector(DROPDOWN_TOGGLE)?.setAttribute('aria-expanded', 'false');
  block.dispatchEvent(new CustomEvent(DROPDOWN_HIDE, { bubbles: true }));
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
  doc.addEventListener('click', (event) => {
    const target = event.target;
    const toggle = target instanceof Element ? target.closest(DROPDOWN_TOGGLE) : null;
    const block = toggle?.closest('.dropdown');
    closeAll(doc, block ?? null);
    if (!block) return;
    event.preventDefault();
    if (isOpen(block)) closeDropdown(block);
    else openDropdown(block);
  });
  doc.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') closeAll(doc);
  });
}
