/*
 * Boots the page against a demo host under fake timers and checks the player bars from both ends:
 * clicks and slider events go in, and the host's call log or the bar's elements are read back.
 * Each test sets the shared page, which is closed afterwards. Opening lets the boot settle and
 * then empties the log, so a test sees the calls that follow. The tick tests mostly write the
 * playing state directly, so the clock's arithmetic can be checked with chosen times.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DemoHost } from '../../../demo-host/testing';
import type { Clock } from '../../../demo-host/core/contract';
import { bootPage, type BootOptions, type BootedPage } from '../../test-support/boot-page';

let page: BootedPage<Clock> | undefined;
afterEach(() => {
  page?.close();
  page = undefined;
});

/** The host plays the first of three songs of its audio playlist. */
function playing(host: DemoHost<Clock>): void {
  [1, 2, 3].forEach((songid, position) => host.call('Playlist.Insert', [0, position, { songid }]));
  host.call('Player.Open', { item: { playlistid: 0, position: 0 } });
}

async function open(options: BootOptions<Clock> = {}): Promise<BootedPage<Clock>> {
  // The caller's options come last, so a test can replace the prepared host as well as add
  // settings.
  page = await bootPage({ clock: 'fake-timers', prepareHost: playing, ...options });
  await page.settle(10);
  page.host.log.clear();
  return page;
}

const bar = (selector: string) => page!.$('#player-velvo ' + selector)!;

/**
 * Setting the value raises no event, so both are dispatched by hand: 'input' marks the slider as
 * held and 'change' lets it go.
 */
