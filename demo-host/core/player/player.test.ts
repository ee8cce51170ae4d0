/*
 * Drives the player and playlist methods through JSON-RPC requests against the small fixture
 * library, on a clock that moves only when a test advances it. `host` composes a core whose
 * notifications pile up in a buffer until `pushes` or `pushed` empties it, and `playingAlbum`
 * builds on it with a queue already playing and the buffer drained. Expectations therefore cover
 * just what a test caused since its last drain. Every test makes its own host, so no playlist,
 * clock or played record carries over.
 */
import { describe, expect, it } from 'vitest';
import { composeCore } from '../compose';
import { FakeClock } from '../../testing/fake-clock';
import { fakeLibraryModule } from './fake-library';

type Loose = ReturnType<typeof JSON.parse>;

interface Push {
  method: string;
  data: Loose;
}

function host() {
  const clock = new FakeClock();
  const core = composeCore(fakeLibraryModule, { clock });
  let received: Push[] = [];
  // Frames arrive as JSON text; only the method and `params.data` are kept, which is the part the
  // expectations compare.
  core.subscribe((frame) => {
    const { method, params } = JSON.parse(frame);
    received.push({ method, data: params.data });
  });
  let id = 0;
  // Takes positional params as a list or named ones as an object. Request and answer both pass
  // through JSON, so results hold only what a real client could receive.
  const rpc = (method: string, params: unknown = []): Loose => {
    id += 1;
    const answer = JSON.parse(core.handle(JSON.stringify({ jsonrpc: '2.0', method, params, id }))!);
    // Copies the error's fields, `code` included, onto a real Error, so that tests can match the
    // code with `toThrow`.
    if (answer.error !== undefined) throw Object.assign(new Error(answer.error.message), answer.error);
    return answer.result;
  };
  // Hands over the buffer and starts a new one, so a second call returns only later notifications.
  // `pushed` drains the same buffer, so calling one leaves nothing for the other.
  const pushes = (): Push[] => {
    const out = received;
    received = [];
    return out;
  };
  return {
    core,
    clock,
    rpc,
    pushes,
    pushed: () => pushes().map((p) => p.method),
    seconds: (s: number) => clock.advance(s * 1000),
    props: (pid: number) =>
      rpc('Player.GetProperties', [
        pid,
        [
          'playlistid',
          'speed',
          'position',
          'time',
          'totaltime',
          'percentage',
          'shuffled',
          'repeat',
          'partymode',
          'canseek',
        ],
      ]),
    // Asks for the active player first and then for that player's item, so it works for audio and
    // video alike and gives undefined once nothing plays.
    playingId: (): number | undefined => {
      const [active] = rpc('Player.GetActivePlayers', {});
      return active === undefined ? undefined : rpc('Player.GetItem', [active.playerid, []]).item.id;
    },
  };
}

/** Songs 1 (100 s), 2 (200 s), 3 (300 s) queued on the audio playlist, the first one playing. */
function playingAlbum() {
  // The final drain drops the three insert notifications and the first OnPlay, so tests see only
  // their own.
  const h = host();
  h.rpc('Playlist.Insert', [0, 0, { albumid: 10 }]);
  h.rpc('Player.Open', { item: { position: 0, playlistid: 0 }, options: {} });
  h.pushes();
  return h;
}

/**
 * Expected time record for a whole number of seconds: 200 gives 0 h, 3 min, 20 s.
 */
const seconds = (s: number) => ({
  hours: Math.floor(s / 3600),
  minutes: Math.floor(s / 60) % 60,
  seconds: s % 60,
  milliseconds: 0,
});

