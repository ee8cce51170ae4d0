import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, type BootedPage } from '../../test-support/boot-page';
import { TEST_KEY } from '../../../demo-host/outside/canned';
import type { OutsideService, OutsideSwitch } from '../../../demo-host/outside/services';
import type { ExternalCollection, LookupFailure } from './external-entities';

/**
 * The page of the running test. `lookup` and `requests` read it with `!`, so a test must boot one
 * before calling either.
 */
let page: BootedPage | undefined;

/** Waits until the test holds, by the clock: the forms' code loads on demand, slowly on a busy machine. */
async function waitFor(test: () => boolean, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  // Running out of time throws nothing: the loop just ends, and the caller's assertions then fail
  // on what is still missing, such as `calls` being 0.
  while (!test() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 5));
}

afterEach(() => {
  page?.close();
  page = undefined;
});

const keys = { apiKeyTMDB: TEST_KEY, apiKeyFanartTv: TEST_KEY, apiKeyYouTube: TEST_KEY };

/**
 * `calls` is counted rather than kept as a flag, so that a callback run twice shows up as 2.
 */
type Answer = { rows: Record<string, unknown>[]; failure: LookupFailure | undefined; calls: number };

/** Runs one lookup command and waits for its one answer. */
async function lookup(command: string, ...args: unknown[]): Promise<Answer> {
  const answer: Answer = { rows: [], failure: undefined, calls: 0 };
  // The cast loosens the bus's typed signatures, because here the command name and its arguments
  // are only known at run time.
  (page!.App.commands.execute as (name: string, ...a: unknown[]) => void)(
    command,
    ...args,
    (rows: ExternalCollection, failure?: LookupFailure) => {
      answer.calls += 1;
      answer.rows = rows.toJSON();
      answer.failure = failure;
    },
  );
  await waitFor(() => answer.calls > 0);
  // The answer is returned only after the page has settled, so a second callback arriving in the
  // meantime is still counted.
  await page!.settle();
  return answer;
}

const requests = () => page!.host.outside.log.map((entry) => entry.service + ' ' + entry.path);

describe('the movie database', () => {
  it('gives at most 15 backdrops, then 15 posters; a second lookup is answered from memory', async () => {
    page = await bootPage({ settings: keys });
    const first = await lookup('themoviedb:movie:image:entities', 'tt1000001');
    expect(first.rows.map((row) => row['type'])).toEqual([
      ...Array<string>(15).fill('fanart'),
      ...Array<string>(15).fill('thumbnail'),
    ]);
    expect(first.rows[0]).toMatchObject({
      id: '/backdrop-101-1.svg',
      url: 'http://outside.test/outside/tmdb-images/original/backdrop-101-1.svg',
      thumbnail: 'http://outside.test/outside/tmdb-images/w300/backdrop-101-1.svg',
      provider: 'moviedb',
    });
    // Row 15 is the first poster, after backdrops 0 to 14. Posters have a w185 preview where
    // backdrops have w300.
    expect(first.rows[15]?.['thumbnail']).toBe(
      'http://outside.test/outside/tmdb-images/w185/poster-101-1.svg',
    );
    // Two steps: the find request turns tt1000001 into the database's own id 101, and the pictures
    // are then asked for by that id.
    expect(requests()).toEqual(['tmdb 3/find/tt1000001', 'tmdb 3/movie/101/images']);
    const again = await lookup('themoviedb:movie:image:entities', 'tt1000001');
    expect(again.rows).toHaveLength(30);
    // Still the two requests of the first lookup, so the 30 rows came from the stored copy.
    expect(requests()).toHaveLength(2);
  });

  it('asks again after a lookup that found nothing', async () => {
    page = await bootPage({ settings: keys });
    for (let i = 0; i < 2; i++) {
      const answer = await lookup('themoviedb:movie:image:entities', 'tt9999999');
      expect([answer.rows, answer.failure]).toEqual([[], undefined]);
    }
    // An empty find ends the lookup before anything is stored, so the second round sends the find
    // request again, and neither round asks for images.
    expect(requests()).toEqual(['tmdb 3/find/tt9999999', 'tmdb 3/find/tt9999999']);
  });

  // The command itself picks the id source: a leading "tt" means imdb_id, anything else, such as
  // 90001, means tvdb_id.
  it.each([
    ['tt0000099', 'imdb_id', 'tmdb 3/tv/302/images'],
    ['90001', 'tvdb_id', 'tmdb 3/tv/301/images'],
  ])('finds the show %s by %s', async (id, source, images) => {
    page = await bootPage({ settings: keys });
    const answer = await lookup('themoviedb:tv:image:entities', id);
    expect(answer.rows.length).toBeGreaterThan(0);
    expect(page.host.outside.log[0]?.params['external_source']).toBe(source);
    expect(requests()[1]).toBe(images);
  });
});

