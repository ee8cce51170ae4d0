/*
 * Runs the browser player's controllers on a booted test page with a fake audio engine and a fake
 * local storage. The fake sounds only write down what they are told, so a test moves the player on
 * by calling the sound's event handlers itself and letting the page settle between steps. Results
 * are read from the stored queue, the shared player state, the recorded calls and the toasts. The
 * cases cover loading, queue changes, the choice of the next entry, player commands, volume,
 * controller lookup and party mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootPage, endPage, type BootedPage } from '../../../test-support/state-test-kit';
import type { AudioEngine, Sound, SoundOptions } from './audio-engine';
import type * as LocalControllers from './controllers';

/** A sound that records what it was told; the test plays its events. */
class FakeSound implements Sound {
  /**
   * Calls in order, as text such as 'seek 100000'. No method here fires an event, so the player
   * state does not react until the test calls a handler from the options.
   */
  readonly told: string[] = [];
  /**
   * In milliseconds, so 200 seconds: on purpose not needed to match the 180 seconds that `song`
   * gives an entry.
   */
  duration = 200_000;
  position = 0;
  constructor(readonly options: SoundOptions) {}
  /**
   * The same id the controllers store as currentPlaybackId; without that match a seek would be
   * ignored.
   */
  get id(): string {
    return this.options.id;
  }
  play(): void {
    this.told.push('play');
  }
  pause(): void {
    this.told.push('pause');
  }
  stop(): void {
    this.told.push('stop');
  }
  setVolume(volume: number): void {
    this.told.push('volume ' + String(volume));
  }
  setPosition(position: number): void {
    this.told.push('seek ' + String(position));
  }
}

/**
 * Keeps the sounds it makes, so their number tells how many loads got as far as a sound.
 */
class FakeEngine implements AudioEngine {
  readonly sounds: FakeSound[] = [];
  createSound(options: SoundOptions): Sound {
    const sound = new FakeSound(options);
    this.sounds.push(sound);
    return sound;
  }
  /**
   * Throws rather than returning undefined, so a load that made no sound fails with a clear
   * message.
   */
  get last(): FakeSound {
    const sound = this.sounds.at(-1);
    if (!sound) throw new Error('no sound made');
    return sound;
  }
}

/**
 * The number goes into the id, uid, label and file, so a queue read back shows which song stands
 * where. The duration is in seconds.
 */
const song = (n: number, duration = 180): Record<string, unknown> => ({
  id: n,
  songid: n,
  type: 'song',
  uid: 'song-' + String(n),
  label: 'Song ' + String(n),
  file: `/media/music/Album/${String(n)}.mp3`,
  duration,
  artist: ['Band'],
});

/**
 * Filled anew before each test. The controllers are imported as a type only at the top; the module
 * itself is loaded after the page has booted.
 */
let page: BootedPage;
let engine: FakeEngine;
let local: typeof LocalControllers;
let nexts: number;

/**
 * Reads through a new writer, so the result comes from the stored queue and not from something a
 * controller returned.
 */
const queueUids = (): unknown[] =>
  local
    .queueWriter()
    .readAll()
    .map((record) => record['uid']);
const queuePositions = (): unknown[] =>
  local
    .queueWriter()
    .readAll()
    .map((record) => record['position']);
/**
 * A new controller at each call is enough, because queue and player state live outside the
 * controllers.
 */
const playlist = (): LocalControllers.PlayList => new local.PlayList();
const localState = () => page.App.request('state:local')!;

/** Stores the songs as the queue without playing. */
function fill(count: number): void {
  // addItems replaces the queue, so afterwards song 1 stands at position 0 and song `count` at the
  // end.
  playlist().addItems(Array.from({ length: count }, (_, i) => song(i + 1)));
}

/** Plays the queue entry and lets its sound start. */
async function playAt(position: number): Promise<FakeSound> {
  playlist().playEntity('position', position);
  await page.settle();
  const sound = engine.last;
  // The fake does not report its start, and until it does the state still shows the entry before.
  sound.options.onplay?.();
  return sound;
}