describe('playing', () => {
  it('is active when the Open answer leaves, and time runs only while playing', () => {
    const h = host();
    h.rpc('Playlist.Insert', [0, 0, { albumid: 10 }]);
    expect(h.pushes().map((p) => p.data)).toEqual(
      [1, 2, 3].map((id, i) => ({ playlistid: 0, position: i, item: { id, type: 'song' } })),
    );
    // Positions count from zero, so position 1 starts song 2.
    expect(h.rpc('Player.Open', { item: { position: 1, playlistid: 0 }, options: {} })).toBe('OK');
    expect(h.rpc('Player.GetActivePlayers', {})).toEqual([
      { playerid: 0, type: 'audio', playertype: 'internal' },
    ]);
    expect(h.pushes()).toEqual([
      { method: 'Player.OnPlay', data: { item: { id: 2, type: 'song' }, player: { playerid: 0, speed: 1 } } },
    ]);

    h.seconds(30);
    // 30 s of song 2's 200 s is 15 percent.
    expect(h.props(0)).toMatchObject({
      position: 1,
      speed: 1,
      time: seconds(30),
      totaltime: seconds(200),
      percentage: 15,
    });
    expect(h.rpc('Player.PlayPause', [0, 'toggle'])).toEqual({ speed: 0 });
    // These 50 s pass at speed 0 and must not count: the time stays at 30 s, and 10 s after
    // resuming it reads 40 s.
    h.seconds(50);
    expect(h.props(0)).toMatchObject({ speed: 0, time: seconds(30) });
    expect(h.rpc('Player.PlayPause', [0, 'toggle'])).toEqual({ speed: 1 });
    h.seconds(10);
    expect(h.props(0).time).toEqual(seconds(40));
    expect(h.pushed()).toEqual(['Player.OnPause', 'Player.OnResume']);
  });

  // The rows are spread into arguments and gathered again by `names`. The first row mixes a known
  // name with an unknown one, so one bad name must refuse the whole request; '__proto__' would be
  // found on any plain object by a careless lookup.
  it.each([['speed', 'volume'], ['__proto__']])('refuses the unknown property names of %j', (...names) => {
    const h = playingAlbum();
    expect(() => h.rpc('Player.GetProperties', [0, names])).toThrow(
      expect.objectContaining({ code: -32602 }),
    );
  });

  it('seeks to a percentage and says where from', () => {
    const h = playingAlbum();
    h.seconds(20);
    // Song 1 lasts 100 s, so 31.41 percent is 31.41 s; starting from 20 s, the offset is 11.41 s.
    h.rpc('Player.Seek', [0, { percentage: 31.41 }]);
    expect(h.props(0).time).toEqual({ hours: 0, minutes: 0, seconds: 31, milliseconds: 410 });
    expect(h.pushes()).toEqual([
      {
        method: 'Player.OnSeek',
        data: {
          item: { id: 1, type: 'song' },
          player: {
            playerid: 0,
            speed: 1,
            time: { hours: 0, minutes: 0, seconds: 31, milliseconds: 410 },
            seekoffset: { hours: 0, minutes: 0, seconds: 11, milliseconds: 410 },
          },
        },
      },
    ]);
  });

  it('advances at the end of an item, marking it played, and stops after the last', () => {
    const h = playingAlbum();
    // Lands exactly on the end of song 1, so the next song has started but its time is still zero.
    h.seconds(100);
    expect(h.core.library.played.map((p) => [p.item.id, p.at.getTime()])).toEqual([[1, h.clock.now()]]);
    expect(h.pushes()).toEqual([
      { method: 'AudioLibrary.OnUpdate', data: { id: 1, type: 'song' } },
      { method: 'Player.OnPlay', data: { item: { id: 2, type: 'song' }, player: { playerid: 0, speed: 1 } } },
    ]);
    expect(h.props(0)).toMatchObject({ position: 1, time: seconds(0) });
    // Songs 2 and 3 last 200 s and 300 s, so this reaches exactly the end of the queue. Only the
    // last notification is checked, because the change to song 3 is announced before it.
    h.seconds(500);
    expect(h.pushes().at(-1)).toEqual({
      method: 'Player.OnStop',
      data: { item: { id: 3, type: 'song' }, end: true },
    });
    expect(h.rpc('Player.GetActivePlayers', {})).toEqual([]);
    expect(h.core.library.played.map((p) => p.item.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['one', [1, 1, 1]],
    ['all', [2, 3, 1]],
    ['off', [2, 3, undefined]],
  ])('follows repeat %s at the end of items', (repeat, expected) => {
    const h = playingAlbum();
    h.rpc('Player.SetRepeat', [0, repeat]);
    const seen: (number | undefined)[] = [];
    // Each step is the length of the item then playing. With 'one' song 1 runs three times;
    // otherwise the steps follow songs 1, 2 and 3, after which 'all' wraps to song 1 and 'off'
    // leaves nothing playing.
    for (const length of repeat === 'one' ? [100, 100, 100] : [100, 200, 300]) {
      h.seconds(length);
      seen.push(h.playingId());
    }
    expect(seen).toEqual(expected);
  });

  it('cycles repeat off, all, one and announces each change', () => {
    const h = playingAlbum();
    for (let i = 0; i < 3; i++) h.rpc('Player.SetRepeat', [0, 'cycle']);
    expect(h.pushes().map((p) => p.data)).toEqual(
      ['all', 'one', 'off'].map((repeat) => ({ player: { playerid: 0 }, property: { repeat } })),
    );
  });

  it('plays every entry once per shuffle round', () => {
    const h = playingAlbum();
    h.rpc('Playlist.Insert', [0, 3, { albumid: 11 }]);
    h.rpc('Player.SetShuffle', [0, 'toggle']);
    expect(h.pushes().at(-1)).toEqual({
      method: 'Player.OnPropertyChanged',
      data: { player: { playerid: 0 }, property: { shuffled: true } },
    });
    // The four songs last 660 s together, so 1000 s outlasts the round in whatever order they are
    // drawn. Song 1 was already playing when shuffle was switched on and must still count as
    // played.
    h.seconds(1000);
    const played = h.core.library.played.map((p) => p.item.id);
    // The order is random, so the ids are sorted before comparing; a repeated or skipped song
    // would still show.
    expect([...played].sort()).toEqual([1, 2, 3, 4]);
    expect(h.rpc('Player.GetActivePlayers', {})).toEqual([]);
  });

  it('goes to the next, previous and a numbered entry', () => {
    const h = playingAlbum();
    h.rpc('Player.GoTo', [0, 'next']);
    expect(h.props(0).position).toBe(1);
    h.rpc('Player.GoTo', [0, 'previous']);
    expect(h.props(0).position).toBe(0);
    h.rpc('Player.GoTo', [0, 2]);
    expect(h.props(0).position).toBe(2);
    h.rpc('Player.GoTo', [0, 'next']); // the last entry with repeat off stays
    expect(h.props(0).position).toBe(2);
    expect(() => h.rpc('Player.GoTo', [0, 9])).toThrow(expect.objectContaining({ code: -32602 }));
  });
});

describe('stopping and leaving items', () => {
  it('stores the resume point of a video stopped midway', () => {
    const h = host();
    h.rpc('Playlist.Insert', [1, 0, { movieid: 12 }]);
    h.rpc('Player.Open', { item: { position: 0, playlistid: 1 }, options: {} });
    h.seconds(600);
    h.pushes();
    h.rpc('Player.Stop', [1]);
    // Both numbers are in seconds: stopped at 600 of the movie's 2400.
    expect(h.core.library.resumes.map((r) => [r.item.id, r.position, r.total])).toEqual([[12, 600, 2400]]);
    expect(h.pushes()).toEqual([
      { method: 'VideoLibrary.OnUpdate', data: { item: { id: 12, type: 'movie' } } },
      { method: 'Player.OnStop', data: { item: { id: 12, type: 'movie' }, end: false } },
    ]);
    expect(h.rpc('Player.GetActivePlayers', {})).toEqual([]);
    // Stopping a player that is not playing is answered with OK, not an error.
    expect(h.rpc('Player.Stop', [0])).toBe('OK');
  });

  it('stops the audio player when video starts', () => {
    const h = playingAlbum();
    h.rpc('Player.Open', { item: { movieid: 12 } });
    // Opening an item by id first replaces the contents of its playlist; the audio player's stop
    // comes before the video's start, so the two are never announced as playing together.
    expect(h.pushed()).toEqual(['Playlist.OnClear', 'Playlist.OnAdd', 'Player.OnStop', 'Player.OnPlay']);
    expect(h.rpc('Player.GetActivePlayers', {})).toEqual([
      { playerid: 1, type: 'video', playertype: 'internal' },
    ]);
  });

  it('plays a channel outside the playlists, without seeking', () => {
    const h = host();
    h.rpc('Player.Open', { item: { channelid: 7 }, options: {} });
    // The channel is no playlist entry, hence position -1, though the video player still reports
    // its own playlist id. Its length is 0, so there is no total time.
    expect(h.props(1)).toMatchObject({ playlistid: 1, position: -1, canseek: false, totaltime: seconds(0) });
    // The fixture channel has no title field, so the answer carries the empty value; `file` comes
    // from the item itself.
    expect(h.rpc('Player.GetItem', [1, ['title', 'file']]).item).toEqual({
      id: 7,
      type: 'channel',
      label: 'News 24',
      title: '',
      file: 'pvr://channels/tv/7',
    });
    expect(() => h.rpc('Player.Seek', [1, { percentage: 10 }])).toThrow(
      expect.objectContaining({ code: -32602 }),
    );
  });

  it('can start the player only some time after answering Open', () => {
    const h = host();
    h.rpc('Playlist.Insert', [0, 0, { songid: 1 }]);
    // Delays the start by 500 ms. The clock is then advanced directly in milliseconds, unlike
    // `seconds`, so the state before and after the delay can both be seen.
    h.core.controls.playerOpensLate(500);
    expect(h.rpc('Player.Open', { item: { position: 0, playlistid: 0 } })).toBe('OK');
    expect(h.rpc('Player.GetActivePlayers', {})).toEqual([]);
    h.clock.advance(500);
    expect(h.rpc('Player.GetActivePlayers', {})).toHaveLength(1);
  });
});

describe('playlists', () => {
  it('lists entries with the asked fields, and no items key when empty', () => {
    const h = host();
    expect(h.rpc('Playlist.GetItems', [1, ['title']])).toEqual({ limits: { start: 0, end: 0, total: 0 } });
    h.rpc('Playlist.Insert', [1, 0, { movieid: 12 }]);
    h.rpc('Playlist.Insert', [1, 1, { file: '/media/tv/clip.mp4' }]);
    // The file is not a library item: it has no id, and its label is the last part of its path.
    expect(h.rpc('Playlist.GetItems', [1, ['title']])).toEqual({
      items: [
        { id: 12, type: 'movie', label: 'The Heist & Co.', title: 'The Heist & Co.' },
        { type: 'unknown', label: 'clip.mp4', title: '' },
      ],
      limits: { start: 0, end: 2, total: 2 },
    });
    // Named params this time. Without an end, the window runs from entry 1 to the total of 2; the
    // missing episode is answered as '' and the duration as the item's length, 0.
    const read = h.rpc('Playlist.GetItems', {
      playlistid: 1,
      properties: ['file', 'episode', 'duration'],
      limits: { start: 1 },
    });
    expect(read).toEqual({
      items: [{ type: 'unknown', label: 'clip.mp4', file: '/media/tv/clip.mp4', episode: '', duration: 0 }],
      limits: { start: 1, end: 2, total: 2 },
    });
  });

  // The playing entry starts at position 1. Inserting at 0 or at 1 pushes it to 2, while inserting
  // at 2 leaves it alone; in every case song 2 must go on playing.
  it.each([
    ['before the playing entry', 0, 2],
    ['at the playing entry', 1, 2],
    ['after it', 2, 1],
  ])('keeps the playing entry when inserting %s', (_name, at, expected) => {
    const h = playingAlbum();
    h.rpc('Player.GoTo', [0, 1]);
    h.rpc('Playlist.Insert', [0, at, { songid: 4 }]);
    expect(h.props(0).position).toBe(expected);
    expect(h.playingId()).toBe(2);
  });

  it('refuses positions beyond the end and unknown items', () => {
    const h = playingAlbum();
    // In order: past the end of three entries, a negative position, an id not in the library, two
    // keys in one reference, and a playlist other than 0 or 1.
    for (const params of [
      [0, 4, { songid: 4 }],
      [0, -1, { songid: 4 }],
      [0, 0, { songid: 999 }],
      [0, 0, { songid: 1, movieid: 12 }],
      [2, 0, { songid: 4 }],
    ]) {
      expect(() => h.rpc('Playlist.Insert', params)).toThrow(expect.objectContaining({ code: -32602 }));
    }
    // Position 3 equals the number of entries, so it appends and is the highest one allowed.
    expect(h.rpc('Playlist.Insert', [0, 3, { songid: 4 }])).toBe('OK');
  });

  it('removes entries around the playing one but not the playing one', () => {
    const h = playingAlbum();
    h.rpc('Player.GoTo', [0, 1]);
    h.pushes();
    expect(() => h.rpc('Playlist.Remove', [0, 1])).toThrow(expect.objectContaining({ code: -32602 }));
    // Removing the entry in front moves the playing one from position 1 to 0 without interrupting
    // it.
    h.rpc('Playlist.Remove', [0, 0]);
    expect(h.pushes()).toEqual([{ method: 'Playlist.OnRemove', data: { playlistid: 0, position: 0 } }]);
    expect(h.props(0).position).toBe(0);
    expect(h.playingId()).toBe(2);
  });

  it('stops before clearing the playing playlist', () => {
    const h = playingAlbum();
    h.rpc('Playlist.Clear', [0]);
    // The stop comes first, so its notification can still name the song before the playlist is
    // emptied.
    expect(h.pushes()).toEqual([
      { method: 'Player.OnStop', data: { item: { id: 1, type: 'song' }, end: false } },
      { method: 'Playlist.OnClear', data: { playlistid: 0 } },
    ]);
    expect(h.rpc('Player.GetActivePlayers', {})).toEqual([]);
  });
});

describe('party mode', () => {
  it('fills the audio playlist with ten songs, plays, and keeps ten as songs end', () => {
    const h = host();
    h.rpc('Player.SetPartymode', [0, 'toggle']);
    const started = h.pushed();
    expect(started[0]).toBe('Playlist.OnClear');
    expect(started.filter((m) => m === 'Playlist.OnAdd')).toHaveLength(10);
    // The mode change is announced last, when the playlist is already filled and playing.
    expect(started.slice(-2)).toEqual(['Player.OnPlay', 'Player.OnPropertyChanged']);
    expect(h.props(0)).toMatchObject({ partymode: true, position: 0 });

    // Read before the first song ends, because its removal shifts every entry down by one.
    const second = h.core.player.playlists.entries(0)[1]!.item;
    h.seconds(h.core.player.playlists.entries(0)[0]!.item.length);
    // The finished song leaves position 0, and a new one joins at 9, the end of the remaining
    // nine, before the next song starts. The list is back at ten by then.
    expect(h.pushes().map((p) => [p.method, p.data.position])).toEqual([
      ['AudioLibrary.OnUpdate', undefined],
      ['Playlist.OnRemove', 0],
      ['Playlist.OnAdd', 9],
      ['Player.OnPlay', undefined],
    ]);
    expect(h.core.player.playlists.entries(0)).toHaveLength(10);
    expect(h.rpc('Player.GetItem', [0, []]).item.id).toBe(second.id);

    h.rpc('Player.Stop', [0]);
    // Stopping also ends party mode, and the properties can still be read with no active player.
    expect(h.props(0).partymode).toBe(false);
  });

  it('plays music videos on the video player', () => {
    const h = host();
    h.rpc('Player.SetPartymode', [1, true]);
    // Player 1 draws from music videos. The fixture holds just one, so whichever entry plays has
    // this type.
    expect(h.rpc('Player.GetItem', [1, []]).item.type).toBe('musicvideo');
    expect(h.props(1).partymode).toBe(true);
  });
});
