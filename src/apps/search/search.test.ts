/*
 * Boots the whole page on a demo host with a small library and drives the search the way a user
 * does: by keys in the box, by address and by the "search:go" command. Each case opens its page
 * through open, lets time pass with settle, then compares the address, the calls the host logged
 * and the drawn DOM. The clock is faked, so waits of seconds are stepped through and their sums
 * decide what must have happened. The booted page is kept in one shared variable, which the hook
 * after each test closes and clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadLibrary } from '../../../demo-host/core/library/index';
import { bootPage, type BootedPage } from '../../test-support/boot-page';
import { registerAddonStandIns, registerSearchStandIns } from '../../test-support/search-stand-ins';

let page: BootedPage | undefined;

afterEach(() => {
  page?.close();
  page = undefined;
});

/** 30 "Lantern" movies, 21 "Harbor", 20 "Quill"; one show, one album and one song "Lantern"; the video-site add-on if asked. */
function smallLibrary(withVideoSiteAddon = false) {
  // The three counts sit around the 21 items an all-media search reads per type. It shows 20 and
  // takes a 21st as the sign of more, so 30 and 21 matches give a "Show more" link and 20 give
  // none. The ids run on through all three groups, from 1 to 71.
  const movies = [
    ...Array.from({ length: 30 }, (_, i) => `Lantern ${i + 1}`),
    ...Array.from({ length: 21 }, (_, i) => `Harbor ${i + 1}`),
    ...Array.from({ length: 20 }, (_, i) => `Quill ${i + 1}`),
  ].map((title, i) => ({ movieid: i + 1, title }));
  return loadLibrary({
    format: 'velvo-demo-library',
    version: 1,
    movies,
    tvshows: [{ tvshowid: 1, title: 'Lantern Street' }],
    artists: [{ artistid: 1, artist: 'Signal Band', isalbumartist: true }],
    albums: [{ albumid: 1, title: 'Lantern Nights', artist: ['Signal Band'], artistid: [1] }],
    songs: [{ songid: 1, title: 'Lantern Song', file: '/music/a.flac', albumid: 1, artistid: [1] }],
    // the video-site add-on, enabled, whose built-in search the add-on module offers
    addons: withVideoSiteAddon
      ? [
          {
            addonid: 'plugin.video.youtube',
            type: 'zunt.addon.video',
            name: 'YouTube',
            enabled: true,
            extrainfo: [{ key: 'provides', value: 'video' }],
          },
        ]
      : [],
  });
}

async function open(hash: string, options: Parameters<typeof bootPage>[0] = {}): Promise<BootedPage> {
  page = await bootPage({
    hash,
    library: smallLibrary(),
    clock: 'fake-timers',
    ...options,
    beforeStart: (App, host) => {
      registerSearchStandIns(App);
      options.beforeStart?.(App, host);
    },
  } as Parameters<typeof bootPage>[0] & { clock: 'fake-timers' });
  // The results page has a script of its own; fetched here, the page finds it at once.
  await import('./list/controller');
  await page.settle(10);
  return page;
}

const box = () => document.querySelector<HTMLInputElement>('#search')!;
const region = () => document.querySelector<HTMLElement>('#search-region')!;

/**
 * Sends the input event only when the text really changes, and the keyup in either case, as a
 * browser does. So type('', 'Tab') on an empty box is a bare key release, while type('lantern')
 * also marks the box as edited. Without a given key, the last character of the text is used.
 */
function type(text: string, key = text.slice(-1)): void {
  if (box().value !== text) {
    box().value = text;
    box().dispatchEvent(new Event('input', { bubbles: true }));
  }
  box().dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
}

/**
 * Keeps just the six library list reads, so other calls the page makes to the host do not disturb
 * the counts.
 */
const searchReads = (p: BootedPage) =>
  p
    .calls()
    .filter((call) =>
      /^(VideoLibrary|AudioLibrary)\.Get(Movies|TVShows|MusicVideos|Artists|Albums|Songs)$/.test(call.method),
    );

