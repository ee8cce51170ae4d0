/*
 * Opens show and season pages on a test host, clicks their watched toggles and compares what the
 * page draws with what the host is sent. The count is checked straight after the clicks, before
 * any answer is awaited, so it has to come from the page's own state; the write tests then wait
 * for the host to catch up. Both page helpers store the booted page in one shared variable, which
 * the clean-up after each test closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BootedPage } from '../../test-support/boot-page';
import type { LayoutView, ListMeasure, VirtualListView } from '../../views';
import {
  answer,
  click,
  dialogOpen,
  hostEpisodes,
  openPage,
  showId,
  unwatchedShown,
  writes,
} from '../../test-support/tv-pages';

let page: BootedPage | undefined;
afterEach(() => {
  // Still undefined when a test failed before its page was booted; clearing it afterwards keeps
  // the next clean-up from closing the same page twice.
  page?.close();
  page = undefined;
});

const seasonCards = () => [...document.querySelectorAll<HTMLElement>('#content .season-grid > li.card')];
/**
 * Matches the whole title text. A label that is not on the page gives undefined despite the "!",
 * and the querySelector called on it then throws.
 */
const seasonCard = (label: string) =>
  seasonCards().find((card) => card.querySelector('.title a')?.textContent === label)!;
/**
 * Gives the cards that have an element now, placeholders included; in a long season that is fewer
 * than the number of episodes.
 */
const episodeItems = () => [...document.querySelectorAll<HTMLElement>('#content .card-grid--episode .card')];
const headerToggle = () => document.querySelector('#content .details-meta .watched');
const bars = () => [...document.querySelectorAll<HTMLElement>('#content .current-progress')];

/**
 * Waits for the first season card, because navigating returns before the page is drawn.
 */
async function showPage(title: string, webSocket = true): Promise<BootedPage> {
  page = await openPage('', { webSocket });
  const id = showId(page, title);
  page.App.navigate('tvshow/' + String(id), { trigger: true });
  await page.until(() => seasonCards().length > 0);
  return page;
}

async function seasonPage(title: string, season: number): Promise<BootedPage> {
  page = await openPage('', { webSocket: false });
  const id = showId(page, title);
  page.App.navigate('tvshow/' + String(id) + '/' + String(season), { trigger: true });
  await page.until(() => episodeItems().length > 0);
  return page;
}

// "Night Desk": Specials 1 of 2 watched, Season 1 2 of 10; "Endless Harbour" season 7: 40 of 150, most
// of them placeholders of the virtual list.
describe('the unwatched count of a TV collection', () => {
  // The expected counts follow from the seeded numbers. Night Desk starts at 1 + 8 = 9 unwatched;
  // Specials done leaves 8; Season 1 marked and unmarked gives 10 + 1 = 11, as the way back clears
  // the two once watched as well. Season 7 starts at 150 - 40 = 110, so unmarking one watched
  // episode gives 111, and unmarking them all gives 150.
  it.each([
    ['untouched partly watched seasons', 'Night Desk', null, [], '9'],
    ['a season marked watched', 'Night Desk', null, ['Specials'], '8'],
    ['a partly watched season marked watched and back', 'Night Desk', null, ['Season 1', 'Season 1'], '11'],
    ['the whole show from the header', 'Night Desk', null, ['header'], '0'],
    ['an episode card', 'Night Desk', 1, [3], '7'],
    ['a watched episode card among placeholders', 'Endless Harbour', 7, [15], '111'],
    ['the whole season among placeholders', 'Endless Harbour', 7, ['header'], '0'],
    ['the whole season and back among placeholders', 'Endless Harbour', 7, ['header', 'header'], '150'],
  ] as const)('counts %s', async (_case, title, season, toggles, expected) => {
    const p = season === null ? await showPage(title) : await seasonPage(title, season);
    for (const toggle of toggles) {
      // A toggle is the header, a season's label, or the position of an episode card counted from
      // 0.
      if (toggle === 'header') click(headerToggle());
      else if (typeof toggle === 'string') click(seasonCard(toggle).querySelector('.actions .watched'));
      else click(episodeItems()[toggle]?.querySelector('.actions .watched'));
      // Not every toggle asks first, so the answer is given only when a dialog is open.
      if (dialogOpen()) answer(true);
    }
    expect(unwatchedShown()).toBe(expected);
    if (toggles.at(-1) === 'header') {
      const watched = expected === '0';
      const items = season === null ? seasonCards() : episodeItems();
      // Covers the elements present, placeholders too: each must agree with the count, not just
      // the cards already filled in.
      expect(items.every((item) => item.classList.contains('is-watched') === watched)).toBe(true);
      expect(bars().every((bar) => bar.style.width === (watched ? '100%' : '0%'))).toBe(true);
    }
    await p.settle();
  });

  it('draws an episode reached later in the state the header toggle gave it', async () => {
    const p = await seasonPage('Endless Harbour', 7);
    click(headerToggle());
    answer(true);
    // Far from the window the 121st episode has no element yet.
    const item = () =>
      document.querySelector<HTMLElement>('#content .card-grid--episode .card[aria-posinset="121"]');
    expect(item()).toBeNull();
    const layout = p.App.getRegion('regionContent').currentView as LayoutView;
    const grid = layout.getRegion('regionContent').currentView as VirtualListView;
    // The window scrolled to the end of the list: one item per 10-pixel row, 200 pixels high; a group
    // spans the rows of its items.
    const list = grid.el;
    const count = (group: Element) => Number((group as HTMLElement).style.getPropertyValue('--group-items'));
    // Stands in for layout, which the test page does not have: places are worked out from the
    // group sizes instead of being read from the browser.
    const measure: ListMeasure = {
      isLaidOut: () => true,
      box: (el) => {
        // An item's place: its group's first place, then its own within the group.
        const group = el.classList.contains('virtual-group') ? el : (el.parentElement as Element);
        const groups = [...list.querySelectorAll('.virtual-group')];
        let first = groups.slice(0, groups.indexOf(group)).reduce((sum, other) => sum + count(other), 0);
        let rows = count(group);
        if (el !== group) {
          first += [...group.children].indexOf(el);
          rows = 1;
        }
        // The 1400 is the scrolled distance. The 121st episode has 120 before it, so its top is
        // 1200 - 1400 = -200 and its bottom -190: just above the visible 200 pixels, yet expected
        // to be drawn.
        const top = first * 10 - 1400;
        return { top, bottom: top + rows * 10, left: 0, right: 100 };
      },
      viewport: () => ({ width: 1000, height: 200 }),
    };
    grid.measure = measure;
    p.App.vent.trigger('ui:animate:stop');
    // A missing element gives undefined, which is not false, so this also fails when the episode
    // was never drawn.
    expect(item()?.classList.contains('ph')).toBe(false);
    expect(item()?.classList.contains('is-watched')).toBe(true);
    expect(item()?.querySelector<HTMLElement>('.current-progress')?.style.width).toBe('100%');
    expect(unwatchedShown()).toBe('0');
    await p.settle();
  });
});

