/*
 * Checks how long toasts stay and what they show by sending 'notification:show' over the command
 * bus and reading the elements back from the document. The bare import of the notifications module
 * registers the handler, so no test starts the app. Each test gets a new container and fake
 * timers, so showing, hiding and removal happen only when the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../framework/app';
import { html } from '../../framework/html';
import { LEAVE_TIME, SHOW_DELAY, toastDuration } from './toast';
import './notifications-app';

const toasts = () => [...document.querySelectorAll<HTMLElement>('#toasts .toast')];
const visible = () => toasts().filter((toast) => toast.classList.contains('toast-visible'));

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="toasts"></div>';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('toasts', () => {
  // The two rules meet at 50 characters: 49 takes the fixed 5000 ms, and 50 × 100 gives the same
  // 5000.
  it.each([
    [1, 5000],
    [49, 5000],
    [50, 5000],
    [80, 8000],
    [120, 12000],
  ])('a message of %i characters stays %i ms', (characters, ms) => {
    expect(toastDuration(characters)).toBe(ms);
  });

  it('shows two toasts in order, each leaving after its own time', () => {
    App.execute('notification:show', 'Web Settings saved.');
    vi.advanceTimersByTime(1000);
    App.execute('notification:show', 'x'.repeat(80));
    expect(toasts().map((toast) => toast.textContent?.length)).toEqual([19, 80]);
    expect(toasts().every((toast) => toast.classList.contains('type-normal'))).toBe(true);

    // Counted from the first hand-over, the first toast shows at 50, hides at 5050 and is removed
    // at 5450; the second, handed over at 1000, shows at 1050 and hides at 9050. The steps stop at
    // 1050, 5050, 5450 and 9051.
    vi.advanceTimersByTime(SHOW_DELAY);
    expect(visible()).toHaveLength(2);
    vi.advanceTimersByTime(5000 - 1000);
    expect(visible().map((toast) => toast.textContent)).toEqual(['x'.repeat(80)]);
    vi.advanceTimersByTime(LEAVE_TIME);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(8000 + 1000 - 5000 - LEAVE_TIME + 1);
    expect(visible()).toHaveLength(0);
  });

  it('hides a toast at once when it is clicked', () => {
    App.execute('notification:show', 'Library scan started');
    vi.advanceTimersByTime(SHOW_DELAY);
    toasts()[0]!.click();
    expect(visible()).toHaveLength(0);
    vi.advanceTimersByTime(LEAVE_TIME);
    expect(toasts()).toHaveLength(0);
  });

  it('shows a text as text and our own markup as markup', () => {
    App.execute('notification:show', '<img src=x onerror=alert(1)> saved');
    App.execute('notification:show', html`<strong>${'<b>Party</b>'}</strong> party mode toggled`);
    const [text, markup] = toasts();
    expect(text!.querySelector('img')).toBeNull();
    expect(text!.textContent).toBe('<img src=x onerror=alert(1)> saved');
    expect(markup!.querySelector('strong')?.textContent).toBe('<b>Party</b>');
  });

  it('puts a toast raised before the page skeleton at the end of the body', () => {
    document.body.innerHTML = '';
    App.execute('notification:show', 'early');
    expect(document.body.lastElementChild?.id).toBe('toasts');
  });
});