const setTitles = () => [...document.querySelectorAll('.search-set .set__title')].map((el) => el.textContent);
/**
 * Gives an empty string both when the loader block is empty and when there is no such block on the
 * page.
 */
const loader = () => document.querySelector('.entity-set-loading')?.textContent?.trim() ?? '';

describe('the search box', () => {
  it('searches all media 2 s after the last key, each key restarting the wait, with one read per type', async () => {
    const p = await open('#movies');
    // Drops what the start of the page logged, so that the reads counted below belong to the
    // search.
    p.host.log.clear();
    type('l');
    await p.settle(1500);
    type('lantern');
    expect(region().classList.contains('pre-search')).toBe(true);
    // The first key is at 0 ms and the second at 1500, which moves the end of the 2000 ms wait to
    // 3500. At 3400 nothing may have happened yet; the 200 ms after that pass the end.
    await p.settle(1900);
    expect(window.location.hash).toBe('#movies');
    expect(searchReads(p)).toHaveLength(0);
    await p.settle(200);
    expect(window.location.hash).toBe('#search/all/lantern');
    expect(region().classList.contains('pre-search')).toBe(false);
    const reads = searchReads(p);
    expect(reads.map((call) => call.method).sort()).toEqual(
      [
        'AudioLibrary.GetAlbums',
        'AudioLibrary.GetArtists',
        'AudioLibrary.GetSongs',
        'VideoLibrary.GetMovies',
        'VideoLibrary.GetMusicVideos',
        'VideoLibrary.GetTVShows',
      ].sort(),
    );
    // Keying by method loses nothing here, since the check above has shown one read for each of
    // the six.
    const filters = Object.fromEntries(
      reads.map((call) => {
        const params = call.params as {
          filter: { field: string; operator: string; value: string };
          limits: unknown;
        };
        return [
          call.method,
          [params.filter.field, params.filter.operator, params.filter.value, params.limits],
        ];
      }),
    );
    expect(filters['VideoLibrary.GetMovies']).toEqual([
      'title',
      'contains',
      'lantern',
      { start: 0, end: 21 },
    ]);
    expect(filters['AudioLibrary.GetArtists']).toEqual([
      'artist',
      'contains',
      'lantern',
      { start: 0, end: 21 },
    ]);
    expect(filters['AudioLibrary.GetAlbums']).toEqual([
      'album',
      'contains',
      'lantern',
      { start: 0, end: 21 },
    ]);
    // Types without a match get no set: the one artist, "Signal Band", does not contain the query,
    // and the library has no music videos.
    expect(setTitles()).toEqual(['movies', 'tvshows', 'albums', 'songs']);
    // Every set but the TV shows' offers "Toggle select all".
    const menus = [...document.querySelectorAll('.search-set')].map(
      (set) => set.querySelector('.set__actions .dropdown') !== null,
    );
    expect(menus).toEqual([true, false, true, true]);
    expect(box().value).toBe('lantern');
  });

  it('searches at once on Enter and cancels the wait; on a results page it keeps its scope', async () => {
    const p = await open('#search/song/x');
    p.host.log.clear();
    type('lant');
    await p.settle(500);
    type('lantern', 'Enter');
    await p.settle(0);
    expect(window.location.hash).toBe('#search/song/lantern');
    // Runs well past the time at which the wait begun by "lant" would have ended. Had Enter not
    // cancelled it, a second read of songs would show up here.
    await p.settle(3000);
    expect(searchReads(p).map((call) => call.method)).toEqual(['AudioLibrary.GetSongs']);
    // A search of a single scope sends no end, so it reads every match instead of the first 21.
    expect((searchReads(p)[0]?.params as { limits: unknown }).limits).toEqual({ start: 0 });
    expect(region().classList.contains('pre-search')).toBe(false);
  });

  it('starts nothing for keys that leave the text as it was, but lets them restart a running wait', async () => {
    const p = await open('#movies');
    // Neither key changes the empty box, so no input event is sent and no wait is running; the
    // keyup handler returns before it sets a timer or the bar.
    type('', 'Tab');
    type('', 'Shift');
    await p.settle(3000);
    expect(window.location.hash).toBe('#movies');
    expect(region().classList.contains('pre-search')).toBe(false);
    type('quill');
    await p.settle(1500);
    // The text is unchanged, but a wait is running, so the arrow restarts it at 1500 ms and its
    // end moves from 2000 to 3500. The checks fall at 3400 and 3600.
    type('quill', 'ArrowLeft');
    await p.settle(1900);
    expect(window.location.hash).toBe('#movies');
    await p.settle(200);
    expect(window.location.hash).toBe('#search/all/quill');
  });

  it('opens the search page for an empty or blank query and reads nothing', async () => {
    const p = await open('#search/song/lantern');
    p.host.log.clear();
    // Three spaces count as empty because list trims the query before testing it. Starting from a
    // song results page shows that the kept scope makes no difference: the address becomes the
    // plain search page.
    type('   ', 'Enter');
    await p.settle(10);
    expect(window.location.hash).toBe('#search');
    expect(searchReads(p)).toHaveLength(0);
    expect(document.querySelector('.search-page__empty h2')?.textContent).toBe('Enter your search above');
    expect(document.activeElement).toBe(box());
  });
});

