// The page's one modal dialog (the shell's `<dialog id="modal-window">`). Every opening replaces what it
// showed. Each opening is counted, so that neither a late "closed" of an earlier opening nor the end of
// a button that opened a new dialog from its callback can empty or close the dialog now shown.
import { App } from '../../framework/app';
import { removeClassStartsWith } from '../../helpers/page';
import { tr } from '../../helpers/translate';
import type { ModalContent } from './buses';
import { setContent } from './content';

let openings = 0;
const bound = new WeakSet<HTMLElement>();

function part(region: string): HTMLElement | null {
  return App.hasRegion(region) ? App.getRegion(region).el : null;
}

export function modalElement(): HTMLDialogElement | null {
  const el = part('regionModal');
  return el instanceof HTMLDialogElement ? el : null;
}

function emptyBody(): void {
  const body = part('regionModalBody');
  if (body) body.replaceChildren();
}

/** True while the opening counted as `opening` is still the one shown. */
export function isCurrentOpening(opening: number): boolean {
  return opening === openings && modalElement()?.open === true;
}

export function currentOpening(): number {
  return openings;
}

function bindDialog(dialog: HTMLDialogElement): void {
  if (bound.has(dialog)) return;
  bound.add(dialog);
  // The dialog has finished hiding, whatever hid it (a button, the close mark, the backdrop, Escape).
  // The event comes a task later; by then the dialog may be showing a new opening, which keeps its body.
  dialog.addEventListener('close', () => {
    if (!dialog.open) emptyBody();
  });
  dialog.addEventListener('click', (event) => {
    const target = event.target;
    // A click on the backdrop reaches the dialog element itself, never its inner frame.
    if (target === dialog) closeModal();
    else if (target instanceof Element && target.closest('.modal-close')) closeModal();
  });
}

/** Shows the dialog with the title, body and style; one already shown takes the new content. */
export function openModal(title: ModalContent, body: ModalContent | undefined, style = ''): number {
  const dialog = modalElement();
  if (!dialog) {
    console.error('The modal dialog is not in the page');
    return openings;
  }
  bindDialog(dialog);
  removeClassStartsWith(dialog, 'style-');
  dialog.classList.add('style-' + style);
  const titleEl = part('regionModalTitle');
  const bodyEl = part('regionModalBody');
  if (titleEl) setContent(titleEl, title);
  if (bodyEl) setContent(bodyEl, body);
  openings += 1;
  if (!dialog.open) {
    try {
      dialog.showModal();
    } catch {
      // A dialog that cannot be modal (not in the page yet) still shows.
      dialog.show();
    }
  }
  return openings;
}

/** Hides the dialog and empties its body at once. */
export function closeModal(): void {
  const dialog = modalElement();
  if (dialog?.open) dialog.close();
  emptyBody();
}

/** Runs a button's action; the dialog then closes unless the action opened a new one. */
export function runThenClose(action: () => void): void {
  const opening = openings;
  try {
    action();
  } finally {
    if (openings === opening) closeModal();
  }
}

/** Replaces the footer; answers its element. */
export function setFooter(footer: ModalContent | undefined): HTMLElement | null {
  const el = part('regionModalFooter');
  if (el) setContent(el, footer);
  return el;
}

export type ButtonKind = 'default' | 'primary';

/** A dialog button: the classes 'btn' and "btn-" + kind, its (translated) label, one click action. */
export function modalButton(label: string, kind: ButtonKind, onClick: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'btn btn-' + kind;
  button.textContent = label;
  button.addEventListener('click', onClick);
  return button;
}

export function closeButton(): HTMLButtonElement {
  return modalButton(tr('close'), 'default', closeModal);
}
