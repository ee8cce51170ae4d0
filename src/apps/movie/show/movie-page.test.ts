/*
 * Boots the app at a hash route against a simulated host, then checks the movie page through the
 * DOM and through the calls the host has logged. The `open` helper keeps the booted page in a
 * shared variable, and the hook after each test closes it, so a test that boots without the helper
 * has to store its page there as well. Host answers arrive asynchronously, so the tests wait for a
 * condition before they assert. Those about late or missing answers set a fault on a host method
 * and move the clock on themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPage, type BootedPage } from '../../../test-support/boot-page';

let page: BootedPage | undefined;

afterEach(() => {
  page?.close();
  page = undefined;
  vi.restoreAllMocks();
});

const content = (): HTMLElement => document.querySelector<HTMLElement>('#content')!;
const header = (): HTMLElement | null => document.querySelector('.movie-show .movie-details');
/**
 * The log keeps growing for the whole test, so the count covers all draws so far: 4 after the
 * first draw of movie 1, 8 after a second.
 */
const relatedCalls = (p: BootedPage) =>
  p.host.log
    .calls()
    .filter((call) => call.method === 'VideoLibrary.GetMovies')
    .map((call) => call.params as Record<string, unknown>);

async function open(hash: string, options: Parameters<typeof bootPage>[0] = {}): Promise<BootedPage> {
  // Stored before the import below, so the hook after each test can close the page even when that
  // import or a later assertion fails.
  page = await bootPage({ hash, ...options });
  // The page's script loads in real time.
  await import('./page');
  return page;
}

