// The text prompt: a message, one text input, "close" and "ok"; Enter in the input does what "ok" does.
import type { SafeHtml } from '../../framework/html';
import { markField } from '../../helpers/input-decoration';
import { tr } from '../../helpers/translate';
import type { TextInputOptions } from './buses';
import { setContent } from './content';
import { closeButton, isCurrentOpening, modalButton, openModal, runThenClose, setFooter } from './modal';

/** How long after opening the input takes the keyboard focus (the dialog's own focus comes first). */
export const FOCUS_DELAY = 200;

export function textInput(
  title: SafeHtml | string,
  options: TextInputOptions,
  callback: (text: string) => void,
): void {
  // A missing message still leaves an empty paragraph in place.
  const message = options.msg ?? '';
  const paragraph = document.createElement('p');
  setContent(paragraph, message);
  const group = document.createElement('div');
  group.className = 'form-group';
  const input = document.createElement('input');
  input.type = 'text';
  input.id = 'text-input';
  input.className = 'form-control';
  input.autocomplete = 'off';
  input.value = options.defaultVal ?? '';
  // The input is named by the message, or by the title when the message has no text; markup counts
  // by its text only.
  input.setAttribute('aria-label', textOf(paragraph) || textOf(title));
  group.append(input);

  // The value is read when the action runs, before closing empties the body. A dialog opened by
  // the callback stays open.
  const ok = (): void => runThenClose(() => callback(input.value));
  setFooter([closeButton(), modalButton(tr('ok'), 'primary', ok)]);
  input.addEventListener('keyup', (event) => {
    if (event.key === 'Enter') ok();
  });

  // The footer is already set by now, because opening leaves it untouched.
  const opening = openModal(title, [paragraph, group], '');
  markField(input);
  setTimeout(() => {
    // Within those 200 ms the prompt may have closed or given way to another dialog, whose input
    // must not be focused.
    if (!isCurrentOpening(opening)) return;
    document.querySelector<HTMLElement>('#modal-window .modal-body input')?.focus();
  }, FOCUS_DELAY);
}

/**
 * Goes through setContent, so a plain string containing "<" keeps it as text.
 */
function textOf(content: SafeHtml | string | Element): string {
  if (content instanceof Element) return content.textContent ?? '';
  const holder = document.createElement('span');
  setContent(holder, content);
  return holder.textContent ?? '';
}
