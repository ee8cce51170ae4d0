// Interface state as classes on a region's element (the body by default).
import { App } from '../../framework/app';

export type ClassOperation = 'add' | 'remove' | 'toggle';

/** Adds, removes or toggles each class of a text separated by blanks. */
export function alterRegionClasses(operation: ClassOperation, classes: string, region = 'root'): void {
  const el = App.getRegion(region).el;
  if (!el) return;
  for (const name of classes.split(/\s+/)) {
    if (name === '') continue;
    if (operation === 'add') el.classList.add(name);
    else if (operation === 'remove') el.classList.remove(name);
    else el.classList.toggle(name);
  }
}