describe('the results page', () => {
  // The same queries run over all media and over movies alone. All media stops at 20 cards and
  // links to the movie scope if there are more; the movie scope shows every match and needs no
  // link. "harbor", with 21 matches, is the smallest case that gets the link, and "quill", with
  // 20, the largest that does not.
  const cases = [
    { hash: '#search/all/lantern', movies: 20, more: '#search/movie/lantern' },
    { hash: '#search/movie/lantern', movies: 30, more: undefined },
    { hash: '#search/all/harbor', movies: 20, more: '#search/movie/harbor' },
    { hash: '#search/movie/harbor', movies: 21, more: undefined },
    { hash: '#search/all/quill', movies: 20, more: undefined },
  ];
  it.each(cases)('$hash shows $movies movies', async ({ hash, movies, more }) => {
    await open(hash);
    const set = document.querySelector('.entity-set-movie .search-set')!;
    expect(set.querySelectorAll('.set__collection li.card')).toHaveLength(movies);
    expect(set.querySelector<HTMLAnchorElement>('.set__more a')?.getAttribute('href')).toBe(more);
  });

  it('keeps the sidebar with every scope linked, the current one active, and says when nothing was found', async () => {
    await open('#search/all/' + encodeURIComponent('no such thing'));
    expect(document.querySelector('.search-no-result')?.textContent).toBe('No results found');
    const links = [...document.querySelectorAll<HTMLAnchorElement>('.search-media-links a')].map((a) => [
      a.textContent,
      a.getAttribute('href'),
      a.classList.contains('active'),
    ]);
    expect(links[0]).toEqual(['all media', '#search/all/no%20such%20thing', true]);
    expect(links.map((link) => link[0])).toEqual([
      'all media',
      'movies',
      'tvshows',
      'artists',
      'albums',
      'songs',
      'music videos',
    ]);
    expect(document.querySelector('.sidebar-section-addon')).toBeNull();
  });

  it('names the scopes still out in the loader, bold and escaped, and drops them as they answer', async () => {
    const p = await open('#movies', {
      prepareHost: (host) => {
        // The two delays differ so that the loader can be seen shrinking: at 100 ms both scopes
        // are out, at 5100 only the music videos, at 8100 none.
        host.controls.fault('AudioLibrary.GetSongs', { kind: 'delay', ms: 5000 });
        host.controls.fault('VideoLibrary.GetMusicVideos', { kind: 'delay', ms: 8000 });
      },
    });
    p.App.navigate('search/all/' + encodeURIComponent('<b>'), { trigger: true });
    await p.settle(100);
    expect(loader()).toBe('Searching for <b> in songs and musicvideos');
    expect(document.querySelector('.entity-set-loading strong')?.textContent).toBe('<b>');
    // One for the query and one for each of the two scope names. The query's own angle brackets
    // must not add a fourth.
    expect(document.querySelectorAll('.entity-set-loading strong')).toHaveLength(3);
    await p.settle(5000);
    expect(loader()).toBe('Searching for <b> in musicvideos');
    await p.settle(3000);
    expect(loader()).toBe('');
  });

  it('ends the wait of a failed read with a line naming it, and never claims nothing was found', async () => {
    // Nothing in the library matches this query, so the failed read is all that keeps the page
    // from saying that no results were found.
    await open('#search/all/zzzz', {
      prepareHost: (host) => host.controls.fault('VideoLibrary.GetTVShows', { kind: 'http', status: 500 }),
    });
    expect(loader()).toBe('');
    expect(document.querySelector('.search-failed')?.textContent).toBe('Could not search tvshows');
    expect(document.querySelector('.search-no-result')).toBeNull();
  });

  it('reads nothing for a scope without a reader and counts it as answered empty', async () => {
    // "episode" is neither one of the library types nor the id of a registered add-on search.
    const p = await open('#search/episode/pilot');
    expect(searchReads(p)).toHaveLength(0);
    expect(loader()).toBe('');
    expect(document.querySelector('.search-no-result')?.textContent).toBe('No results found');
  });

  it('draws nothing of an older search whose answers come after a newer one', async () => {
    const p = await open('#movies', {
      prepareHost: (host) =>
        host.controls.fault('VideoLibrary.GetMovies', { kind: 'delay', ms: 3000, times: 1 }),
    });
    type('lantern', 'Enter');
    await p.settle(100);
    type('quill', 'Enter');
    // Waits beyond the 3000 ms delay, so that a late answer has had its chance to draw before the
    // cards are checked.
    await p.settle(5000);
    const labels = [...document.querySelectorAll('.entity-set-movie .card .title a')].map(
      (a) => a.textContent,
    );
    expect(labels).toHaveLength(20);
    expect(labels.every((label) => label?.startsWith('Quill'))).toBe(true);
    expect(document.querySelectorAll('.search-page')).toHaveLength(1);
  });
});