/** Local storage that refuses one write, as a full one does. */
class TestStorage {
  readonly items = new Map<string, string>();
  /**
   * Counts refused writes as well, which lets a test name a coming write by its number.
   */
  writes = 0;
  /**
   * The number of the one write that fails. The comparison is for equality, so the writes after it
   * succeed again.
   */
  refuseFrom: number | undefined;
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.writes += 1;
    // Thrown before the value is set, so the refused key keeps its old text, as in a browser whose
    // storage is full.
    if (this.writes === this.refuseFrom) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

let storage: TestStorage;

beforeEach(async () => {
  storage = new TestStorage();
  // Stubbed before the page boots, so that nothing started by the boot uses another storage.
  vi.stubGlobal('localStorage', storage);
  page = await bootPage();
  await import('../local-controllers');
  const engineModule = await import('./audio-engine');
  local = await import('./controllers');
  engine = new FakeEngine();
  // Put in place before any test makes a sound. The controllers import this same engine module at
  // their first load and so get the fake.
  engineModule.setAudioEngine(engine);
  nexts = 0;
  page.App.vent.on('state:local:next', () => (nexts += 1));
});

afterEach(() => endPage(page));

describe('playing a collection', () => {
  it('stores the songs at 0 to n-1, plays position 0 and makes the browser the active player', async () => {
    // An old queue of three, to show that playing a collection replaces it and does not add to it.
    fill(3);
    playlist().playCollection([song(7), song(8)]);
    await page.settle();
    expect(queueUids()).toEqual(['song-7', 'song-8']);
    expect(queuePositions()).toEqual([0, 1]);
    const sound = engine.last;
    // The whole path is encoded as one part, slashes included.
    expect(sound.options.url).toBe('vfs/' + encodeURIComponent('/media/music/Album/7.mp3'));
    expect(sound.options.volume).toBe(50);
    // No volume call appears: the starting volume is passed in the options when the sound is made.
    expect(sound.told).toEqual(['play']);
    expect(localState().getState('currentPlaybackId')).toBe('browser-7');
    sound.options.onplay?.();
    // Only the sound's start makes the browser the active player, which is why this is checked
    // after onplay.
    expect(document.body.classList.contains('active-player-local')).toBe(true);
    expect(localState().getPlaying('playing')).toBe(true);
    expect(localState().getPlaying('position')).toBe(0);
    expect(localState().getPlaying('totaltime')).toEqual({ hours: 0, minutes: 3, seconds: 0 });
  });

  it('a refused download stops the old sound, leaves the player stopped and says so', async () => {
    fill(2);
    const first = await playAt(0);
    // One fault only: the first song is already loaded, so it hits the second entry's download.
    page.host.controls.fault('Files.PrepareDownload', { kind: 'error', times: 1 });
    playlist().playEntity('position', 1);
    await page.settle();
    // No sound was made for the second entry, yet the first one was stopped.
    expect(engine.sounds).toHaveLength(1);
    expect(first.told).toContain('stop');
    expect(localState().getPlaying('playing')).toBe(false);
    expect(page.toasts()).toEqual(['The song could not be prepared for playing in the browser']);
  });

  it('a download that fails on the network does the same', async () => {
    fill(1);
    // Here the request itself fails with a server error, while the test above has the host answer
    // with an error.
    page.host.controls.fault('Files.PrepareDownload', { kind: 'http', status: 500, times: 1 });
    playlist().playEntity('position', 0);
    await page.settle();
    expect(engine.sounds).toHaveLength(0);
    expect(page.toasts()).toHaveLength(1);
  });

  it('only the last of two loads asked for quickly plays', async () => {
    fill(3);
    // Both loads start before any answer can arrive. The second raises the load number, so the
    // answer for entry 1 is dropped before it makes a sound.
    playlist().playEntity('position', 1);
    playlist().playEntity('position', 2);
    await page.settle();
    expect(engine.sounds.map((sound) => sound.id)).toEqual(['browser-3']);
  });

  it('the play callback takes the position of the entry from the stored queue', async () => {
    fill(3);
    playlist().playEntity('position', 2);
    await page.settle();
    // the queue changed while the download was being prepared (a party top-up)
    playlist().remove(0);
    // The record was loaded with position 2. After the removal its uid stands at 1, and the start
    // of the sound has to find it there.
    engine.last.options.onplay?.();
    expect(localState().getPlaying('position')).toBe(1);
  });
});

describe('rewriting the queue', () => {
  // Each row gives a change to the queue 1, 2, 3 and the song numbers expected after it. The
  // target of a move is the index after the record was taken out, so 0 to 2 puts song 1 last.
  it.each([
    ['insert two at 1', (p: LocalControllers.PlayList) => p.insert([song(8), song(9)], 1), [1, 8, 9, 2, 3]],
    ['insert at 0', (p: LocalControllers.PlayList) => p.insert([song(8)], 0), [8, 1, 2, 3]],
    ['insert past the end', (p: LocalControllers.PlayList) => p.insert([song(8)], 99), [1, 2, 3, 8]],
    ['append', (p: LocalControllers.PlayList) => p.addCollection([song(8)]), [1, 2, 3, 8]],
    ['remove the middle', (p: LocalControllers.PlayList) => p.remove(1), [1, 3]],
    ['remove past the end', (p: LocalControllers.PlayList) => p.remove(5), [1, 2, 3]],
    ['move the last to the top', (p: LocalControllers.PlayList) => p.moveItem('audio', 0, 2, 0), [3, 1, 2]],
    ['move the top to the last', (p: LocalControllers.PlayList) => p.moveItem('audio', 0, 0, 2), [2, 3, 1]],
    ['move in place', (p: LocalControllers.PlayList) => p.moveItem('audio', 0, 1, 1), [1, 2, 3]],
    ['clear', (p: LocalControllers.PlayList) => p.clear(), []],
  ])('%s: positions 0 to n-1, every uid once', (_name, change, expected) => {
    fill(3);
    change(playlist());
    expect(queueUids()).toEqual(expected.map((n) => 'song-' + String(n)));
    // Positions have to run from 0 without gaps after any change, also when the change removed or
    // moved nothing.
    expect(queuePositions()).toEqual(expected.map((_n, i) => i));
    // no record is left over under a position the list no longer holds
    const keys = [...storage.items.keys()].filter((key) =>
      key.startsWith('localplaylist:item:localplayer:audio-'),
    );
    // One stored item for each record: a shorter list must also delete the items it no longer
    // needs.
    expect(keys).toHaveLength(expected.length);
  });

  // Song 2 plays at position 1. Two songs put in front move it to 3; removing the song before it
  // moves it to 0. When the playing song itself is removed, the position falls back to 0.
  it.each([
    ['before it', (p: LocalControllers.PlayList) => p.insert([song(8), song(9)], 0), 3],
    ['it', (p: LocalControllers.PlayList) => p.remove(1), 0],
    ['it to the top', (p: LocalControllers.PlayList) => p.moveItem('audio', 0, 1, 0), 0],
    ['the one before it', (p: LocalControllers.PlayList) => p.remove(0), 0],
  ])('moving or removing %s re-finds the playing entry by uid', async (_name, change, expected) => {
    fill(3);
    const sound = await playAt(1);
    change(playlist());
    expect(localState().getPlaying('position')).toBe(expected);
    // A change to the queue does not touch the sound: it is neither stopped nor started again.
    expect(sound.told).toEqual(['play']);
  });

  it('a change redraws the panel once', () => {
    fill(3);
    // fill has redrawn the panel already, so only the difference counts.
    const before = page.issued['playlist:refresh']?.length ?? 0;
    playlist().moveItem('audio', 0, 2, 0);
    expect((page.issued['playlist:refresh']?.length ?? 0) - before).toBe(1);
  });

  it('a write the storage refuses mid-change leaves the old list whole and says so', () => {
    fill(4);
    // The second write from here on fails, so the move has already written once when it is refused
    // and that first write has to be undone as well.
    storage.refuseFrom = storage.writes + 2;
    playlist().moveItem('audio', 0, 3, 0);
    storage.refuseFrom = undefined;
    // read through the page's storage, whose memory would hold a refused text
    expect(queueUids()).toEqual(['song-1', 'song-2', 'song-3', 'song-4']);
    expect(queuePositions()).toEqual([0, 1, 2, 3]);
    expect(page.toasts()).toEqual([
      'The browser could not store the list (its storage is full): nothing was changed',
    ]);
  });
});

describe('choosing the next entry', () => {
  // In the last but one column undefined means that the end was passed and the player stops, and
  // 'nothing' that the current song goes on. With shuffle the index is the random number times 3,
  // rounded down: 0.99 gives 2 and 0.4 gives 1.
  it.each([
    // queue of 3: position, repeat, shuffle, direction, random → position loaded (none), "next" raised
    [0, 'off', false, 'next', 0, 1, 1],
    [2, 'off', false, 'next', 0, undefined, 1],
    [2, 'all', false, 'next', 0, 0, 1],
    [0, 'off', false, 'previous', 0, 'nothing', 0],
    [0, 'all', false, 'previous', 0, 2, 0],
    [2, 'off', false, 'previous', 0, 1, 0],
    [1, 'one', false, 'next', 0, 1, 0],
    [1, 'one', true, 'previous', 0, 1, 0],
    [1, 'off', true, 'next', 0.99, 2, 0],
    [1, 'off', true, 'next', 0.4, 1, 0],
    [1, 'off', true, 'previous', 0, 0, 0],
  ] as const)(
    'from %s with repeat %s, shuffle %s, %s (random %s): %s',
    async (from, repeat, shuffled, direction, random, expected, nextRaised) => {
      fill(3);
      const sound = await playAt(from);
      // Set on the state directly, so the row tests GoTo alone and not the commands that change
      // the modes.
      localState().setState('repeat', repeat);
      localState().setState('shuffled', shuffled);
      local.localRandom.next = () => random;
      nexts = 0;
      new local.Player().sendCommand('GoTo', direction);
      await page.settle();
      expect(nexts).toBe(nextRaised);
      // Going back from the first entry without repeat-all: no second sound, and the first is
      // still marked as playing.
      if (expected === 'nothing') {
        expect(engine.sounds).toHaveLength(1);
        expect(localState().getPlaying('playing')).toBe(true);
      } else if (expected === undefined) {
        // Past the end no new sound is made, but the old one is told to stop.
        expect(engine.sounds).toHaveLength(1);
        expect(sound.told).toContain('stop');
        expect(localState().getPlaying('playing')).toBe(false);
      } else {
        expect(engine.sounds).toHaveLength(2);
        // Song n stands at position n-1, so position 2 has the sound 'browser-3'.
        expect(engine.last.id).toBe('browser-' + String(expected + 1));
        expect(engine.last.told).toEqual(['play']);
        // Holds for repeat-one as well: the entry is loaded again as a new sound instead of being
        // rewound.
        expect(sound.told).toContain('stop');
      }
    },
  );

  it('the end of a sound plays the next entry; an empty queue does nothing', async () => {
    fill(2);
    const sound = await playAt(0);
    // The handler goes to the next entry as GoTo does; no command is sent.
    sound.options.onfinish?.();
    await page.settle();
    expect(engine.last.id).toBe('browser-2');
    playlist().clear();
    new local.Player().sendCommand('GoTo', 'next');
    await page.settle();
    // Still the two sounds from before: with an empty queue GoTo returns before it chooses an
    // entry.
    expect(engine.sounds).toHaveLength(2);
  });
});

describe('player commands', () => {
  it('repeat cycles off, all, one, off and takes a mode as given; shuffle flips', () => {
    const player = new local.Player();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      player.sendCommand('SetRepeat', 'cycle');
      seen.push(localState().getState('repeat'));
    }
    player.sendCommand('SetRepeat', 'all');
    seen.push(localState().getState('repeat'));
    // The fourth value is the mode given by name, stored without cycling.
    expect(seen).toEqual(['all', 'one', 'off', 'all']);
    player.sendCommand('SetShuffle');
    expect(localState().getState('shuffled')).toBe(true);
  });

  it('seek, play-pause and every command without a sound', async () => {
    const player = new local.Player();
    let changes = 0;
    page.App.vent.on('state:local:changed', () => (changes += 1));
    // No sound exists yet. Each command still raises the change event, the unknown one too,
    // because sendCommand ends with it. PlayPause and Stop raise it twice, which is why the count
    // below is a lower bound.
    for (const command of ['PlayPause', 'Seek', 'Stop', 'Unknown'])
      player.sendCommand(command, { percentage: 5 });
    expect(changes).toBeGreaterThanOrEqual(4);
    fill(1);
    const sound = await playAt(0);
    player.sendCommand('Seek', { percentage: 50 });
    player.sendCommand('PlayPause');
    sound.options.onstop?.();
    player.sendCommand('PlayPause');
    // Half of 200000 ms is 100000. The second PlayPause is 'pause' again because the fake never
    // reported a pause, so the state's 'paused' flag is still false.
    expect(sound.told).toEqual(['play', 'seek 100000', 'pause', 'pause']);
  });

  it('progress moves the bar by the entry, or by the sound when the entry has no duration', async () => {
    const moves: unknown[][] = [];
    // Catches the bar's command with its two arguments, percentage and time.
    page.App.commands.setHandler('player:local:progress:update', (...args) => moves.push(args));
    // The first entry has a duration and the others have 0, which makes the player use the length
    // of the sound.
    playlist().addItems([song(1, 200), song(2, 0), song(3, 0)]);
    let sound = await playAt(0);
    sound.options.whileplaying?.(50_000);
    sound = await playAt(1);
    sound.duration = 100_000;
    sound.options.whileplaying?.(50_000);
    sound = await playAt(2);
    sound.duration = 0;
    sound.options.whileplaying?.(50_000);
    const time = { hours: 0, minutes: 0, seconds: 50 };
    // The position is 50 seconds each time: of the entry's 200 it is 25 percent, of the sound's
    // 100 it is 50, and with no length at all it is 0 while the time still moves.
    expect(moves).toEqual([
      [25, time],
      [50, time],
      [0, time],
    ]);
  });

  it('mute keeps the volume; while muted new sounds and volume changes stay silent', async () => {
    const application = new local.Application();
    fill(2);
    // No sound exists yet, so this only sets the state's volume.
    application.setVolume(70);
    const sound = await playAt(0);
    const given: number[] = [];
    application.toggleMute((volume) => given.push(volume));
    // Muting leaves the volume at 70 and keeps a copy as lastVolume.
    expect([localState().getState('volume'), localState().getState('lastVolume')]).toEqual([70, 70]);
    // While muted this changes both stored volumes to 30 and sends 0 to the sound.
    application.setVolume(30);
    const next = await playAt(1);
    expect(next.options.volume).toBe(0);
    application.toggleMute((volume) => given.push(volume));
    // The callback gets what the sound was given: 0 on muting, then the 30 chosen while muted and
    // not the earlier 70.
    expect(given).toEqual([0, 30]);
    expect(sound.told).toContain('volume 0');
    expect(next.told).toEqual(['play', 'volume 30']);
  });
});

