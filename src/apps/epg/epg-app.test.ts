/*
 * Runs the guide in a booted page against the demo host, mostly by opening a guide hash, letting
 * the page settle and comparing the drawn cards with the calls the host logged. Marks are checked
 * before and after settling, because a toggle changes the card at once and the host's answer can
 * only put it back. The last group builds the list by hand with a made-up measure, so that scroll
 * positions and the choice of drawn cards follow from plain arithmetic.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Clock } from '../../../demo-host/core/contract';
import type { Collection } from '../../framework/collection';
import type { AnyModel } from '../../framework/model';
import { bootPage, type BootedPage, type BootOptions } from '../../test-support/boot-page';
import type { ListMeasure, VirtualListView } from '../../views/virtual-list/virtual-list-view';

/**
 * Set by `open`, or directly by the long-guide test; the helpers below read it with `!`, so a page
 * must be booted before they are called.
 */
let page: BootedPage<Clock> | undefined;
afterEach(() => {
  page?.close();
  page = undefined;
});

/**
 * `options` is spread last, so a test can replace the clock or the hash as well as add a
 * `prepareHost`.
 */
async function open(hash: string, options: BootOptions<Clock> = {}): Promise<BootedPage<Clock>> {
  page = await bootPage({ clock: 'fake-timers', hash, ...options });
  // The guide loads on demand; have its script in before the page asks for it.
  await import('./list/controller');
  await page.settle(10);
  return page;
}

/**
 * Cards are looked up anew at each call, so an expectation never reads an element kept from before
 * a redraw.
 */
const cards = () => page!.$$('#content .programmes .pvr-card');
const byTitle = (title: string) =>
  cards().find((card) => card.querySelector('.title')?.textContent === title)!;
const refused = { kind: 'error', code: -32100, message: 'Failed to execute method.' } as const;