/**
 * The two add-on searches differ where it matters: this one takes the query as a parameter, the
 * other as the last part of its path and with markup in its title. Both ids contain dots, which
 * the ids of the result blocks must not keep.
 */
const youtube = {
  id: 'plugin.video.youtube.0',
  title: 'YouTube',
  media: 'video',
  url: 'plugin://plugin.video.youtube/search/?q=[QUERY]',
};
const custom = {
  id: 'custom.addon.1',
  title: '<i>Radio</i>',
  media: 'music',
  url: 'plugin://plugin.audio.radio_de/stations/search/[QUERY]',
};

describe('add-on searches', () => {
  const withAddons = (hash: string, prepareHost?: (host: BootedPage['host']) => void) =>
    open(hash, {
      library: smallLibrary(true),
      ...(prepareHost ? { prepareHost } : {}),
      beforeStart: (App) => registerAddonStandIns(App, [youtube, custom]),
    });

  it('shows the file set titled, then the folder set untitled, neither with a menu or "Show more"', async () => {
    const p = await withAddons('#search/plugin.video.youtube.0/' + encodeURIComponent('rock & roll'));
    const reads = p.calls('Files.GetDirectory');
    // The add-on path gets the "&" encoded but the spaces as typed, unlike the route, where the
    // same query reads "rock%20%26%20roll".
    expect(reads.map((call) => (call.params as { directory: string }).directory)).toEqual([
      'plugin://plugin.video.youtube/search/?q=rock %26 roll',
    ]);
    const sets = [...document.querySelectorAll('.entity-set-addons > div')];
    // Each block's id is made of the add-on's id and the kind of set, with every dot turned into
    // an underscore: "plugin.video.youtube.0" and "file" give
    // "addonSet_plugin_video_youtube_0file".
    expect(sets.map((set) => set.id)).toEqual([
      'addonSet_plugin_video_youtube_0file',
      'addonSet_plugin_video_youtube_0directory',
    ]);
    expect(sets.map((set) => set.querySelector('.set__title')?.textContent ?? null)).toEqual([
      'YouTube',
      null,
    ]);
    expect(sets.map((set) => set.querySelectorAll('.browser-row').length)).toEqual([3, 2]);
    expect(sets[0]?.querySelector('.browser-row .title')?.textContent).toBe('rock & roll – result 1');
    // the sets have no menu of their own (the rows keep theirs)
    expect(
      document.querySelector('.entity-set-addons .set__actions .dropdown, .entity-set-addons .set__more'),
    ).toBeNull();
    const addonLinks = [...document.querySelectorAll<HTMLAnchorElement>('.search-addon-links a')];
    expect(
      addonLinks.map((a) => [a.textContent, a.getAttribute('href'), a.classList.contains('active')]),
    ).toEqual([
      ['YouTube', '#search/plugin.video.youtube.0/rock%20%26%20roll', true],
      ['<i>Radio</i>', '#search/custom.addon.1/rock%20%26%20roll', false],
    ]);
    // The title with markup is shown letter for letter, so no element may have come from it.
    expect(document.querySelector('.search-sidebar i')).toBeNull();
  });

  it('gives up an add-on that never answers after 30 s, naming it; later answers draw nothing', async () => {
    const p = await withAddons('#movies', (host) =>
      host.controls.fault('Files.GetDirectory', {
        kind: 'delay',
        ms: 40_000,
        directory: 'plugin://plugin.audio.radio_de/',
      }),
    );
    p.App.navigate('search/custom.addon.1/jazz', { trigger: true });
    await p.settle(100);
    expect(loader()).toBe('Searching for jazz in <i>Radio</i>');
    // At 30,100 ms the 30,000 ms limit has passed, while the delayed answer is still almost 10
    // seconds away.
    await p.settle(30_000);
    expect(loader()).toBe('');
    expect(document.querySelector('.search-failed')?.textContent).toBe('Could not search <i>Radio</i>');
    // Now at 45,100 ms, past the 40,000 ms delay: the answer to the abandoned read must leave the
    // add-on block empty.
    await p.settle(15_000);
    expect(document.querySelectorAll('.entity-set-addons > div')).toHaveLength(0);
  });
});

