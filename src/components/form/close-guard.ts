// A dialog form that holds changes does not close at once on Escape, its close mark or its backdrop:
// it asks, inside the dialog, whether to keep editing or discard. (A confirmation dialog of its own
// would replace the form, since the page has one dialog.)
import { tr } from '../../helpers/translate';
import type { FormWrapper } from './form-wrapper';

function askBlock(view: FormWrapper, discard: () => void): HTMLElement {
  let block = view.el.querySelector<HTMLElement>('.form-discard');
  if (block) return block;
  block = document.createElement('div');
  block.className = 'form-discard';
  block.setAttribute('role', 'alertdialog');
  block.setAttribute('aria-label', tr('Discard your changes?'));
  const text = document.createElement('p');
  text.textContent = tr('Discard your changes?');
  const keep = document.createElement('button');
  keep.type = 'button';
  keep.className = 'btn btn-primary form-discard__keep';
  keep.textContent = tr('Keep editing');
  const drop = document.createElement('button');
  drop.type = 'button';
  drop.className = 'btn btn-default form-discard__drop';
  drop.textContent = tr('Discard');
  keep.addEventListener('click', () => block?.remove());
  drop.addEventListener('click', discard);
  block.append(text, keep, drop);
  view.el.querySelector('footer')?.before(block);
  return block;
}

/**
 * Guards the dialog while it shows this form; `close` closes it for good. The listeners go once the
 * form has left the dialog.
 */
export function guardClose(dialog: HTMLDialogElement, view: FormWrapper, close: () => void): void {
  const alive = (): boolean => dialog.open && view.el.isConnected && dialog.contains(view.el);
  const ask = (): void => {
    const block = askBlock(view, close);
    block.querySelector<HTMLElement>('.form-discard__keep')?.focus();
  };
  const onClick = (event: MouseEvent): void => {
    if (!alive()) return stop();
    const target = event.target;
    const closing =
      target === dialog || (target instanceof Element && target.closest('.modal-close') !== null);
    if (!closing || !dialog.contains(target as Node) || !view.isDirty()) return;
    event.preventDefault();
    event.stopPropagation();
    ask();
  };
  const onKey = (event: KeyboardEvent): void => {
    if (!alive()) return stop();
    if (event.key !== 'Escape') return;
    const asking = view.el.querySelector('.form-discard');
    if (asking) {
      event.preventDefault();
      event.stopPropagation();
      asking.remove();
      return;
    }
    if (!view.isDirty()) return;
    event.preventDefault();
    event.stopPropagation();
    ask();
  };
  const onCancel = (event: Event): void => {
    if (!alive()) return stop();
    if (!view.isDirty()) return;
    event.preventDefault();
    ask();
  };
  const doc = dialog.ownerDocument;
  function stop(): void {
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('keydown', onKey, true);
    dialog.removeEventListener('cancel', onCancel);
  }
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('keydown', onKey, true);
  dialog.addEventListener('cancel', onCancel);
}
