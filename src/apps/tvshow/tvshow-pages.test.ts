/*
 * Drives the show, season and episode pages in a booted page against a test host. A test goes to a
 * route through `visit`, waits until the expected cards or details stand, then acts and compares
 * the document with the host's data and recorded calls. All tests share one page variable, which
 * is cleared after each, so `visit` boots afresh unless the test has opened a page itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BootedPage } from '../../test-support/boot-page';
import { bootPage } from '../../test-support/boot-page';
import {
  answer,
  click,
  dialogText,
  hostEpisodes,
  openPage,
  showId,
  text,
  unwatchedShown,
  writes,
} from '../../test-support/tv-pages';

let page: BootedPage | undefined;
afterEach(() => {
  page?.close();
  page = undefined;
});

const seasonCards = () => [...document.querySelectorAll<HTMLElement>('#content .season-grid > li.card')];
const episodeItems = () => [...document.querySelectorAll<HTMLElement>('#content .card-grid--episode .card')];
/**
 * Reads the whole call log, so a test that queues twice must clear the log in between, or the
 * first batch is counted again.
 */
const inserted = (p: BootedPage) =>
  p
    .calls('Playlist.Insert')
    .map((call) => ((call.params as unknown[])[2] as { episodeid: number }).episodeid);

/**
 * Goes to a route and resolves once `ready` holds. The options count only when this call opens the
 * page; with one already open they are ignored.
 */
async function visit(hash: string, ready: () => boolean, options = {}): Promise<BootedPage> {
  page ??= await openPage('', options);
  page.App.navigate(hash, { trigger: true });
  // The route loads this same script on its first run. Awaiting it here means the wait below
  // starts with the page classes loaded.
  await import('./pages');
  await page.until(ready);
  return page;
}

describe('the TV show page', () => {
  // The page is opened before the visit because the show's id has to be looked up on its host by
  // title.
  it('shows only the counts entry for a show without genre, cast, studio or rating', async () => {
    page = await openPage('');
    const p = await visit('tvshow/' + String(showId(page, 'Plain Facts')), () => seasonCards().length > 0);
    const labels = [...document.querySelectorAll('#content .details-meta .meta-label')].map(
      (l) => l.textContent,
    );
    expect(labels).toEqual(['episodes:']);
    expect(text('#content .episode-total')).toBe('3');
    expect(unwatchedShown()).toBe('2');
    await p.settle();
  });

  it('queues only season 0 from the Specials card and plays the whole show from the header', async () => {
    const p = await visit('tvshow/1', () => seasonCards().length === 2);
    click(seasonCards()[0]?.querySelector('.dropdown > i'));
    click(seasonCards()[0]?.querySelector('.dropdown-menu .add'));
    await p.until(() => inserted(p).length === 2);
    // The first card stands for season 0, so only that season's episodes may be queued, in the
    // host's order.
    expect(inserted(p)).toEqual(hostEpisodes(p, 1, 0).map((e) => e.episodeid));
    // Clears the inserts of the first half, so that `inserted` below holds the header's batch
    // alone.
    p.host.log.clear();
    click(document.querySelector('#content .details-meta .play'));
    await p.until(() => p.calls('Player.Open').length === 1);
    expect(inserted(p)).toEqual(hostEpisodes(p, 1).map((e) => e.episodeid));
  });

  it('reads the seasons once per host update of the show, and none after the page is left', async () => {
    const p = await visit('tvshow/1', () => seasonCards().length === 2);
    const seasonReads = () => p.calls('VideoLibrary.GetSeasons').length;
    // One read for opening the page. The three updates pushed next each add one, also when they
    // come in quick succession: 1 + 3 = 4.
    expect(seasonReads()).toBe(1);
    for (let i = 0; i < 3; i++)
      p.host.controls.push('VideoLibrary.OnUpdate', { item: { id: 1, type: 'tvshow' } });
    await p.until(() => seasonReads() === 4);
    // Reaching 4 does not rule out a fifth read, so the count is checked again after a pause.
    await p.settle(20);
    expect(seasonReads()).toBe(4);
    p.App.navigate('tvshows', { trigger: true });
    await p.until(() => document.querySelector('.tvshow-list') !== null);
    // `onLeave` has ended the subscription by now, so this update must leave the count at 4.
    p.host.controls.push('VideoLibrary.OnUpdate', { item: { id: 1, type: 'tvshow' } });
    await p.settle(20);
    expect(seasonReads()).toBe(4);
    expect(document.querySelector('.season-grid')).toBeNull();
  });

  it('stands without season cards, still waiting, when the seasons cannot be read', async () => {
    page = await openPage('');
    // The fault is set before the visit, since the page asks for the seasons as soon as it is
    // shown.
    page.host.controls.fault('VideoLibrary.GetSeasons', { kind: 'error' });
    const p = await visit('tvshow/1', () => document.querySelector('#content .details-meta') !== null);
    await p.until(() => p.calls('VideoLibrary.GetSeasons').length === 1);
    await p.settle(20);
    expect(document.querySelector('#content .season-grid')).toBeNull();
    // `showSeasons` calls `keepWaiting` on a read error instead of drawing a grid; the class on
    // the body shows that the page still waits.
    expect(document.body.classList.contains('loading')).toBe(true);
  });

  it('clears the page background when left', async () => {
    const fanart = vi.fn();
    // The spy has to take the command's place before the app starts, hence `bootPage` with a hook.
    page = await bootPage({
      beforeStart: (App) => App.commands.setHandler('images:fanart:set', fanart),
    });
    const p = await visit('tvshow/1', () => seasonCards().length === 2);
    p.App.navigate('tvshows', { trigger: true });
    await p.until(() => document.querySelector('.tvshow-list') !== null);
    // Only the last call counts here, so whatever the open page set earlier does not matter.
    expect(fanart).toHaveBeenLastCalledWith('none');
  });

  it('reopens a renumbered show after "Show and episodes"', async () => {
    const p = await bootPage({
      clock: 'fake-timers',
      // The host gives the show a new id on refresh, which is the case under test.
      prepareHost: (host) => (host.core.library.renumberOnRefresh = true),
    });
    // Stored by hand, as this test does without `visit`; otherwise `afterEach` would have nothing
    // to close.
    page = p as unknown as BootedPage;
    p.App.navigate('tvshow/3', { trigger: true });
    await import('./pages');
    await p.until(() => seasonCards().length === 1);
    click(document.querySelector('#content .details-meta .refresh-episodes'));
    expect(text('#modal-window .modal-title')).toBe('Are you sure?');
    answer(true);
    await p.settle(100);
    expect(p.calls('VideoLibrary.RefreshTVShow').map((call) => call.params)).toEqual([
      { tvshowid: 3, ignorenfo: true, refreshepisodes: true },
    ]);
    await p.settle(10_000);
    // The old page had one season card too, so the card count alone would be met at once; the
    // changed hash tells the two apart.
    await p.until(() => window.location.hash !== '#tvshow/3' && seasonCards().length === 1);
    // The old id no longer fits, so the show is found again by its title.
    const renumbered = showId(p, 'All Done');
    expect(renumbered).not.toBe(3);
    expect(window.location.hash).toBe('#tvshow/' + String(renumbered));
    expect(text('#content .details-meta .title')).toBe('All Done');
  });
});

