/*
 * Runs whole playback stories against the installed demo host, through the same fetch and
 * WebSocket that the interface's tests use. Requests sent with batch() pass through fetch and are
 * logged, while host.call() goes straight to the core and stays out of the log. Playback depends
 * on the host's fake clock, so tests move it forward instead of waiting. Pushes collect in one
 * array through the socket, which has to be open before the first call.
 */
import { describe, expect, it } from 'vitest';
import { installDemoHost } from './index';

type Loose = ReturnType<typeof JSON.parse>;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function connected() {
  const host = installDemoHost();
  const socket = new host.WebSocket('ws://localhost:9090/jsonrpc?velvo');
  const pushes: { method: string; data: Loose }[] = [];
  socket.onmessage = (event) => {
    const { method, params } = JSON.parse(event.data as string);
    pushes.push({ method, data: params.data });
  };
  await flush();
  let id = 0;
  // Ids keep rising across calls, and sorting the answers by id puts them in the order of the
  // calls, which lets tests destructure them by position. A failed call yields its error object in
  // place of a result.
  const batch = async (...calls: [string, unknown][]) => {
    const body = calls.map(([method, params]) => ({ jsonrpc: '2.0', method, params, id: ++id }));
    const response = await host.fetch(`/jsonrpc?${calls.length === 1 ? calls[0]![0] : 'Base'}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answers = (await response.json()) as { id: number; result?: Loose; error?: Loose }[];
    return answers.sort((a, b) => a.id - b.id).map((a) => a.result ?? a.error);
  };
  return { host, pushes, batch };
}

describe('the demo host in-process, on the generated library', () => {
  it('plays a movie from its resume point and keeps the new one when stopped', async () => {
    const { host, pushes, batch } = await connected();
    await batch(['Playlist.Clear', [1]]);
    await batch(['Playlist.Insert', [1, 0, { movieid: 1 }]]);
    await batch(['Player.Open', { item: { position: 0, playlistid: 1 }, options: {} }]);
    const [players, , seek] = await batch(
      ['Player.GetActivePlayers', {}],
      ['GUI.SetFullscreen', [true]],
      ['Player.Seek', [1, { percentage: 25 }]],
    );
    expect(players).toEqual([{ playerid: 1, type: 'video', playertype: 'internal' }]);
    // The movie lasts 7200 seconds, so 25 percent is 1800 seconds, or 30 minutes.
    expect(seek.time).toEqual({ hours: 0, minutes: 30, seconds: 0, milliseconds: 0 });
    await flush();
    expect(pushes.map((p) => p.method)).toEqual([
      'Playlist.OnClear',
      'Playlist.OnAdd',
      'Player.OnPlay',
      'Player.OnSeek',
    ]);

    host.clock.advance(60_000);
    await batch(['Player.Stop', [1]]);
    const [details] = await batch(['VideoLibrary.GetMovieDetails', { movieid: 1, properties: ['resume'] }]);
    // The seek left the movie at 1800 seconds and the clock then ran for 60 more, which gives
    // 1860.
    expect(details.moviedetails.resume).toEqual({ position: 1860, total: 7200 });
  });

  it('counts a song played to its end and answers the playing item with the asked fields', async () => {
    const { host, batch } = await connected();
    host.call('Playlist.Insert', [0, 0, { albumid: 1 }]);
    host.call('Player.Open', { item: { position: 0, playlistid: 0 } });
    const fields = [
      'title',
      'thumbnail',
      'file',
      'artist',
      'genre',
      'year',
      'rating',
      'album',
      'track',
      'duration',
      'playcount',
      'dateadded',
      'episode',
      'artistid',
      'albumid',
      'tvshowid',
      'fanart',
    ];
    const [{ item }] = await batch(['Player.GetItem', [0, fields]]);
    // The answer holds id, label and type besides the asked fields, and nothing else.
    expect(Object.keys(item).sort()).toEqual(['id', 'label', 'type', ...fields].sort());
    const before: number = (host.call('AudioLibrary.GetSongDetails', [item.id, ['playcount']]) as Loose)
      .songdetails.playcount;
    // The duration is in seconds and the clock counts milliseconds. Moving by exactly the song's
    // length is enough to reach its end.
    host.clock.advance(item.duration * 1000);
    expect(
      (host.call('AudioLibrary.GetSongDetails', [item.id, ['playcount']]) as Loose).songdetails.playcount,
    ).toBe(before + 1);
    // Only the one batch() request appears here, because host.call() passes log: false.
    expect(host.log.methods()).toEqual(['Player.GetItem']);
  });

  it('runs party mode on ten songs of the library', async () => {
    const { host } = await connected();
    host.call('Player.SetPartymode', [0, 'toggle']);
    expect((host.call('Playlist.GetItems', [0, ['title']]) as Loose).items).toHaveLength(10);
    expect(host.call('Player.GetProperties', [0, ['partymode', 'speed']])).toEqual({
      partymode: true,
      speed: 1,
    });
  });
});
