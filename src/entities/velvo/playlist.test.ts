/*
 * Drives the real playlist collection against a demo host whose `fetch` stands in for the global
 * one. Tests fill a host playlist with direct `Playlist.Insert` calls, read it through the entity
 * code, then compare the parsed entries with the requests in the host's log. The first group goes
 * through the App request handler; the second uses a subclass with a tiny page size to reach the
 * paging code with a handful of songs. Host and global `fetch` are set up anew for each test, so
 * logs and playlists do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDemoHost, type DemoHost } from '../../../demo-host/testing';
import { App } from '../../framework/app';
import { PlaylistCollection } from './playlist';
import './playlist';

let host: DemoHost;

beforeEach(() => {
  host = installDemoHost();
  vi.stubGlobal('fetch', host.fetch);
});

afterEach(() => {
  host.core.dispose();
  vi.unstubAllGlobals();
});

async function read(media: 'audio' | 'video'): Promise<PlaylistCollection> {
  const collection = App.request('playlist:velvo:entities', media);
  if (!collection) throw new Error('no playlist entity');
  // The handler returns the collection before its entries arrive. `_fetch` is the promise of the
  // read that was sent, so the entries can be examined after it resolves.
  await collection._fetch;
  return collection;
}

describe('the host playlist read', () => {
  it('reads the playlist of the media uncached, in position order, each entry parsed', async () => {
    host.call('Playlist.Insert', [1, 0, { movieid: 2 }]);
    host.call('Playlist.Insert', [1, 1, { episodeid: 3 }]);
    // Inserting at 0 pushes the movie to position 1 and the episode to 2, so position order
    // differs from insertion order and the test can tell them apart.
    host.call('Playlist.Insert', [1, 0, { file: '/media/clips/intro.mkv' }]);
    const collection = await read('video');
    await read('video');
    const calls = host.log.calls().filter((call) => call.method === 'Playlist.GetItems');
    expect(calls).toHaveLength(2);
    expect(host.log.requests()[0]?.label).toBe('PlaylistCollection');
    const params = calls[0]?.params as Record<string, unknown>;
    expect(params).toMatchObject({ playlistid: 1, limits: { start: 0 } });
    expect(params['properties']).toHaveLength(16);
    expect(collection.toJSON().map((entry) => [entry.position, entry.type, entry.url])).toEqual([
      [0, 'file', expect.stringMatching(/^browser\/file\//)],
      [1, 'movie', 'movie/2'],
      [2, 'episode', expect.stringMatching(/^tvshow\/1\//)],
    ]);
    expect(collection.at(1)?.toJSON()).toMatchObject({
      playlistid: 1,
      media: 'video',
      uid: 'movie-2',
      canThumbsUp: true,
    });
  });

  it('gives an empty collection for an empty playlist', async () => {
    const collection = await read('audio');
    expect(collection.length).toBe(0);
  });
});

describe('a long host playlist', () => {
  // Two entries a page, so a short playlist shows how a long one is read.
  class TwoAPage extends PlaylistCollection {
    static override readonly pageSize = 2;
  }

  const songIds = (): number[] => {
    const answer = host.call('AudioLibrary.GetSongs', { limits: { start: 0, end: 6 } }) as {
      songs: { songid: number }[];
    };
    return answer.songs.map((song) => song.songid);
  };

  // Asks the host directly, past the entity code, for the ids as they stand now. An answer without
  // `items` counts as an empty list.
  const hostOrder = (): unknown[] =>
    ((host.call('Playlist.GetItems', [0, []]) as { items?: { id: unknown }[] }).items ?? []).map(
      (item) => item.id,
    );

  const asksForItems = (init?: RequestInit): boolean =>
    typeof init?.body === 'string' && init.body.includes('Playlist.GetItems');

  // Repeats the sort and read options that the App handler would supply, because that handler
  // builds a plain `PlaylistCollection` and not this subclass.
  async function readInPages(): Promise<TwoAPage> {
    const collection = new TwoAPage();
    collection.sortCollection('position', 'asc');
    await collection.fetch({ cache: false, useNamedParameters: true, playlistid: 0, media: 'audio' });
    return collection;
  }

  const pagesAsked = (): unknown[] =>
    host.log
      .calls()
      .filter((call) => call.method === 'Playlist.GetItems')
      .map((call) => (call.params as Record<string, unknown>)['limits']);

  it('is read page by page and numbered across the pages in the host order', async () => {
    // Five songs at two a page need three requests, the last returning one entry. That entry must
    // get position 4, not 0, so numbering has to continue from the page's start.
    const ids = songIds().slice(0, 5);
    ids.forEach((songid, at) => host.call('Playlist.Insert', [0, at, { songid }]));
    const collection = await readInPages();
    expect(pagesAsked()).toEqual([
      { start: 0, end: 2 },
      { start: 2, end: 4 },
      { start: 4, end: 6 },
    ]);
    expect(collection.toJSON().map((entry) => [entry.position, entry.id, entry.uid])).toEqual(
      ids.map((id, position) => [position, id, 'song-' + String(id)]),
    );
    expect(collection.at(4)?.toJSON()).toMatchObject({ playlistid: 0, media: 'audio', type: 'song' });
  });

  it('is read again from the start when it changes between its pages', async () => {
    const [added, ...ids] = songIds();
    ids.forEach((songid, at) => host.call('Playlist.Insert', [0, at, { songid }]));
    let reads = 0;
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      // The counter moves on item requests alone, and the insert happens just before the host
      // answers the second one. Every entry has then shifted by one: carrying on at index 2 would
      // repeat the song that was at index 1 and miss the new first one.
      if (asksForItems(init) && ++reads === 2) host.call('Playlist.Insert', [0, 0, { songid: added }]);
      return host.fetch(input, init);
    });
    const collection = await readInPages();
    expect(collection.map((entry) => entry.get('id'))).toEqual(hostOrder());
    expect(collection.map((entry) => entry.get('position'))).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('leaves the list as it was when a later page cannot be read', async () => {
    songIds().forEach((songid, at) => host.call('Playlist.Insert', [0, at, { songid }]));
    const collection = await readInPages();
    // The host now holds five entries while the collection still holds six. A final length of 6
    // therefore shows that the failed read neither replaced nor shortened the list, although its
    // first page was answered.
    host.call('Playlist.Remove', [0, 0]);
    let reads = 0;
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
      asksForItems(init) && ++reads === 2
        ? Promise.resolve(new Response('broken', { status: 500 }))
        : host.fetch(input, init),
    );
    await collection
      .fetch({ cache: false, useNamedParameters: true, playlistid: 0, media: 'audio' })
      .catch(() => undefined);
    expect(collection.readError).toBeDefined();
    expect(collection.length).toBe(6);
  });
});