describe('artists and videos', () => {
  it("gives an artist's backgrounds then thumbnails, previews at the site, unsafe rows dropped", async () => {
    page = await bootPage({ settings: keys });
    const answer = await lookup('fanarttv:artist:image:entities', 'A,B');
    // Each list is cut to 15 entries before the address check, so a dropped row is not replaced by
    // a later one and a count may end below 15.
    expect(answer.rows.filter((row) => row['type'] === 'fanart')).toHaveLength(14);
    expect(answer.rows.filter((row) => row['type'] === 'thumbnail')).toHaveLength(4);
    expect(answer.rows.some((row) => String(row['url']).startsWith('javascript:'))).toBe(false);
    const url = String(answer.rows[0]?.['url']);
    // The preview address is the picture's own address with the asset base swapped for the site's
    // preview path; the rest stays the same.
    expect(answer.rows[0]?.['thumbnail']).toBe(
      url.replace('outside/fanart-assets/', 'outside/fanart-site/detailpreview/'),
    );
    expect(requests().map((r) => r.split(' ')[0])).toEqual(['musicbrainz', 'fanart']);
  });

  it('asks the fan-art service nothing for an artist nobody knows', async () => {
    page = await bootPage({ settings: keys });
    const answer = await lookup('fanarttv:artist:image:entities', 'Nobody Knows');
    expect([answer.rows, answer.failure]).toEqual([[], undefined]);
    // Without an artist id there is nothing to ask the second service for, so the chain ends after
    // one request and counts as "nothing found", not as a failure.
    expect(requests()).toEqual(['musicbrainz ws/2/artist/']);
  });

  it('searches with the options laid over, keeps titles as text and drops script addresses', async () => {
    page = await bootPage({ settings: keys });
    const answer = await lookup('youtube:search:entities', 'cats', { maxResults: 10 });
    // The caller's 10 replaces the built-in default of 5.
    expect(page.host.outside.log[0]?.params['maxResults']).toBe('10');
    expect(answer.rows).toHaveLength(9);
    expect(answer.rows[0]).toMatchObject({
      id: 'markup01',
      title: '<b>Trailer</b> & "more"',
      url: 'http://outside.test/outside/youtu.be/markup01',
      // the demo host has the video-site add-on enabled, and its list is in by now
      addonEnabled: true,
    });
    const trailers = await lookup('youtube:trailer:entities', 'Up');
    // Entry 1 is the second search on this page; video searches are not stored, so each one sends
    // a request.
    expect(page.host.outside.log[1]?.params['q']).toBe('Up trailer');
    expect(trailers.rows[0]).toMatchObject({
      type: 'trailer',
      url: 'plugin://plugin.video.youtube/?action=play_video&videoid=markup01',
    });
  });
});

describe('lookups always end', () => {
  // The last two rows use the same command but break different links of its chain: the fan-art
  // service refusing the key, or the artist search before it being down.
  it.each([
    ['tmdb', 'down', 'unreachable'],
    ['tmdb', 'garbage', 'unreadable'],
    ['tmdb', 'refuse-key', 'key'],
    ['youtube', 'refuse-key', 'key'],
    ['fanart', 'refuse-key', 'key'],
    ['musicbrainz', 'down', 'unreachable'],
  ] as [OutsideService, OutsideSwitch, string][])(
    '%s %s: an empty answer, once, saying %s',
    async (service, state, kind) => {
      page = await bootPage({ settings: keys });
      page.host.outside.set(service, state);
      const command = {
        tmdb: ['themoviedb:movie:image:entities', 'tt1000001'],
        youtube: ['youtube:trailer:entities', 'Up'],
        fanart: ['fanarttv:artist:image:entities', 'A'],
        musicbrainz: ['fanarttv:artist:image:entities', 'A'],
      }[service];
      const answer = await lookup(command[0]!, command[1]);
      // Compares the number of callbacks together with the answer, so a lookup that reports twice
      // fails here too.
      expect([answer.calls, answer.rows, answer.failure?.kind]).toEqual([1, [], kind]);
    },
  );

  it('is off without a key, asking nothing, and takes a newly saved key at the next lookup', async () => {
    page = await bootPage();
    const off = await lookup('themoviedb:movie:image:entities', 'tt1000001');
    expect(off.failure).toEqual({ kind: 'off', service: 'The Movie Database' });
    // The key is checked before any address is fetched, so a service without a key gets no
    // request.
    expect(requests()).toEqual([]);
    const { config } = await import('../../helpers/config');
    config.setLocal('apiKeyTMDB', 'wrong');
    // The key is read anew in each lookup and failures are not stored, so the wrong key and then
    // the right one take effect without a reload.
    expect((await lookup('themoviedb:movie:image:entities', 'tt1000001')).failure?.kind).toBe('key');
    config.setLocal('apiKeyTMDB', TEST_KEY);
    expect((await lookup('themoviedb:movie:image:entities', 'tt1000001')).rows).toHaveLength(30);
  });
});