describe('the season page', () => {
  it('shows the season of the show, its cards in episode order, and counts an episode toggle at once', async () => {
    const p = await visit('tvshow/1/1', () => episodeItems().length === 10, { webSocket: false });
    expect(text('#content .season-details .details-meta h2.title')).toBe('Season 1');
    expect(
      document.querySelector('#content .season-details .details-meta .sub a')?.getAttribute('href'),
    ).toBe('#tvshow/1');
    expect(text('#content .episode-total')).toBe('10');
    expect(unwatchedShown()).toBe('8');
    const numbers = episodeItems().map((card) => card.querySelector('.ep-num-full')?.textContent);
    // Proves that cards and host episodes run in the same order, which the index 4 below relies on
    // for both.
    expect(numbers).toEqual(hostEpisodes(p, 1, 1).map((e) => 'Episode ' + String(e.episode)));
    const card = episodeItems()[4]!;
    click(card.querySelector('.actions .watched'));
    // A single episode is toggled without a question, unlike a whole season or show.
    expect(document.querySelector<HTMLDialogElement>('#modal-window')?.open).toBe(false);
    expect(card.classList.contains('is-watched')).toBe(true);
    // Checked before any await: the header goes from 8 to 7 with the click itself and not after
    // the host's answer.
    expect(unwatchedShown()).toBe('7');
    await p.until(() => writes(p).length === 1);
    expect(writes(p)).toEqual([[hostEpisodes(p, 1, 1)[4]!.episodeid, 1]]);
  });

  it('asks about this season and keeps its season over a reload of the show', async () => {
    const p = await visit('tvshow/1/0', () => episodeItems().length === 2, { webSocket: false });
    click(document.querySelector('#content .details-meta .watched'));
    // The entity has the type 'season', so the question names the season and not the whole show.
    expect(dialogText()).toBe('Set all episodes for this season as watched');
    answer(false);
    // Sends the update by hand with the show's uid, the value `followShow` compares before it
    // reads again.
    p.App.vent.trigger('entity:velvo:update', 'tvshow-1');
    // The first read opened the page, the second follows the update.
    await p.until(() => p.calls('VideoLibrary.GetSeasons').length === 2);
    await p.settle(20);
    // The fresh values start from the show's attributes. If the season's fields were not laid over
    // them again, title, count and the play action below would lose season 0.
    expect(text('#content .season-details .details-meta h2.title')).toBe('Season 0');
    expect(text('#content .episode-total')).toBe('2');
    p.host.log.clear();
    click(document.querySelector('#content .details-meta .play'));
    await p.until(() => p.calls('Player.Open').length === 1);
    expect(inserted(p)).toEqual(hostEpisodes(p, 1, 0).map((e) => e.episodeid));
  });

  // `readSeasonValues` answers null for season 99, which leads to `MissingSeason` and not to the
  // failure path, so no toast is expected.
  it('shows "No results found" with a link to the show for a season it lacks', async () => {
    const p = await visit('tvshow/1/99', () => document.querySelector('#content .season-missing') !== null);
    expect(text('#content .season-missing h2')).toBe('No results found');
    expect(document.querySelector('#content .season-missing .back-link a')?.getAttribute('href')).toBe(
      '#tvshow/1',
    );
    expect(p.toasts()).toEqual([]);
  });
});