describe('the programme guide', () => {
  it('reads the channel, then its programmes, and marks them only as the host says', async () => {
    await open('pvr/tv/1');
    const methods = page!
      .calls()
      .map((call) => call.method)
      .filter((m) => m.startsWith('PVR.'));
    // The order matters as much as the names: the programmes are asked for only after the channel
    // has answered, and each is read once.
    expect(methods).toEqual(['PVR.GetChannelDetails', 'PVR.GetBroadcasts']);
    // The marks are compared as whole class strings, so a surplus mark fails too. `onRender` adds
    // them behind the view's own `pvr-card card`; the last card, still to come and without a
    // timer, has none.
    expect(cards().map((card) => card.className)).toEqual([
      'pvr-card card aired',
      'pvr-card card aired',
      'pvr-card card aired',
      'pvr-card card airing',
      'pvr-card card has-timer',
      'pvr-card card',
    ]);
    expect(cards()[0]!.querySelectorAll('.actions button')).toHaveLength(0);
    // The first class names the control, as the template puts it before the icon classes.
    expect(
      [...byTitle('Headlines').querySelectorAll('.actions button')].map((b) => b.className.split(' ')[0]),
    ).toEqual(['play', 'record']);
    expect(byTitle('Night News').querySelector('.toggle-timer')).not.toBeNull();
    // The time and the day run together here because the `<br />` between them adds nothing to
    // `textContent`.
    expect(byTitle('Headlines').querySelector('.date')?.textContent).toBe(
      '8:00pm - 9:00pm (60min)Saturday, 26th Dec',
    );
    expect(page!.$('#content .nav-sub:not(.nav-main) h3')).not.toBeNull();
    expect(page!.$('#content .nav-sub .play')?.textContent).toBe('Play');
  });

  it('plays and records the guide channel from the airing card and the box', async () => {
    await open('pvr/radio/1');
    page!.host.log.clear();
    (byTitle('Headlines').querySelector('.play') as HTMLElement).click();
    (byTitle('Headlines').querySelector('.record') as HTMLElement).click();
    // Both checks come before the page settles, so they see the marks set by the clicks alone. The
    // card's Record turns the mark on; the box's Record finds the same programme through
    // `isactive` and turns it off again.
    expect(byTitle('Headlines').classList.contains('has-timer')).toBe(true);
    (page!.$('#content .nav-sub .record') as HTMLElement).click();
    expect(byTitle('Headlines').classList.contains('has-timer')).toBe(false);
    await page!.settle(10);
    expect(page!.calls('Player.Open').map((call) => call.params)).toEqual([
      { item: { channelid: 1 }, options: {} },
    ]);
    // The host is told to toggle in both cases, never to switch on or off, so two clicks send two
    // equal calls.
    expect(page!.calls('PVR.Record').map((call) => call.params)).toEqual([
      { channel: 1, record: 'toggle' },
      { channel: 1, record: 'toggle' },
    ]);
  });

  it('toggles a timer at once, and puts the mark back when the host refuses', async () => {
    await open('pvr/tv/1');
    const timer = () => byTitle('Night News').querySelector('.toggle-timer') as HTMLElement;
    page!.host.log.clear();
    timer().click();
    timer().click();
    // Two clicks flip the mark from off to on and back to off, without waiting for the host.
    expect(byTitle('Night News').classList.contains('has-timer')).toBe(false);
    await page!.settle(10);
    expect(page!.calls('PVR.ToggleTimer').map((call) => call.params)).toEqual([
      { broadcastid: 303, timerrule: false },
      { broadcastid: 303, timerrule: false },
    ]);
    // The fault is set only after the first two toggles have been answered. The third click then
    // shows the mark at once, and the refusal flips it back: off, on, off.
    page!.host.controls.fault('PVR.ToggleTimer', refused);
    timer().click();
    expect(byTitle('Night News').classList.contains('has-timer')).toBe(true);
    await page!.settle(10);
    expect(byTitle('Night News').classList.contains('has-timer')).toBe(false);
  });

  // The last column tells whether the channel's box is drawn. A channel that was read keeps its
  // box even with no programmes; the not-found message replaces the whole page and links back to
  // the channel list.
  it.each([
    ['a channel without programmes', 'pvr/tv/3', 'No EPG data found', true],
    ['an id that is not a whole number', 'pvr/tv/abc', 'No results found', false],
    ['an unknown channel', 'pvr/tv/999', 'No results found', false],
  ])('shows %s as a message, never a wait', async (_name, hash, heading, box) => {
    await open(hash);
    expect(page!.$('#content h2')?.textContent).toBe(heading);
    expect(page!.$('#content .nav-sub .record') !== null).toBe(box);
    expect(document.body.classList.contains('loading')).toBe(false);
    // `routeId` gives nothing for "abc", so the controller shows the message before it asks the
    // host for a channel.
    if (hash === 'pvr/tv/abc')
      expect(page!.calls().filter((call) => call.method.startsWith('PVR.'))).toEqual([]);
    if (!box) expect(page!.$('#content .back-link a')?.getAttribute('href')).toBe('#pvr/tv');
  });

  it('says which read failed when the host refuses it', async () => {
    // The fault has to be in place before the page boots, because the hash starts the reads
    // straight away. The channel itself is still read, so its box stays beside the failure
    // message.
    await open('pvr/tv/1', { prepareHost: (host) => host.controls.fault('PVR.GetBroadcasts', refused) });
    expect(page!.$('#content .pvr-failure h2')?.textContent).toBe('The programmes could not be read');
    expect(page!.$('#content .nav-sub .record')).not.toBeNull();
  });
});