describe('controllers', () => {
  it('are handed out by name, and "command:audio:play" reaches the browser while it is active', async () => {
    // An unknown name gives undefined instead of an error.
    expect(page.App.request('command:local:controller', 'audio', 'Nothing')).toBeUndefined();
    expect(page.App.request('command:local:controller', 'audio', 'PlayList')).toBeDefined();
    expect(page.App.getModule('CommandApp.Local')?.['PlayList']).toBe(local.PlayList);
    const asked: unknown[][] = [];
    // Answers at once and notes the ids, which shows that a single song id is passed on as a list.
    page.App.reqres.setHandler(
      'song:byid:entities' as never,
      ((ids: unknown, callback: (songs: unknown) => void) => {
        asked.push([ids]);
        callback([song(5)]);
      }) as never,
    );
    // The audio commands follow the active player, so without this line they would not be sure to
    // reach the browser.
    localState().setPlayer('local');
    page.App.execute('command:audio:play', 'songid', 5);
    await page.settle();
    expect(asked).toEqual([[[5]]]);
    expect(queueUids()).toEqual(['song-5']);
    page.App.execute('command:audio:add', 'songid', 5);
    await page.settle();
    // Adding a song that is already queued gives a second record with the same uid; duplicates are
    // allowed.
    expect(queueUids()).toEqual(['song-5', 'song-5']);
  });
});

