// The toast widget: a toast appears shortly after it is handed over, stays for its time, and leaves
// earlier when clicked. Several stack in the container, newest last.
import { html, unsafeSetHtml } from '../../framework/html';
import type { SafeHtml } from '../../framework/html';

/** How long after the hand-over a toast shows itself, so its entry can be animated. */
export const SHOW_DELAY = 50;
/** How long a hidden toast keeps its place while it fades out. */
export const LEAVE_TIME = 400;

const SHORT_MESSAGE = 50;
const SHORT_TIME = 5000;
const PER_CHARACTER = 100;

/** 5 seconds for a short message, else a tenth of a second for each character. */
export function toastDuration(characters: number): number {
  return characters < SHORT_MESSAGE ? SHORT_TIME : characters * PER_CHARACTER;
}

export interface ToastOptions {
  /** the container's place in the page; made at the end of the body when missing */
  container?: () => HTMLElement | null;
  severity?: string;
}

function toastContainer(find: (() => HTMLElement | null) | undefined): HTMLElement {
  const found = find?.() ?? document.getElementById('toasts');
  if (found) return found;
  // Before the page skeleton exists a toast still has somewhere to go; the skeleton replaces it.
  const made = document.createElement('div');
  made.id = 'toasts';
  made.className = 'toasts';
  document.body.append(made);
  return made;
}

/** Hands a toast to the container and answers its element. */
export function showToast(message: SafeHtml | string, options: ToastOptions = {}): HTMLElement {
  const severity = options.severity ?? 'normal';
  const toast = document.createElement('div');
  toast.className = 'toast type-' + severity;
  toast.setAttribute('role', 'status');
  unsafeSetHtml(toast, html`<div class="toast-message">${message}</div>`);
  toastContainer(options.container).append(toast);

  // The time follows what the user reads, not the markup around it.
  const duration = toastDuration((toast.textContent ?? '').length);
  let gone = false;
  const hide = (): void => {
    if (gone) return;
    gone = true;
    clearTimeout(showTimer);
    clearTimeout(hideTimer);
    toast.classList.remove('toast-visible');
    toast.classList.add('toast-leaving');
    setTimeout(() => toast.remove(), LEAVE_TIME);
  };
  const showTimer = setTimeout(() => toast.classList.add('toast-visible'), SHOW_DELAY);
  const hideTimer = setTimeout(hide, SHOW_DELAY + duration);
  toast.addEventListener('click', hide);
  return toast;
}
