// Dropdown menus that close when one of their entries is chosen.
import { closeDropdown } from '../../views/dropdown';

const bound = new WeakSet<HTMLElement>();

export function bindDropdownClose(element: HTMLElement): void {
  // Layouts bind again each time they are shown; one listener per element is enough.
  if (bound.has(element)) return;
  bound.add(element);
  element.addEventListener('click', (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const entry = target.closest('.dropdown-menu li, .dropdown-menu a');
    const menu = entry?.closest('.dropdown-menu');
    if (!menu || !element.contains(menu)) return;
    const block = menu.parentElement;
    if (!block) return;
    if (block.classList.contains('open')) closeDropdown(block);
    else block.classList.remove('open');
  });
}