function slide(input: HTMLElement, value: number, release: boolean): void {
  (input as HTMLInputElement).value = String(value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  if (release) input.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('the host bar', () => {
  it('draws the host bar with what the host plays, and the browser bar beside it', async () => {
    await open();
    expect(bar('.playing-title').textContent).not.toBe('Nothing playing');
    expect(page!.$('#player-local .playing-title')?.textContent).toBe('Nothing playing');
  });

  it.each([
    ['with the WebSocket open', true, []],
    ['while the page polls', false, ['Application.GetProperties', 'Player.GetActivePlayers']],
  ])(
    'play/pause %s sends the toggle, then refreshes only without the socket',
    async (_name, webSocket, refresh) => {
      await open({ webSocket });
      bar('.control-play').click();
      await page!.settle(20);
      const methods = ['Player.GetActivePlayers', 'Player.PlayPause', ...refresh];
      // With the socket open the slice takes one call more than expected, so a refresh right after
      // the command would fail the comparison.
      expect(page!.host.log.methods().slice(0, methods.length + 1)).toEqual(
        webSocket ? methods : expect.arrayContaining(methods),
      );
      expect(page!.host.log.methods().slice(0, methods.length)).toEqual(methods);
      expect(page!.calls('Player.PlayPause')[0]!.params).toEqual([0, 'toggle']);
    },
  );

  it.each([
    ['.control-prev', 'Player.GoTo', [0, 'previous']],
    ['.control-next', 'Player.GoTo', [0, 'next']],
    ['.control-repeat', 'Player.SetRepeat', [0, 'cycle']],
    ['.control-shuffle', 'Player.SetShuffle', [0, 'toggle']],
    ['.control-mute', 'Application.SetMute', [true]],
  ])('%s sends %s', async (control, method, params) => {
    await open();
    bar(control).click();
    await page!.settle(20);
    expect(page!.calls(method).map((call) => call.params)).toEqual([params]);
  });

  it('sends the volume when the slider is let go, rounded', async () => {
    await open();
    const volume = bar('.volume');
    // The volume slider has no drag handler, so 'input' alone sends nothing; 36.6 goes out as 37
    // on release.
    slide(volume, 36.6, false);
    await page!.settle(20);
    expect(page!.calls('Application.SetVolume')).toEqual([]);
    volume.dispatchEvent(new Event('change', { bubbles: true }));
    await page!.settle(20);
    expect(page!.calls('Application.SetVolume').map((call) => call.params)).toEqual([[37]]);
  });

  it.each([
    ['refuses it', { kind: 'error' }],
    ['answers with an HTTP error', { kind: 'http', status: 500 }],
    ['does not answer', { kind: 'no-answer' }],
  ] as const)('puts the volume slider back to the host volume when the host %s', async (_what, fault) => {
    await open();
    page!.host.controls.fault('Application.SetVolume', fault);
    const volume = bar('.volume') as HTMLInputElement;
    slide(volume, 20, true);
    // The long wait leaves time for an unanswered call to be given up, the short one for the host
    // to be read again. The expected 70 is neither the dragged 20 nor the slider's starting 50, so
    // it has to come from the host state.
    await page!.settle(10_000);
    await page!.settle(100);
    expect(volume.value).toBe('70');
  });

  it('seeks only when the progress slider is let go, and the tick leaves a held slider alone', async () => {
    await open();
    const progress = bar('.playing-progress') as HTMLInputElement;
    slide(progress, 42, false);
    // Dragging cancels the tick, but a host refresh can start it again through `keepTicking`; the
    // 42 then survives because `setProgress` skips a held slider.
    await page!.settle(3000);
    expect([progress.value, page!.calls('Player.Seek')]).toEqual(['42', []]);
    progress.dispatchEvent(new Event('change', { bubbles: true }));
    await page!.settle(20);
    expect(page!.calls('Player.Seek').map((call) => call.params)).toEqual([[0, { percentage: 42 }]]);
  });

  it('shows nothing and refreshes nothing after a command the host refuses', async () => {
    // Polling is needed here: with a socket open no refresh would follow even an accepted command.
    await open({ webSocket: false });
    page!.host.controls.fault('Player.GoTo', { kind: 'error' });
    bar('.control-next').click();
    await page!.settle(20);
    expect(page!.host.log.methods()).toEqual(['Player.GetActivePlayers', 'Player.GoTo']);
  });

  it('seeks to a resume point with its decimals', async () => {
    await open();
    // The command passes the percentage on as given, while a released slider rounds it first.
    page!.App.execute('player:velvo:progress:update', 37.5);
    await page!.settle(20);
    expect(page!.calls('Player.Seek').map((call) => call.params)).toEqual([[0, { percentage: 37.5 }]]);
  });

  it('toggles the player menu, whose click does not reach the page to close it again', async () => {
    await open();
    bar('.control-menu').click();
    expect(page!.$('.player-menu-wrapper')!.classList.contains('opened')).toBe(true);
    bar('.control-menu').click();
    expect(page!.$('.player-menu-wrapper')!.classList.contains('opened')).toBe(false);
  });
});

describe('the progress tick', () => {
  type Time = [number, number];
  const record = ([minutes, seconds]: Time) => ({ hours: 0, minutes, seconds, milliseconds: 0 });

  /** The host state says what plays, without asking the host; then one tick runs. */
  function tick(time: Time, total: Time, paused: boolean): [string, string] {
    // This is the same state record the tick reads, and 'update' runs the tick synchronously, so
    // the bar can be read straight afterwards.
    const state = page!.App.request('state:velvo')!;
    state.setPlaying('playing', true);
    state.setPlaying('paused', paused);
    state.setPlaying('time', record(time));
    state.setPlaying('totaltime', record(total));
    page!.App.execute('player:velvo:timer', 'update');
    return [
      bar('.playing-time-current').textContent ?? '',
      (bar('.playing-progress') as HTMLInputElement).value,
    ];
  }

  // In seconds: 119 + 1 of 240 is 50 %; 6 + 1 of 100 is 7 %; paused, 119 of 240 is 49.58, rounded
  // up to 50; 241 is capped at 240. A total of 0 skips both the cap and the division.
  it.each([
    ['one second on, the percent rounded up', [1, 59], [4, 0], false, ['02:00', '50']],
    ['whole-number percent without float drift', [0, 6], [1, 40], false, ['00:07', '7']],
    ['a paused host: the clock stands still', [1, 59], [4, 0], true, ['01:59', '50']],
    ['no length (a stream): no progress', [0, 10], [0, 0], false, ['00:11', '0']],
    ['never past the end', [4, 0], [4, 0], false, ['04:00', '100']],
  ] as const)('%s', async (_name, time, total, paused, expected) => {
    await open();
    expect(tick([...time], [...total], paused)).toEqual(expected);
  });

  it('starts with a play begun from a stopped host, once the host is read as playing', async () => {
    page = await bootPage({
      clock: 'fake-timers',
      prepareHost: (host) => host.call('Playlist.Insert', [0, 0, { songid: 1 }]),
    });
    await page.settle(10);
    page.host.call('Player.Open', { item: { playlistid: 0, position: 0 } });
    // The tick from the boot found nothing playing and ended, so the clock depends on the re-read
    // that shows the new play. When that arrives shifts the count, hence the range of 2 to 4
    // seconds.
    await page.settle(3500);
    expect(bar('.playing-time-current').textContent).toMatch(/^00:0[2-4]$/);
  });

  it('goes on every second while the host plays, from the time it was given', async () => {
    await open();
    tick([1, 59], [4, 0], false);
    // The direct tick left 02:00 and scheduled the next; that one makes 121 of 240 seconds, 50.4
    // %, rounded up to 51.
    await page!.settle(1000);
    expect(bar('.playing-time-current').textContent).toBe('02:01');
    expect((bar('.playing-progress') as HTMLInputElement).value).toBe('51');
    // Stopping only cancels the scheduled tick; a host refresh while playing would start one
    // again, so the time stands still as long as none arrives.
    page!.App.execute('player:velvo:timer', 'stop');
    await page!.settle(3000);
    expect(bar('.playing-time-current').textContent).toBe('02:01');
  });
});
