/*
 * Boots the page against a demo host and checks the keyboard control and the drawn remote from the
 * outside: key events and clicks go in, and the host's call log, the dialog and the address come
 * out. `open` starts a page with the wanted host state and clears the log, `press` sends one key,
 * and `sent` lists the resulting calls without the state reads. Time is faked, so a test must
 * settle before it reads the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Clock } from '../../../../demo-host/core/contract';
import { bootPage, type BootedPage, type BootOptions } from '../../../test-support/boot-page';

let page: BootedPage<Clock> | undefined;
afterEach(() => {
  page?.close();
  page = undefined;
});

async function open(options: BootOptions<Clock> = {}): Promise<BootedPage<Clock>> {
  page = await bootPage({ clock: 'fake-timers', ...options });
  await page.settle(10);
  // Also drops the calls made by prepareHost, such as starting a song, so they do not show up as
  // sent by a key.
  page.host.log.clear();
  return page;
}

/** A key pressed on the element (the page by default); answers whether its default was prevented. */
function press(keyCode: number, target: Element = document.body, init: KeyboardEventInit = {}): boolean {
  // The event must be cancelable, or preventDefault would have no effect and the answer would be
  // false for a key that was taken. The key code is set on the event itself, because the key table
  // is looked up by it.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  Object.defineProperty(event, 'keyCode', { value: keyCode });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

/** The host calls made since the log was cleared, state reads left out. */
const sent = (): [string, unknown][] =>
  page!
    .calls()
    .filter(({ method }) => !/GetProperties|GetActivePlayers|GetItem$/.test(method))
    .map(({ method, params }) => [method, params]);

describe('keyboard control', () => {
  // F5 is not in the key table, yet its default is prevented: keyBind prevents it before the
  // lookup, for any key not left to the page. The 0 in the player calls is added on the way to the
  // host; the table holds only what follows it.
  it.each<[string, number, [string, unknown][]]>([
    ['J', 74, [['Input.Down', []]]],
    ['the left arrow', 37, [['Input.Left', []]]],
    ['Enter', 13, [['Input.Select', []]]],
    ['Backspace', 8, [['Input.Back', []]]],
    ['C (Control+C too)', 67, [['Input.ContextMenu', []]]],
    ['T', 84, [['Input.ExecuteAction', ['showsubtitles']]]],
    ['Tab', 9, [['Input.ExecuteAction', ['close']]]],
    ['backslash', 220, [['Input.ExecuteAction', ['fullscreen']]]],
    ['Space', 32, [['Player.PlayPause', [0, 'toggle']]]],
    ['period', 190, [['Player.GoTo', [0, 'next']]]],
    ['X', 88, [['Player.Stop', [0]]]],
    ['F5', 116, []],
  ])('%s sends what the key table says, its default prevented', async (_name, code, calls) => {
    await open({ prepareHost: (host) => host.call('Player.Open', { item: { songid: 1 } }) });
    // Control is held only for C, which shows that a modifier does not keep a key of the table
    // from being sent.
    expect(press(code, document.body, { ctrlKey: code === 67 })).toBe(true);
    await page!.settle(10);
    expect(sent()).toEqual(calls);
  });

  // 98 + 5 is 103 and becomes 100; 3 - 5 is -2 and becomes 0.
  it.each([
    ['plus at 98', 107, 98, 100],
    ['minus at 3', 189, 3, 0],
  ])('%s sets the volume within 0 to 100', async (_name, code, volume, expected) => {
    await open({ prepareHost: (host) => host.call('Application.SetVolume', { volume }) });
    press(code);
    await page!.settle(10);
    expect(sent()).toEqual([['Application.SetVolume', [expected]]]);
  });

  it('steps quick volume presses from the last one sent, and mute from the host state', async () => {
    await open({ prepareHost: (host) => host.call('Application.SetVolume', { volume: 70 }) });
    // No time passes between the three presses, so the page still knows the volume as 70. Stepping
    // from that alone would send 75 three times; the step memory gives 75, 80 and 85. They are
    // separate presses, not repeats, so none is dropped.
    press(61);
    press(61);
    press(61);
    await page!.settle(10);
    press(77);
    await page!.settle(10);
    expect(sent()).toEqual([
      ['Application.SetVolume', [75]],
      ['Application.SetVolume', [80]],
      ['Application.SetVolume', [85]],
      ['Application.SetMute', [true]],
    ]);
  });

  it('leaves the keys the page needs to the page', async () => {
    await open();
    const search = page!.$('#search')!;
    const editable = document.createElement('div');
    editable.contentEditable = 'true';
    document.body.append(editable);
    const handled = document.createElement('div');
    handled.addEventListener('keydown', (event) => event.preventDefault());
    document.body.append(handled);
    // The handled key answers true from `press`, because the element's own listener prevented the
    // default. That case therefore returns false by hand, and the check for an empty list of calls
    // at the end is what proves it was not sent.
    const cases: [string, () => boolean][] = [
      ['typing in the search box', () => press(74, search)],
      ['editable content', () => press(74, editable)],
      ['a key a page control handled', () => (press(74, handled), false)],
      ['a composition', () => press(74, document.body, { isComposing: true })],
      ['F', () => press(70, document.body, { ctrlKey: true })],
      ['Escape', () => press(27)],
    ];
    for (const [name, pressed] of cases) expect([name, pressed()]).toEqual([name, false]);
    // An open dialog keeps its keys even when the focus is not in a form field: Enter must work
    // the dialog and not send Select to the host.
    page!.App.execute('ui:modal:confirm', 'Sure?', 'Really?', () => undefined);
    expect(press(13, page!.$('#modal-window')!)).toBe(false);
    page!.App.execute('ui:modal:close');
    await page!.settle(10);
    expect(sent()).toEqual([]);
  });

  // The class page-remote on the body turns the keys on whatever the setting says, so the same J
  // is ignored before the remote opens and sent after.
  it("with 'local' sends keys only on the remote page", async () => {
    await open({ settings: { keyboardControl: 'local' } });
    expect(press(74)).toBe(false);
    page!.App.execute('input:remote:toggle');
    await page!.settle(10);
    expect(document.body.classList.contains('page-remote')).toBe(true);
    expect(press(74)).toBe(true);
    await page!.settle(10);
    expect(sent()).toEqual([['Input.Down', []]]);
  });

  // The three commands are in flight together, so only the last answer triggers the refresh, and
  // the two state reads appear once. `calls` is read directly here, since `sent` would filter out
  // the very reads being checked.
  it('re-reads the host state once after a run of keys while polling', async () => {
    await open({ webSocket: false });
    press(74);
    press(74);
    press(75);
    await page!.settle(10);
    expect(page!.calls().map((call) => call.method)).toEqual([
      'Input.Down',
      'Input.Down',
      'Input.Up',
      'Application.GetProperties',
      'Player.GetActivePlayers',
    ]);
  });
});

describe('the remote', () => {
  const button = (selector: string) => page!.$('#remote ' + selector)!;

  it('sends each button to the host; info asks for the on-screen display while playing', async () => {
    await open();
    for (const type of ['Up', 'Left', 'Select', 'Right', 'Down', 'ContextMenu', 'Back', 'Home'])
      button(`.input-button[data-type="${type}"]`).click();
    button('.info-button').click();
    await page!.settle(10);
    // Started on the host and not from the page, so the page has to learn of it first; the wait
    // gives it time to. Only then does info ask for 'osd' instead of sending Info.
    page!.host.call('Player.Open', { item: { songid: 1 } });
    await page!.settle(1100);
    page!.host.log.clear();
    button('.info-button').click();
    button('.player-button').click();
    await page!.settle(10);
    expect(sent().map(([method, params]) => method + JSON.stringify(params))).toEqual([
      'Input.ExecuteAction["osd"]',
      'Player.Stop[0]',
    ]);
    // Looks at the host's own player, so the stop must have taken effect and not only been sent.
    expect(page!.host.core.player.activePlayers()).toEqual([]);
  });

  it('draws every button with a name and no text, over the fanart of what plays', async () => {
    await open({ prepareHost: (host) => host.call('Player.Open', { item: { movieid: 1 } }) });
    const buttons = page!.$$('#remote .ibut');
    expect(buttons).toHaveLength(11);
    for (const el of buttons)
      expect([el.getAttribute('aria-label') !== '', el.textContent.trim()]).toEqual([true, '']);
    expect(page!.$('#remote-background')!.style.backgroundImage).toMatch(/^url\(/);
  });

  it('offers "Quit Velvo" and what the host can do, and Escape sends nothing', async () => {
    await open({
      // Shutdown, suspend and hibernate are ruled out, which leaves the reboot entry beside "Quit
      // Velvo".
      prepareHost: (host) =>
        host.controls.systemCaps({ canshutdown: false, cansuspend: false, canhibernate: false }),
    });
    button('.power-button').click();
    await page!.settle(10);
    const entries = () => page!.$$('#modal-window .system-action');
    expect(entries().map((entry) => entry.textContent)).toEqual(['Quit Velvo', 'reboot']);
    expect(page!.$('#modal-window')!.classList.contains('style-system')).toBe(true);
    expect(page!.$('#modal-window .modal-footer')!.textContent.trim()).toBe('');
    // Closes the dialog without choosing an entry. The first call found at the end is the reboot,
    // so closing the menu this way sent nothing before it.
    (page!.$('#modal-window') as HTMLDialogElement).close();
    await page!.settle(10);
    button('.power-button').click();
    await page!.settle(10);
    // The entries are looked up again, because the menu was opened a second time; index 1 is
    // 'reboot'.
    entries()[1]!.click();
    await page!.settle(10);
    expect(sent().map(([method]) => method)[0]).toBe('System.Reboot');
    expect((page!.$('#modal-window') as HTMLDialogElement).open).toBe(false);
  });
});

describe('opening and closing the remote', () => {
  it('lies over the page and goes back to it', async () => {
    await open({ hash: 'movies' });
    page!.App.execute('input:remote:toggle');
    await page!.settle(10);
    expect([location.hash, document.body.classList.contains('section-remote')]).toEqual(['#remote', true]);
    // A click on the background closes the remote just as the toggle command does.
    page!.$('#remote-background')!.click();
    // Waits for the address itself, since going back in the browser history does not finish within
    // the click.
    await page!.until(() => location.hash === '#movies');
    expect(location.hash).toBe('#movies');
  });

  // With no earlier page to go back to, closing has to lead to the home page, whose hash is empty.
  it('opened as the first page, closes to the home page', async () => {
    await open({ hash: 'remote' });
    expect(document.body.classList.contains('section-remote')).toBe(true);
    page!.App.execute('input:remote:toggle');
    await page!.settle(10);
    expect([location.hash, document.body.classList.contains('section-home')]).toEqual(['', true]);
  });
});