describe('party mode', () => {
  let picked: number;
  let reads: unknown[];
  let failNext: boolean;

  // Runs after the outer beforeEach, so the page and the fake engine already exist here.
  beforeEach(async () => {
    await import('../../playlist/party-commands');
    // the manager loads on demand; loaded here, it answers within the fake clock's steps
    await import('../../playlist/local-party');
    // The first picked song is 101, well clear of the songs 1 to 25 that fill stores.
    picked = 100;
    reads = [];
    failNext = false;
    // the library hands out songs never picked before, as a random read would
    page.App.reqres.setHandler(
      'song:entities' as never,
      ((options: { limit: { end: number } }) => {
        // Keeps the options of each read, so a test can check what was asked and how often. As
        // many songs are returned as the limit's end asks for.
        reads.push(options);
        const songs = Array.from({ length: options.limit.end }, () => song(++picked));
        return { toJSON: () => songs, readError: failNext ? 'failed' : undefined };
      }) as never,
    );
    // Reports the read as done after 10 ms, within the settle(20) the tests use, so there is a
    // time when the read has started but no songs are there.
    page.App.commands.setHandler(
      'when:entity:fetched' as never,
      ((_e: unknown, done: () => void) => setTimeout(done, 10)) as never,
    );
  });

  // Turns the command's callback into a promise, so a test can settle the page first and then look
  // at the answer.
  const party = (op?: unknown): Promise<unknown> =>
    new Promise((resolve) => page.App.execute('playlist:local:partymode', op, resolve));

  it('starts with 10 random songs in place of the queue, the first playing, and keeps 10 on "next"', async () => {
    fill(25);
    let changedBeforeSongs = false;
    page.App.vent.on('state:local:changed', () => (changedBeforeSongs ||= reads.length === 1));
    const started = party();
    await page.settle(20);
    expect(await started).toBe(true);
    expect(changedBeforeSongs).toBe(true);
    expect(reads[0]).toEqual({
      sort: { method: 'random', order: 'ascending' },
      limit: { start: 0, end: 10 },
      cache: false,
    });
    // The 25 old songs are gone: the queue holds only the ten picked ones, 101 to 110.
    expect(queueUids()).toEqual(Array.from({ length: 10 }, (_, i) => 'song-' + String(101 + i)));
    engine.last.options.onplay?.();
    // The end of song 101 raises "next". The top-up drops that song from the front and adds 111 at
    // the end, so the length stays 10.
    engine.last.options.onfinish?.();
    await page.settle(20);
    engine.last.options.onplay?.();
    expect(queueUids()).toHaveLength(10);
    expect(queueUids()[0]).toBe('song-102');
    expect(queueUids()[9]).toBe('song-111');
    // the song after the finished one plays, at its new position
    expect(engine.last.id).toBe('browser-102');
    expect(localState().getPlaying('position')).toBe(0);
    // Going back from position 0 chooses nothing and raises no "next", so the number of reads
    // stays at two: the start and one top-up.
    new local.Player().sendCommand('GoTo', 'previous');
    await page.settle(20);
    expect(queueUids()).toHaveLength(10);
    expect(reads).toHaveLength(2);
  });

  // Repeat-one and shuffle choose an entry without raising "next". With party mode off the event
  // is still raised, but it must not lead to a read.
  it.each([
    ['repeat one', () => localState().setState('repeat', 'one')],
    ['shuffle', () => localState().setState('shuffled', true)],
    ['party mode off', () => page.App.execute('playlist:local:partymode', false)],
  ])('with %s, advancing does not top up', async (_name, set) => {
    const started = party();
    await page.settle(20);
    await started;
    // Changed only after party mode has started, so the one read counted below is the start's own.
    set();
    new local.Player().sendCommand('GoTo', 'next');
    await page.settle(20);
    expect(reads).toHaveLength(1);
  });

  it('a start whose songs cannot be read turns the flag off and the panel says so', async () => {
    fill(3);
    // The read still returns songs but carries an error, and the error has to win.
    failNext = true;
    const answer = party();
    await page.settle(20);
    // A failed start answers with an empty list, where a good one answers true.
    expect(await answer).toEqual([]);
    expect(localState().getPlaying('partymode')).toBe(false);
    // The queue is replaced only after a good read, so the three old songs are still there.
    expect(queueUids()).toHaveLength(3);
  });
});
