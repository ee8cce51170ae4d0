import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDemoHost, type DemoHost } from '../../../demo-host/testing';
import { App } from '../../framework/app';
import type { PlaylistCollection } from './playlist';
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
  await collection._fetch;
  return collection;
}

describe('the host playlist read', () => {
  it('reads the playlist of the media uncached, in position order, each entry parsed', async () => {
    host.call('Playlist.Insert', [1, 0, { movieid: 2 }]);
    host.call('Playlist.Insert', [1, 1, { episodeid: 3 }]);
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