describe('the movie page', () => {
  it('draws the header, the cast and the related sections without the movie itself', async () => {
    const p = await open('movie/1');
    // Each section is filled by its own answer, so cards in slot 2 don't prove that the other
    // slots are done; the settle that follows gives those time to arrive.
    await p.until(() => content().querySelector('.region-more-2 .movie-set .card') !== null);
    await p.settle(20);

    const title = header()!;
    expect(title.querySelector('.title')!.textContent).toBe('The Heist & Co.');
    expect(title.querySelector('.sub a')!.getAttribute('href')).toBe('#movies?year=2011');
    expect([...title.querySelectorAll('.meta a')].map((a) => a.getAttribute('href'))).toEqual(
      expect.arrayContaining([
        '#movies?genre=Crime',
        '#movies?mpaa=Rated%20R',
        '#movies?cast=%3CAnn%20%26%20%22Bo%22%3E',
      ]),
    );
    expect(title.querySelector('.runtime')!.textContent).toBe('02:00:00');

    const cast = [...content().querySelectorAll('.region-cast .cast-full > li a.cast-link')];
    expect(cast.map((a) => a.getAttribute('href'))).toEqual(
      expect.arrayContaining([
        '#movies?cast=Zo%C3%AB%20%C3%89lan',
        '#movies?cast=%3CAnn%20%26%20%22Bo%22%3E',
      ]),
    );
    expect(cast[0]!.getAttribute('title')).toBe(
      'Zoë Élan (' + cast[0]!.querySelector('.role')!.textContent + ')',
    );

    const calls = relatedCalls(p);
    expect(calls).toHaveLength(4);
    for (const call of calls) {
      // The request's `limit` reaches the host as `limits`. Six movies are asked for before the
      // page's own is taken out, so a section that had it shows at most five.
      expect(call['limits']).toEqual({ start: 0, end: 6 });
      expect(call['sort']).toEqual({ method: 'random', order: 'ascending' });
    }
    const filters = calls.map((call) => call['filter'] as Record<string, unknown>);
    expect(filters[0]).toEqual({ set: 'Heist Collection' });
    // Genre and actor are picked at random, so any value the pick can return is accepted, while
    // set and year are fixed. The third filter is keyed `actor`, the host's key for the `cast`
    // field.
    expect(['Crime', 'Drama']).toContain(filters[1]!['genre']);
    expect(['Zoë Élan', 'B. Side', 'C. Double', '<Ann & "Bo">']).toContain(filters[2]!['actor']);
    expect(filters[3]).toEqual({ year: 2011 });

    // The set holds both Heist movies; the page's own is left out, so slot 1 shows only the other.
    const slot1 = content().querySelector('.region-more-1 .movie-set')!;
    expect(slot1.querySelector('.set-name a')!.getAttribute('href')).toBe('#movies?set=Heist%20Collection');
    const cards = [...slot1.querySelectorAll('.card .title a')].map((a) => a.getAttribute('href'));
    expect(cards).toEqual(['#movie/2']);
    // The random order may or may not bring back the page's own movie in a section; either way it
    // must not be among the cards.
    for (const set of content().querySelectorAll('.movie-set')) {
      expect(set.querySelectorAll('.card').length).toBeLessThanOrEqual(6);
      expect(set.querySelector('a[href="#movie/1"]')).toBeNull();
    }
  });

  it('asks for no related section and shows no cast for a movie without set, genre and cast of year 0', async () => {
    const p = await open('movie/3');
    // Waits for both header and content, because the checks for absent elements below would also
    // pass on a page that has not been drawn yet.
    await p.until(() => header() !== null && content().querySelector('.movie-content') !== null);
    await p.settle();
    expect(header()!.querySelector('.title')!.textContent).toBe('Year Zero');
    // An empty set, no genres, no cast and year 0 each give no related value, so not a single list
    // read goes out.
    expect(relatedCalls(p)).toEqual([]);
    expect(content().querySelector('.section-content.cast')).toBeNull();
    expect(content().querySelector('.movie-set')).toBeNull();
    expect(content().querySelector('.trailer')).toBeNull();
    // Neither plot, trailer nor IMDb number: no synopsis section with an empty heading.
    expect(content().querySelector('.synopsis')).toBeNull();
    expect(content().textContent).not.toContain('Synopsis');
  });

  it('opens the trailer in the dialog titled with the title as text', async () => {
    const youtube = vi.fn();
    const p = await open('movie/1', {
      // The spy is installed before the app starts and stands in for the dialog, so the test sees
      // just the arguments of the command: the title with " Trailer" added, and the video id.
      beforeStart: (App) => App.commands.setHandler('ui:modal:youtube', youtube),
    });
    await p.until(() => content().querySelector('.trailer.youtube') !== null);
    content().querySelector<HTMLElement>('.trailer.youtube img')!.click();
    expect(youtube).toHaveBeenCalledWith('The Heist & Co. Trailer', 'abcdEFGhijk');
  });

  it('draws the content again with new related sections after a watched toggle', async () => {
    // Without the socket, so the host's own update notice does not redraw the page a second time.
    const p = await open('movie/1', { webSocket: false });
    await p.until(() => relatedCalls(p).length === 4 && content().querySelector('.movie-set') !== null);
    const details = header()!.querySelector<HTMLElement>('.region-details-meta > div')!;
    // The starting state is read from the page, and every later expectation follows from it: a
    // watched movie must end with a 0% bar and playcount 0, an unwatched one with 100% and 1.
    const wasWatched = details.classList.contains('is-watched');

    details.querySelector<HTMLElement>('.watched')!.click();
    // Checked right after the click with nothing awaited, so the class and the progress bar have
    // to change without waiting for the host's answer.
    expect(details.classList.contains('is-watched')).toBe(!wasWatched);
    const bar = content().parentElement!.querySelector<HTMLElement>(
      '.region-content-wrapper > .entity-progress .current-progress',
    )!;
    expect(bar.style.width).toBe(wasWatched ? '0%' : '100%');

    // Four reads from the first draw plus four from the redraw that the movie's change event sets
    // off.
    await p.until(() => relatedCalls(p).length === 8);
    const set = p.host.log.calls().find((call) => call.method === 'VideoLibrary.SetMovieDetails');
    expect(set?.params).toEqual({ movieid: 1, playcount: wasWatched ? 0 : 1 });
    expect(relatedCalls(p)).toHaveLength(8);
    await p.until(() => content().querySelector('.region-more-1 .movie-set') !== null);
    // The redraw shows a new content view in the same region, so the old one must be gone and not
    // stand beside it.
    expect(content().querySelectorAll('.movie-content')).toHaveLength(1);
  });

  it('drops a movie that arrives after the user has left for another page', async () => {
    const p = await open('');
    // With `times: 1` just the first details read is held back; the read for movie 3 is answered
    // normally and overtakes it.
    p.host.controls.fault('VideoLibrary.GetMovieDetails', { kind: 'delay', ms: 1000, times: 1 });
    p.App.navigate('movie/1', { trigger: true });
    await p.settle();
    p.App.navigate('movie/3', { trigger: true });
    await p.until(() => header() !== null);
    // Releases the held answer for movie 1 while movie 3 is on screen. The title must stay "Year
    // Zero" and no second page may appear.
    p.host.clock.advance(1000);
    await p.settle(20);
    expect(document.querySelectorAll('.movie-show')).toHaveLength(1);
    expect(header()!.querySelector('.title')!.textContent).toBe('Year Zero');
  });

  it('drops related answers that arrive after the user has left the page', async () => {
    const p = await open('movie/1', {
      // Set before the start because the page asks for its related sections while it boots; a
      // later fault could miss them.
      beforeStart: (_App, host) => host.controls.fault('VideoLibrary.GetMovies', { kind: 'delay', ms: 1000 }),
    });
    await p.until(() => relatedCalls(p).length === 4);
    expect(document.querySelector('.movie-set')).toBeNull();
    p.App.navigate('movie/3', { trigger: true });
    await p.until(() => header()?.querySelector('.title')?.textContent === 'Year Zero');
    // Movie 3 asks for no related sections, so a set that turned up now could only come from movie
    // 1's late answers, which are dropped because their content view is destroyed.
    p.host.clock.advance(1000);
    await p.settle(20);
    expect(document.querySelector('.movie-set')).toBeNull();
  });

  // The columns are the case, the hash, the number of details reads expected, the fault and the
  // message. A route id that is no number never reaches the host, hence 0 reads; a failed read is
  // not repeated, hence 1. An unknown item and a failed read have different messages.
  it.each([
    ['a route id that is not a number', 'movie/abc', 0, undefined, 'Velvo has no such item.'],
    ['an id the host does not know', 'movie/99999', 1, undefined, 'Velvo has no such item.'],
    [
      'a read that fails',
      'movie/1',
      1,
      { kind: 'http', status: 500 },
      'This item could not be read from Velvo.',
    ],
    ['a read never answered', 'movie/1', 1, { kind: 'no-answer' }, 'This item could not be read from Velvo.'],
  ] as const)(
    'ends the loading view with a message and a way back for %s',
    async (_case, hash, reads, fault, text) => {
      const p = await bootPage({
        hash,
        clock: 'fake-timers',
        beforeStart: (_App, host) => {
          if (fault) host.controls.fault('VideoLibrary.GetMovieDetails', fault);
        },
      });
      // This test boots with fake timers instead of through `open`, so it hands its page to the
      // shared variable itself for the closing hook.
      page = p as unknown as BootedPage;
      await import('./page');
      // The wait has to be long enough for the read that is never answered to be given up; the
      // other cases end sooner.
      await p.settle(10000);
      const calls = p.host.log.calls().filter((call) => call.method === 'VideoLibrary.GetMovieDetails');
      expect(calls).toHaveLength(reads);
      expect(content().textContent).not.toContain('Just a sec...');
      expect(content().querySelector('.read-failed h2')?.textContent).toBe(text);
      expect(content().querySelector('.read-failed .back-link')?.getAttribute('href')).toBe('#movies');
      expect(document.body.classList.contains('loading')).toBe(false);
      expect(document.querySelector('.movie-show')).toBeNull();
    },
  );
});