// Programme 250 starts 25,000 px down a list seen through a 600 px window, so it cannot be in view
// until the page scrolls.
describe('a long guide', () => {
  const ROW = 100;
  const count = 300;
  const onAir = 250;

  /** The window's layout for the list: one programme per 100-pixel row, a 600-pixel window. */
  function rowsOf(list: () => VirtualListView, modelOf: (element: Element) => unknown): ListMeasure {
    // Positions are relative to the window, like those of a real layout: row 250 lies at 25,000
    // with no scroll and at 150 once `scrollY` is 24,850.
    const top = (index: number): number => index * ROW - window.scrollY;
    return {
      isLaidOut: () => true,
      box(element) {
        const programmes = list().collection as Collection<AnyModel>;
        // A card's place follows from its model's index in the collection, not from its place
        // among the drawn elements.
        if (!element.classList.contains('virtual-group')) {
          const at = top(programmes.indexOf(modelOf(element) as AnyModel));
          return { top: at, bottom: at + ROW, left: 0, right: 100 };
        }
        // A group covers several rows, and `--group-items` holds how many. It starts where the
        // groups before it end: after groups holding 40 items in all, its top is 4,000 minus the
        // scroll.
        const groups = [...list().el.querySelectorAll('.virtual-group')];
        const items = (group: Element): number =>
          Number((group as HTMLElement).style.getPropertyValue('--group-items'));
        const first = groups.slice(0, groups.indexOf(element)).reduce((sum, group) => sum + items(group), 0);
        return { top: top(first), bottom: top(first + items(element)), left: 0, right: 100 };
      },
      viewport: () => ({ width: 1000, height: 600 }),
    };
  }

  it('scrolls to the programme on air and draws it; the box marks it also while it is out of view', async () => {
    page = await bootPage({ clock: 'fake-timers' });
    const guide = await import('./list/controller');
    // The page's own instances of the framework, which the booted page loaded afresh.
    const { Collection } = await import('../../framework/collection');
    const { Model } = await import('../../framework/model');
    const { Region } = await import('../../framework/region');
    const { getElementData } = await import('../../framework/element-data');
    const programmes = new Collection<AnyModel>(
      Array.from({ length: count }, (_, i) => ({
        id: 1000 + i,
        channelid: 1,
        label: `Programme ${String(i)}`,
        wasactive: i < onAir,
        isactive: i === onAir,
      })),
    );
    // The measure needs the list, which does not exist until its constructor returns. The closure
    // reads the holder only when the measure is used, so the holder must be filled before the list
    // is shown.
    const holder: { list?: VirtualListView } = {};
    const list = new guide.views.EPGList({
      collection: programmes,
      measure: rowsOf(
        () => holder.list!,
        (el) => getElementData(el, 'model'),
      ),
    });
    holder.list = list;
    document.body.insertAdjacentHTML('beforeend', '<div id="long-guide"></div>');
    new Region('long-guide', '#long-guide').show(list);
    guide.scrollToAiring(list);
    // 250 * 100 - 150 = 24,850.
    expect(window.scrollY).toBe(onAir * ROW - guide.AIRING_OFFSET);
    const airing = () => list.el.querySelector('.airing');
    expect(airing()?.querySelector('.title')?.textContent).toBe(`Programme ${String(onAir)}`);
    expect(airing()?.querySelector('.play')).not.toBeNull();

    window.scrollTo(0, 0);
    // Back at the top, the list draws for the new position when this event comes, and the
    // programme on air no longer has a drawn card.
    page.App.vent.trigger('ui:animate:stop');
    expect(airing()).toBeNull();
    const box = new guide.views.ChannelActions({ model: new Model({ channelid: 1, channel: 'News 24' }) });
    // With no airing card in the page, the box can find the programme only through the collection
    // passed here, so its mark goes on the model alone.
    guide.bindChannelTriggers(box, programmes);
    box.render();
    page.host.log.clear();
    (box.el.querySelector('.record') as HTMLElement).click();
    await page.settle(10);
    expect(page.calls('PVR.Record').map((call) => call.params)).toEqual([{ channel: 1, record: 'toggle' }]);
    guide.scrollToAiring(list);
    // The card drawn after the scroll takes its mark from the model, which shows that the mark
    // outlived the time without a card.
    expect(airing()?.classList.contains('has-timer')).toBe(true);
  });
});