describe('search:go', () => {
  it('runs the results page of all media, or of an add-on search, with the query encoded once', async () => {
    const p = await open('#movie/1', {
      library: smallLibrary(true),
      beforeStart: (App) => registerAddonStandIns(App, [youtube]),
    });
    p.App.execute('search:go', 'internal', 'AC/DC');
    await p.settle(10);
    expect(window.location.hash).toBe('#search/all/AC%2FDC');
    expect(box().value).toBe('AC/DC');
    p.host.log.clear();
    p.App.execute('search:go', 'internal', 'AC/DC', 'plugin.video.youtube.0');
    await p.settle(10);
    // The slash is encoded for the route, decoded once when the route is read and encoded again
    // for the add-on path. A missed decoding would show up as "%252F".
    expect(
      p.calls('Files.GetDirectory').map((call) => (call.params as { directory: string }).directory),
    ).toEqual(['plugin://plugin.video.youtube/search/?q=AC%2FDC']);
    expect(
      document.querySelector('#addonSet_plugin_video_youtube_0file .browser-row .title')?.textContent,
    ).toBe('AC/DC – result 1');
  });

  it('opens one window on the outside page with the query encoded, and none for an unknown provider', async () => {
    const p = await open('#movies');
    const opened: unknown[][] = [];
    // Records the arguments in place of opening a window, so the test can check the address, the
    // target and the features together.
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
    p.App.execute('search:go', 'external', 'The Heist & Co.', 'imdb');
    p.App.execute('search:go', 'external', 'x', 'nowhere');
    // "toString" is a name every plain object inherits, so a careless lookup among the providers
    // would find something. It must count as unknown, just like "nowhere".
    p.App.execute('search:go', 'external', 'x', 'toString');
    expect(opened).toEqual([
      ['https://www.imdb.com/find?s=all&q=The%20Heist%20%26%20Co.', '_blank', 'noopener,noreferrer'],
    ]);
    expect(window.location.hash).toBe('#movies');
  });
});