describe('the play-count writes of a toggle', () => {
  it('writes only the episodes whose state changes, keeping a play count of 3', async () => {
    const p = await seasonPage('Endless Harbour', 7);
    const id = showId(p, 'Endless Harbour');
    // Read before the click, since the expected writes are worked out from the play counts at this
    // moment.
    const before = hostEpisodes(p, id, 7);
    const thrice = before.find((episode) => episode.playcount === 3)!;
    click(headerToggle());
    answer(true);
    // 150 episodes less the 40 watched ones leaves 110 writes. Settling afterwards gives a surplus
    // write time to show up before the exact comparison.
    await p.until(() => writes(p).length === 110, 5000);
    await p.settle();
    expect(writes(p)).toEqual(before.filter((e) => e.playcount === 0).map((e) => [e.episodeid, 1]));
    const after = hostEpisodes(p, id, 7);
    expect(after.find((episode) => episode.episodeid === thrice.episodeid)?.playcount).toBe(3);
    expect(after.every((episode) => episode.playcount > 0)).toBe(true);
  });

  it('reads no episode list again for the writes of a whole show', async () => {
    // Without the socket: no host notices, only the answers' own update events.
    const p = await showPage('The Long Runner', false);
    // Emptied once the page is up, so that the single GetEpisodes call allowed below is the one
    // the toggle makes.
    p.host.log.clear();
    click(headerToggle());
    answer(true);
    await p.until(() => writes(p).length === 263, 5000);
    await p.settle(20);
    expect(p.calls('VideoLibrary.GetEpisodes')).toHaveLength(1);
    // (A timer of an earlier test's page may still read one of its own episodes.)
    const own = new Set(hostEpisodes(p, showId(p, 'The Long Runner')).map((e) => e.episodeid));
    const reread = p
      .calls('VideoLibrary.GetEpisodeDetails')
      .filter((call) => own.has((call.params as { episodeid: number }).episodeid));
    expect(reread).toHaveLength(0);
  });

  // Night Desk has 9 unwatched episodes, so 9 writes are sent and all are refused. When the
  // episode list itself fails, there is nothing to write, hence 0.
  it.each([
    ['refuses the writes', 'VideoLibrary.SetEpisodeDetails', 9, 'Velvo did not accept the watched change'],
    ['cannot give the episodes', 'VideoLibrary.GetEpisodes', 0, 'The episodes could not be read from Velvo'],
  ])('tells once when the host %s, then shows the host state', async (_case, method, sent, toast) => {
    const p = await showPage('Night Desk');
    // The list read fails only once, so a later read can still bring back the host's state.
    p.host.controls.fault(method, { kind: 'error', times: method === 'VideoLibrary.GetEpisodes' ? 1 : 9 });
    click(headerToggle());
    answer(true);
    // The page shows the new state at once; only the failure takes it back to 9.
    expect(unwatchedShown()).toBe('0');
    await p.until(() => p.toasts().length > 0 && unwatchedShown() === '9');
    await p.until(
      () => document.querySelector('#content .details-meta')?.classList.contains('is-watched') === false,
    );
    await p.settle(20);
    expect(writes(p)).toHaveLength(sent);
    // Compares the whole list, so nine refused writes must still end in one message.
    expect(p.toasts()).toEqual([toast]);
    expect(unwatchedShown()).toBe('9');
    expect(document.querySelector('#content .details-meta')?.classList.contains('is-watched')).toBe(false);
    expect(seasonCards().some((card) => card.classList.contains('is-watched'))).toBe(false);
  });
});
