/*
 * Boots the page against a demo host and checks two dialogs: the choice to resume a video and the
 * prompt for text the host asks for. Tests start an action over the bus or on the host, let fake
 * time pass with settle, then read the dialog, the toasts and the logged host calls. Both dialogs
 * are drawn in the same #modal-window, so the helpers dialog and body serve both groups. The
 * booted page is shared through `page` and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Clock } from '../../../demo-host/core/contract';
import { bootPage, type BootedPage } from '../../test-support/boot-page';

let page: BootedPage<Clock> | undefined;
afterEach(() => {
  page?.close();
  page = undefined;
});

const dialog = () => page!.$('#modal-window') as HTMLDialogElement;
const body = () => page!.$('#modal-window .modal-body')!;

/**
 * The short settle lets the calls made at start run before the log is cleared, so a test counts
 * only the calls it causes itself.
 */
async function open(): Promise<BootedPage<Clock>> {
  page = await bootPage({ clock: 'fake-timers' });
  await page.settle(10);
  page.host.log.clear();
  return page;
}

describe('the resume choice', () => {
  /** A video item as the library pages pass it: a model with its id and the host's resume record. */
  async function episode(resume: { position: number; total: number }) {
    const { Model } = await import('../../framework/model');
    return new Model({ episodeid: 1, resume });
  }

  it('offers resuming at the point or starting over, and plays from the one chosen', async () => {
    await open();
    page!.App.execute('input:resume', await episode({ position: 754, total: 2400 }), 'episodeid');
    const options = [...body().querySelectorAll('.resume-option')];
    // 754 seconds are 12 minutes 34 seconds, and 754 / 2400 is 31.4166… percent. The label shows
    // 31, while the seek below expects 31.41: two decimals, cut off and not rounded up to 31.42.
    expect(options.map((option) => option.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Resume from 12:34 31% complete',
      'Start from the beginning',
    ]);
    expect(options[0]!.querySelector('strong')?.textContent).toBe('12:34');
    expect(options[0]!.querySelector('small')?.textContent).toBe('31% complete');
    (options[0] as HTMLElement).click();
    expect(dialog().open).toBe(false);
    await page!.settle(50);
    expect(page!.calls('Player.Seek').map((call) => call.params)).toEqual([[1, { percentage: 31.41 }]]);
    // the host seeks first, then goes full screen
    const order = page!.host.log.methods().filter((m) => m === 'Player.Seek' || m === 'GUI.SetFullscreen');
    expect(order).toEqual(['Player.Seek', 'GUI.SetFullscreen']);
  });

  // A resume point needs both numbers above zero: position 0 means there is nothing to skip, and
  // with total 0 no percentage can be worked out. Either way the choice is left out and play
  // starts without a seek.
  it.each([
    ['no resume point', { position: 0, total: 2400 }],
    ['a point without a known length', { position: 600, total: 0 }],
  ])('plays at once from the beginning with %s', async (_name, resume) => {
    await open();
    page!.App.execute('input:resume', await episode(resume), 'episodeid');
    expect(dialog().open).toBe(false);
    await page!.settle(50);
    expect(page!.calls('Player.Open')).toHaveLength(1);
    expect(page!.calls('Player.Seek')).toEqual([]);
  });
});

describe('the host text input', () => {
  const input = () => page!.$('#text-input') as HTMLInputElement;

  // The prompt is answered by the release of Enter, so the value must be in the field before the
  // event is sent. The event bubbles, so a listener on a parent element gets it too.
  function answer(text: string): void {
    input().value = text;
    input().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
  }

  // An empty text counts as an answer too: it reaches the host as [''] and is not taken for a
  // cancelled prompt.
  it.each([
    ['Hello <b>', 'Sent text "Hello <b>" to Velvo'],
    ['', 'Sent text "" to Velvo'],
  ])('sends %j to the host, and no reminder follows the answer', async (text, toast) => {
    await open();
    page!.host.controls.requestText('Search');
    await page!.settle(10);
    expect([dialog().open, page!.$('#modal-window .modal-title')?.textContent]).toEqual([
      true,
      'Input required',
    ]);
    answer(text);
    await page!.settle(10);
    expect(page!.calls('Input.SendText').map((call) => call.params)).toEqual([[text]]);
    expect(page!.toasts()).toContain(toast);
    // Goes past the minute at which the reminder would open the dialog again; it stays closed, so
    // the answer has ended the reminder.
    await page!.settle(61_000);
    expect(dialog().open).toBe(false);
  });

  it.each([
    ['refuses it', { kind: 'error' }],
    ['answers with an HTTP error', { kind: 'http', status: 500 }],
    ['does not answer', { kind: 'no-answer' }],
  ] as const)('says the text was not sent when the host %s, and the reminder stays', async (_what, fault) => {
    await open();
    page!.host.controls.fault('Input.SendText', fault);
    page!.host.controls.requestText('Search');
    await page!.settle(10);
    answer('Hello');
    // Long enough for the silent host to count as failed; the other two faults answer by
    // themselves.
    await page!.settle(10_000);
    expect(page!.toasts()).toContain('Sending the text to Velvo failed');
    expect(page!.toasts().some((toast) => toast.startsWith('Sent text'))).toBe(false);
    // 10 + 10,000 + 51,000 ms puts the check at 61,010 ms after the request, just past the
    // reminder's minute.
    await page!.settle(51_000);
    expect(dialog().open).toBe(true);
  });

  it('reminds once after a minute, and the host closing its dialog closes the prompt', async () => {
    await open();
    page!.host.controls.requestText();
    await page!.settle(60_000);
    expect(dialog().open).toBe(true);
    expect(body().querySelector('p a')?.textContent).toBe('word of the day');
    page!.host.controls.finishInputOnHost();
    await page!.settle(10);
    expect(dialog().open).toBe(false);
    // A second minute brings no further reminder once the host has closed its dialog.
    await page!.settle(61_000);
    expect(dialog().open).toBe(false);
  });

  it('leaves a dialog opened over the prompt when the host closes its own', async () => {
    await open();
    page!.host.controls.requestText();
    await page!.settle(10);
    // The new dialog takes over the element the prompt was drawn in, so an open #modal-window
    // alone does not show that the prompt is still there. Closing without that distinction would
    // throw away the user's form.
    page!.App.execute('ui:modal:show', 'Edit', 'A form being filled in');
    page!.host.controls.finishInputOnHost();
    await page!.settle(10);
    expect([dialog().open, body().textContent]).toEqual([true, 'A form being filled in']);
  });
});
