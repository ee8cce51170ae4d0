/*
 * Runs the multi-selection on a fully booted page against a test host. Items enter by the update
 * command, which needs no card on the page, or by a ctrl-click on a drawn card; the results are
 * read from the header menu, the card marks and the host's call log. Tests boot through `open`,
 * which keeps the page in a shared variable for the hook after each test to close. Drawing and
 * playing end later than the command that starts them, hence the waits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, type BootedPage } from '../../test-support/boot-page';
import { PlayList } from '../command/velvo/playlist';
import { SONGS_PER_READ } from './build';

let page: BootedPage | undefined;

// The batch size is a static field and outlives the page, so the 2 set by the batching test would
// reach later tests if it were not put back.
afterEach(() => {
  page?.close();
  page = undefined;
  PlayList.insertBatch = 500;
});

type Rec = Record<string, unknown>;

/**
 * Returns what dispatchEvent returns: false once a listener has prevented the default, which needs
 * the event to be cancelable.
 */
const ctrlClick = (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to click');
  return el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true }));
};
const count = () => document.getElementById('selected-count')?.textContent;
const region = () => document.getElementById('selected-region')!;
const inserted = (p: BootedPage) =>
  p.calls('Playlist.Insert').map((call) => (call.params as [number, number, Rec])[2]);

async function open(hash = ''): Promise<BootedPage> {
  const p = await bootPage({ hash, library: 'tiny' });
  page = p;
  return p;
}

const update = (p: BootedPage, operation: 'add' | 'remove', item: Rec) =>
  p.App.execute('selected:update:items', operation, item);
/**
 * Gives the records the shape the selection needs: `uid` is the key, `type` sets the media and
 * `id` is what the song read asks for.
 */
const hostSongs = (p: BootedPage, limit: number) =>
  (
    p.host.call('AudioLibrary.GetSongs', { limits: { start: 0, end: limit }, properties: ['title'] }) as {
      songs: { songid: number }[];
    }
  ).songs.map((song) => ({
    id: song.songid,
    songid: song.songid,
    type: 'song',
    uid: 'song-' + String(song.songid),
  }));
const hostMovies = (p: BootedPage, limit: number) =>
  (
    p.host.call('VideoLibrary.GetMovies', { limits: { start: 0, end: limit }, properties: ['title'] }) as {
      movies: { movieid: number }[];
    }
  ).movies.map((m) => ({
    id: m.movieid,
    movieid: m.movieid,
    type: 'movie',
    uid: 'movie-' + String(m.movieid),
  }));
const albumSongIds = (p: BootedPage, albumid: number) =>
  (
    p.host.call('AudioLibrary.GetSongs', { filter: { albumid }, properties: ['title'] }) as {
      songs: { songid: number }[];
    }
  ).songs.map((song) => song.songid);

describe('the selection store and its menu', () => {
  // Adding a uid again deletes the old entry before setting the new one, so the count stays 1.
  it.each([
    ['one item', [['add', 'movie-1']], '1 item selected', false],
    [
      'two items',
      [
        ['add', 'movie-1'],
        ['add', 'movie-2'],
      ],
      '2 items selected',
      false,
    ],
    [
      'the same uid twice',
      [
        ['add', 'movie-1'],
        ['add', 'movie-1'],
      ],
      '1 item selected',
      false,
    ],
    [
      'added then removed',
      [
        ['add', 'album-3'],
        ['remove', 'album-3'],
      ],
      '0 items selected',
      true,
    ],
  ] as const)('%s', async (_name, steps, text, hidden) => {
    const p = await open();
    for (const [operation, uid] of steps) update(p, operation, { uid, type: uid.split('-')[0], id: 1 });
    // The menu is drawn in a microtask, once for all the updates above, so the count is not there
    // yet when the loop ends.
    await p.settle(1);
    expect(count()).toBe(text);
    expect(region().hidden).toBe(hidden);
    expect(
      region().getAttribute('aria-live') ??
        document.getElementById('selected-count')?.getAttribute('aria-live'),
    ).toBe('polite');
  });

  it('shows the media of the item added last, clears on a route and takes every mark off', async () => {
    const p = await open('#movies');
    await p.until(() => document.querySelectorAll('#content li.card').length > 3);
    const cards = [...document.querySelectorAll('#content li.card')].slice(0, 3);
    for (const card of cards) expect(ctrlClick(card)).toBe(false);
    await p.settle(1);
    expect(count()).toBe('3 items selected');
    expect(region().classList.contains('media-video')).toBe(true);
    expect(cards.every((card) => card.classList.contains('selected'))).toBe(true);
    // No clear command is sent here: the route change alone has to empty the list, hide the region
    // and unmark the cards.
    p.App.navigate('music/albums', { trigger: true });
    await p.settle(1);
    expect(region().hidden).toBe(true);
    expect(document.querySelector('.card.selected')).toBeNull();
    expect(p.App.request('selected:get:items')).toEqual([]);
  });

  it('selects a card ctrl-clicked on its play icon without playing it', async () => {
    const p = await open('#movies');
    await p.until(() => document.querySelector('#content li.card .play') !== null);
    const card = document.querySelector<HTMLElement>('#content li.card')!;
    ctrlClick(card.querySelector('.play'));
    await p.settle();
    expect(card.classList.contains('selected')).toBe(true);
    expect(p.calls('Player.Open')).toEqual([]);
    expect(p.calls('Playlist.Insert')).toEqual([]);
  });

  it('toggles a focused card with Ctrl+Enter', async () => {
    const p = await open('#movies');
    await p.until(() => document.querySelector('#content li.card .title a') !== null);
    const link = document.querySelector<HTMLElement>('#content li.card .title a')!;
    // The key listener answers with a click of its own on the closest card, carrying ctrlKey
    // along, so key and mouse take the same path from there.
    const event = new KeyboardEvent('keydown', {
      key: 'Enter',
      ctrlKey: true,
      bubbles: true,
      cancelable: true,
    });
    link.dispatchEvent(event);
    await p.settle(1);
    expect(event.defaultPrevented).toBe(true);
    expect(link.closest('.card')?.classList.contains('selected')).toBe(true);
    expect(count()).toBe('1 item selected');
  });
});

