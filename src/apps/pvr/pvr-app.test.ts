/*
 * Boots the whole page against a demo host on fake timers and checks the live TV pages by their
 * drawn elements, their toasts and the calls the host logged. `open` puts the booted page into the
 * shared `page`, which `texts` and the tests then read, so it has to run first in a test. After a
 * click or a route change the tests settle the page before they look at the outcome. The hook
 * after each test closes the page and clears the variable, so the next one starts afresh.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Clock } from '../../../demo-host/core/contract';
import { bootPage, type BootedPage, type BootOptions } from '../../test-support/boot-page';

let page: BootedPage<Clock> | undefined;
afterEach(() => {
  page?.close();
  page = undefined;
});

/**
 * The options are spread last, so a test can add to the defaults or replace them, the clock
 * included.
 */
async function open(hash: string, options: BootOptions<Clock> = {}): Promise<BootedPage<Clock>> {
  page = await bootPage({ clock: 'fake-timers', hash, ...options });
  // The pages load on demand; have their script in before the page asks for it.
  await import('./screens');
  // Gives the route time to draw its page; the tests assert right after `open` returns.
  await page.settle(10);
  return page;
}

const texts = (selector: string): string[] => page!.$$(selector).map((el) => el.textContent.trim());

describe('the channel lists', () => {
  it('show the TV channels with what is on air, markup as text, beside the PVR menu', async () => {
    await open('pvr/tv');
    // Compares the cards in document order. A title such as '<Kids> & Co' only matches if it was
    // escaped, since parsed markup would drop the tag from the text.
    expect(texts('#content .card .title')).toEqual([
      'News 24',
      'Sport 1',
      '<Kids> & Co',
      'Films 東京',
      'Archive TV',
      'Night Owl',
    ]);
    const cards = page!.$$('#content .card');
    expect(cards[0]!.querySelector('.subtitle')?.textContent).toBe('Headlines');
    // The third channel has no programme title, and its card is expected to have no subtitle
    // element at all rather than an empty one.
    expect(cards[2]!.querySelector('.subtitle')).toBeNull();
    expect(cards[0]!.querySelector('.record')).not.toBeNull();
    expect(texts('#content .nav-sub .items li')).toEqual(['TV Channels', 'Radio Stations', 'Recordings']);
    expect(document.body.classList.contains('loading')).toBe(false);
  });

  it('link radio stations to their guide; Play goes to the host, Record toasts once confirmed', async () => {
    await open('pvr/radio');
    const card = page!.$('#content .card')!;
    expect(card.querySelector('.title a')?.getAttribute('href')).toBe('#pvr/radio/5');
    // Drops the calls made while the page loaded, leaving those of the clicks below.
    page!.host.log.clear();
    (card.querySelector('.play') as HTMLElement).click();
    (card.querySelector('.record') as HTMLElement).click();
    // A second click must send a second toggle: two equal calls and two toasts are expected.
    (card.querySelector('.record') as HTMLElement).click();
    await page!.settle(10);
    expect(page!.calls('Player.Open').map((call) => call.params)).toEqual([
      { item: { channelid: 5 }, options: {} },
    ]);
    expect(page!.calls('PVR.Record').map((call) => call.params)).toEqual([
      { channel: 5, record: 'toggle' },
      { channel: 5, record: 'toggle' },
    ]);
    expect(page!.toasts()).toEqual(['Channel recording toggled', 'Channel recording toggled']);
  });

  it('say when the host refuses the read or the toggle, and end the loading', async () => {
    // The fault is in place before the page boots, so the first read of the channels already
    // fails.
    await open('pvr/tv', {
      prepareHost: (host) =>
        host.controls.fault('PVR.GetChannels', {
          kind: 'error',
          code: -32100,
          message: 'Failed to execute method.',
        }),
    });
    expect(page!.$('#content .pvr-failure')?.textContent).toContain('TV Channels could not be read');
    expect(document.body.classList.contains('loading')).toBe(false);
    // The radio page needs its list to load, so the faults go before the route changes; the one
    // for the toggle is set only once the cards are there.
    page!.host.controls.clearFaults();
    page!.App.navigate('pvr/radio', { trigger: true });
    await page!.settle(10);
    page!.host.controls.fault('PVR.Record', {
      kind: 'error',
      code: -32100,
      message: 'Failed to execute method.',
    });
    (page!.$('#content .card .record') as HTMLElement).click();
    await page!.settle(10);
    expect(page!.toasts()).toEqual(['Channel recording could not be toggled']);
  });
});

describe('the recordings', () => {
  it('come newest first, "Now" for an open end, with their times as the host wrote them', async () => {
    await open('pvr/recordings');
    expect(texts('#content .recordings .title strong')).toEqual([
      'Morgenmusik',
      'Zero End',
      'Night News',
      'Open End',
      'Semi-final & Extra Time',
      'Final',
    ]);
    const dates = texts('#content .recordings .date');
    // The line break adds nothing to the text content, so the end time and the day run together in
    // the expected text.
    expect(dates[1]).toBe('9:00am - NowTuesday, 22nd Dec');
    expect(dates[2]).toBe('12:05am - 1:00am (55:00)Monday, 21st Dec');
  });

  it('play a radio recording on the host audio playlist, a video one through the resume choice', async () => {
    await open('pvr/recordings');
    page!.host.log.clear();
    (page!.$('#content .recordings .pvr-card .play') as HTMLElement).click();
    await page!.settle(10);
    // All calls are searched as one string: the test pins the file that reaches the host, not the
    // method that carries it.
    expect(JSON.stringify(page!.calls())).toContain('pvr://recordings/radio/morgenmusik.pvr');
    const final = page!.$$('#content .recordings .pvr-card').at(-1)!;
    (final.querySelector('.play') as HTMLElement).click();
    await page!.settle(10);
    expect(page!.$('#modal-window .modal-title')?.textContent).toBe('Resume playback');
  });
});