describe('the episode page and cards', () => {
  it('shows the episode of the id under a wrong show and season, and its toggle sends one write', async () => {
    // Episode 9 belongs to show 1, season 1. The route names show 5 and season 3, yet header, link
    // and the ten cards must follow the episode itself.
    const p = await visit('tvshow/5/3/9', () => episodeItems().length === 10, { webSocket: false });
    expect(text('#content .episode-details .ep-number')).toBe('S1 E7');
    expect(text('#content .episode-details .sub a')).toBe('Night Desk');
    expect(document.querySelector('#content .episode-details .meta a[href="#tvshow/1/1"]')).not.toBeNull();
    const details = document.querySelector<HTMLElement>('#content .details-meta')!;
    click(details.querySelector('.watched'));
    expect(details.classList.contains('is-watched')).toBe(true);
    await p.until(() => writes(p).length === 1);
    // Gives a second write time to arrive, so the single entry below proves there was one.
    await p.settle(20);
    expect(writes(p)).toEqual([[9, 1]]);
  });

  it('draws markup in titles as text, and directors and writers as text', async () => {
    page = await openPage('');
    const subtitled = showId(page, 'Subtitled Nights');
    const [first] = hostEpisodes(page, subtitled);
    const p = await visit(
      'tvshow/' + String(subtitled) + '/1/' + String(first!.episodeid),
      () => episodeItems().length === 3,
    );
    // A `b` element would mean that the title had been parsed as markup.
    expect(document.querySelector('#content b')).toBeNull();
    expect(episodeItems()[0]?.querySelector('.title a')?.textContent).toBe('1x1 <b>x</b> & y');
    const lines = [...document.querySelectorAll('#content .episode-details .meta li')].map(
      (li) => li.textContent,
    );
    expect(lines).toContain('Directors: Ada Lindqvist, Bo Okafor');
    expect(lines).toContain('Writers: Cleo Marsh, Dev Anand');
    // Directors are plain text here, so no link may mention them.
    expect(document.querySelector('#content .episode-details .meta a[href*="director"]')).toBeNull();
    expect(text('#content .streams .streams-toggle')).toBe('English, French, German');
    await p.settle();
  });

  it('shows a show title with markup once escaped in the card link, and goes to the season', async () => {
    page = await openPage('');
    const zurn = showId(page, 'Zürn & Blå: <Live>');
    const p = await visit('tvshow/' + String(zurn) + '/1', () => episodeItems().length === 4);
    // The show name is hidden by the theme on this page, but drawn as text.
    expect(episodeItems()[0]?.querySelector('.show-name')?.textContent).toBe('Zürn & Blå: <Live> ');
    // Escaped once, the markup reads `&lt;Live&gt;`; escaped twice, it would begin with `&amp;lt;`
    // and the text above would show entities.
    expect(document.querySelector('#content .show-name')?.innerHTML).toContain('&amp; Blå: &lt;Live&gt;');
    p.App.navigate('tvshow/1/1/3', { trigger: true });
    // The page left had 4 cards, so 10 means the new season's cards have replaced them.
    await p.until(() => episodeItems().length === 10);
    const card = episodeItems()[0]!;
    click(card.querySelector('.dropdown > i'));
    click(card.querySelector('.dropdown-menu .goto-season'));
    await p.until(() => document.querySelector('#content .season-show') !== null);
    expect(window.location.hash).toBe('#tvshow/1/1');
  });
});