describe('playing and queueing the selection', () => {
  it('queues three movies in selection order and clears the selection', async () => {
    const p = await open();
    const [a, b, c] = hostMovies(p, 3);
    // The order c, a, b differs from the host's, so a build that fell back on the host's order
    // would fail.
    for (const movie of [c, a, b]) update(p, 'add', movie!);
    p.App.execute('selected:action:add');
    await p.until(() => inserted(p).length === 3);
    expect(inserted(p)).toEqual([{ movieid: c!.id }, { movieid: a!.id }, { movieid: b!.id }]);
    expect(p.App.request('selected:get:items')).toEqual([]);
  });

  it('plays all of 60 songs, 50 ids per read, one read after the other', async () => {
    const p = await open();
    const songs = hostSongs(p, 60);
    for (const song of songs) update(p, 'add', song);
    p.App.execute('selected:action:play');
    await p.until(() => p.calls('Player.Open').length === 1);
    const reads = p.host.log.calls().filter((call) => call.method === 'AudioLibrary.GetSongDetails');
    // The host logs one GetSongDetails call per song, so 60 songs in runs of 50 and 10 still make
    // 60 calls.
    expect(reads).toHaveLength(60);
    expect(SONGS_PER_READ).toBe(50);
    expect(inserted(p)).toEqual(songs.map((song) => ({ songid: song.id })));
  });

  it('acts on each item by its own type and leaves out the rest with one toast', async () => {
    const p = await open();
    const [song] = hostSongs(p, 1);
    const [movie] = hostMovies(p, 1);
    update(p, 'add', song!);
    update(p, 'add', movie!);
    // Without a uid this record is keyed 'untyped--dQw4w9WgXcQ'. Its empty type gets it left out,
    // as the movie is for its media: 2 items, but one toast.
    update(p, 'add', { id: 'dQw4w9WgXcQ', label: 'a result', type: '' });
    // The album has to come last: the item added last sets the media, and only 'audio' lets the
    // song and the album through.
    update(p, 'add', { type: 'album', id: 1, uid: 'album-1' });
    p.App.execute('selected:action:add');
    await p.until(() => inserted(p).length > albumSongIds(p, 1).length);
    expect(inserted(p)).toEqual([{ songid: song!.id }, ...albumSongIds(p, 1).map((songid) => ({ songid }))]);
    expect(p.toasts().filter((t) => t.includes('cannot be played'))).toHaveLength(1);
  });

  it('leaves out the items of a failed read and queues the rest', async () => {
    const p = await open();
    update(p, 'add', { type: 'album', id: 1, uid: 'album-1' });
    // The album is the whole selection here, so its failed read leaves no records, nothing is
    // inserted and the toast is the sign to wait for.
    p.host.controls.fault('AudioLibrary.GetSongs', { kind: 'http', status: 500, times: 1 });
    p.App.execute('selected:action:add');
    await p.until(() => p.toasts().some((t) => t.includes('could not be read')));
    // Album 1 is added anew because the first action cleared the selection even though its read
    // failed.
    update(p, 'add', { type: 'album', id: 2, uid: 'album-2' });
    update(p, 'add', { type: 'album', id: 1, uid: 'album-1' });
    p.App.execute('selected:action:add');
    await p.until(() => inserted(p).length === albumSongIds(p, 2).length + albumSongIds(p, 1).length);
    expect(p.App.request('selected:get:items')).toEqual([]);
  });

  it('sends the inserts in batches, each after the previous answer', async () => {
    // Five movies in batches of 2 go out as 2, 2 and 1, and the positions must still run from 0 to
    // 4.
    PlayList.insertBatch = 2;
    const p = await open();
    const movies = hostMovies(p, 5);
    for (const movie of movies) update(p, 'add', movie);
    p.App.execute('selected:action:play');
    await p.until(() => p.calls('Player.Open').length === 1);
    await p.until(() => inserted(p).length === 5);
    expect(inserted(p)).toEqual(movies.map((movie) => ({ movieid: movie.id })));
    const positions = p.calls('Playlist.Insert').map((call) => (call.params as number[])[1]);
    expect(positions).toEqual([0, 1, 2, 3, 4]);
  });
});
