/*
 * Checks the playlist edits a controller sends for playing, queueing and moving, mostly by
 * comparing the exact calls the host received. `host.call` prepares the host's playlists directly,
 * the controller then acts through the page, and `edits` keeps the relevant calls from the log.
 * Where the final order matters, `songOrder` reads it back from the host. Each step needs a
 * `settle` before the log is read, because the commands are chained on the host's answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, endPage, type BootedPage } from '../../../test-support/state-test-kit';
import type { PlayList } from './playlist';

let page: BootedPage | undefined;
afterEach(() => endPage(page));

const playlistOf = (booted: BootedPage, media: 'audio' | 'video'): PlayList => {
  const controller = booted.App.request('command:velvo:controller', media, 'PlayList') as
    PlayList | undefined;
  if (!controller) throw new Error('no PlayList controller');
  return controller;
};

/** The playlist edits and opens the host received since the log was last cleared. */
const edits = (booted: BootedPage) =>
  booted.host.log
    .calls()
    .filter((call) => /^(Playlist\.(Insert|Remove|Clear|GetItems)|Player\.Open)$/.test(call.method))
    .map((call) => [call.method, call.params]);

/** The host plays an entry, and the page has followed it. */
async function hostPlays(booted: BootedPage, playlistid: number, position: number): Promise<void> {
  booted.host.call('Player.Open', { item: { playlistid, position } });
  // What gets played depends on the page's own record of the host state, so the page must catch up
  // before a test acts; what it sent meanwhile is then dropped from the log.
  await booted.settle(1500);
  booted.host.log.clear();
}

describe('the play rule', () => {
  // Album 1 fills the list with its songs, and song 5 stands at index 4. `findEntry` matches it
  // there, so the position is opened and nothing is inserted. The set-up insert is absent from the
  // expected calls although the log is not cleared: `host.call` is not counted among the page's
  // calls.
  it('plays an item that is already in the playlist where it stands', async () => {
    page = await bootPage();
    page.host.call('Playlist.Insert', [0, 0, { albumid: 1 }]);
    playlistOf(page, 'audio').play('songid', 5);
    await page.settle();
    expect(edits(page)).toEqual([
      ['Playlist.GetItems', [0, ['title']]],
      ['Player.Open', { item: { position: 4, playlistid: 0 }, options: {} }],
    ]);
  });

  it.each([
    ['audio', 0, [{ albumid: 1 }], 'albumid', 2, { albumid: 2 }],
    ['video', 1, [{ episodeid: 3 }, { movieid: 1 }, { episodeid: 4 }], 'movieid', 4, { movieid: 4 }],
  ] as const)(
    'inserts after the playing %s entry without clearing',
    async (media, id, queued, key, value, inserted) => {
      page = await bootPage();
      queued.forEach((item, at) => page?.host.call('Playlist.Insert', [id, at, item]));
      // Entry 2 plays in both cases, so the new item goes to 2 + 1 = 3 and that position is
      // opened.
      await hostPlays(page, id, 2);
      playlistOf(page, media).play(key, value);
      await page.settle();
      expect(edits(page)).toEqual([
        ['Playlist.GetItems', [id, ['title']]],
        ['Playlist.Insert', [id, 3, inserted]],
        ['Player.Open', { item: { position: 3, playlistid: id }, options: {} }],
      ]);
    },
  );

  it.each([
    ['video while the host plays music', 'video', 1, 'movieid', 1, 0],
    ['audio while the host plays a video', 'audio', 0, 'songid', 9, 1],
  ] as const)('clears the list first for %s', async (_name, media, id, key, value, playing) => {
    page = await bootPage();
    // Fills the other media's playlist, so something plays but not on this controller's player.
    // The play rule then takes the clearing branch and inserts at 0.
    page.host.call('Playlist.Insert', [playing, 0, playing === 0 ? { albumid: 1 } : { movieid: 2 }]);
    await hostPlays(page, playing, 0);
    playlistOf(page, media).play(key, value);
    await page.settle();
    expect(edits(page)).toEqual([
      ['Playlist.GetItems', [id, ['title']]],
      ['Playlist.Clear', [id]],
      ['Playlist.Insert', [id, 0, { [key]: value }]],
      ['Player.Open', { item: { position: 0, playlistid: id }, options: {} }],
    ]);
  });

  // The key loses its `id` ending and becomes the entry type `musicvideo`. If that failed to
  // match, an insert would appear between the two calls.
  it('finds a music video by its id key', async () => {
    page = await bootPage();
    page.host.call('Playlist.Insert', [1, 0, { musicvideoid: 1 }]);
    playlistOf(page, 'video').play('musicvideoid', 1);
    await page.settle();
    expect(edits(page).map(([method]) => method)).toEqual(['Playlist.GetItems', 'Player.Open']);
  });

  it.each([
    [37.5, [[1, { percentage: 37.5 }]]],
    [0, []],
  ])('seeks to the resume point %s after opening, before what follows', async (resume, seeks) => {
    page = await bootPage();
    // Captured inside the callback, because a log read at the end could not show that the seek
    // came first. It also stays undefined, and fails both cases, if the callback never runs.
    let seeksWhenDone: unknown[] | undefined;
    const seekCalls = () =>
      page!.host.log
        .calls()
        .filter((call) => call.method === 'Player.Seek')
        .map((call) => call.params);
    playlistOf(page, 'video').play('movieid', 3, undefined, resume, () => (seeksWhenDone = seekCalls()));
    await page.settle();
    expect(seeksWhenDone).toEqual(seeks);
  });

  it('sends nothing more when the host went away while it answered', async () => {
    page = await bootPage();
    page.host.controls.fault('Playlist.GetItems', { kind: 'delay', ms: 5000 });
    playlistOf(page, 'audio').play('songid', 1);
    await page.settle();
    page.App.execute('shell:disconnect');
    // Outlasts the 5000 ms delay, so the late answer has time to arrive and the connection guard
    // has to stop the chain.
    await page.settle(6000);
    expect(edits(page).map(([method]) => method)).toEqual(['Playlist.GetItems']);
  });
});

describe('queueing', () => {
  it('queues a collection into a cleared list in one batch while nothing plays', async () => {
    page = await bootPage();
    const episodes = [1, 2, 3, 4, 5].map((id) => ({ id, type: 'episode' }));
    const first = playlistOf(page, 'video').addCollection(episodes);
    await page.settle();
    // The position is returned at once, before the host has answered the clear.
    expect(first).toBe(0);
    expect(page.toasts()).toContain('Adding items to the queue');
    expect(edits(page)).toEqual([
      ['Playlist.Clear', [1]],
      ...episodes.map((episode, i) => ['Playlist.Insert', [1, i, { episodeid: episode.id }]]),
    ]);
    const batch = page.host.log.requests().at(-1);
    expect(batch?.label).toBe('Base');
    expect(batch?.methods).toHaveLength(5);
  });

  // Entry 1 plays, so the records go to 2 and 3, keyed by their type. `playCollection` passes the
  // same opener for the first batch and for the end; the single `Player.Open` shows that it acts
  // once.
  it('queues a collection after the playing entry of the same media, and plays it', async () => {
    page = await bootPage();
    page.host.call('Playlist.Insert', [0, 0, { albumid: 1 }]);
    await hostPlays(page, 0, 1);
    playlistOf(page, 'audio').playCollection([
      { id: 20, type: 'song' },
      { id: '/m/x.mp3', type: 'file', file: '/m/x.mp3' },
    ]);
    await page.settle();
    expect(edits(page)).toEqual([
      ['Playlist.Insert', [0, 2, { songid: 20 }]],
      ['Playlist.Insert', [0, 3, { file: '/m/x.mp3' }]],
      ['Player.Open', { item: { position: 2, playlistid: 0 }, options: {} }],
    ]);
  });

  it('appends one item at the end', async () => {
    page = await bootPage();
    page.host.call('Playlist.Insert', [0, 0, { songid: 1 }]);
    page.host.call('Playlist.Insert', [0, 1, { songid: 2 }]);
    playlistOf(page, 'audio').add('songid', 3);
    await page.settle();
    expect(edits(page).at(-1)).toEqual(['Playlist.Insert', [0, 2, { songid: 3 }]]);
  });

  it('asks the panel to redraw only while no WebSocket is open', async () => {
    page = await bootPage();
    playlistOf(page, 'audio').insert('songid', 1, 0);
    await page.settle();
    expect(page.issued['playlist:refresh']).toBeUndefined();
    // The variable is about to be overwritten, and `afterEach` ends only the page it holds last.
    endPage(page);
    page = await bootPage({ webSocket: false });
    playlistOf(page, 'audio').insert('songid', 1, 0);
    await page.settle();
    expect(page.issued['playlist:refresh']).toEqual([['velvo', 'audio']]);
  });
});

describe('moving an entry', () => {
  async function queueFiveSongs(booted: BootedPage): Promise<void> {
    // Song n stands at position n - 1, which the `from` arguments below rely on.
    for (const songid of [1, 2, 3, 4, 5, 6]) booted.host.call('Playlist.Insert', [0, songid - 1, { songid }]);
    booted.host.log.clear();
    return Promise.resolve();
  }

  const songOrder = (booted: BootedPage) =>
    ((booted.host.call('Playlist.GetItems', [0, []]) as { items: { id: number }[] }).items ?? []).map(
      (item) => item.id,
    );

  it('removes it at the old place and inserts it at the new one', async () => {
    page = await bootPage();
    await queueFiveSongs(page);
    let movedTo: number | undefined;
    // The target counts in the list after the removal: 1, 2, 3, 4, 5 with song 6 put in at index 2
    // gives 1, 2, 6, 3, 4, 5.
    playlistOf(page, 'audio').moveItem('song', 6, 5, 2, (position) => (movedTo = position));
    await page.settle();
    expect(edits(page)).toEqual([
      ['Playlist.Remove', [0, 5]],
      ['Playlist.Insert', [0, 2, { songid: 6 }]],
    ]);
    expect(movedTo).toBe(2);
    expect(songOrder(page)).toEqual([1, 2, 6, 3, 4, 5]);
  });

  it('sends nothing for a drop at its own place', async () => {
    page = await bootPage();
    await queueFiveSongs(page);
    playlistOf(page, 'audio').moveItem('song', 3, 2, 2);
    await page.settle();
    expect(edits(page)).toEqual([]);
  });

  it('puts the entry back when the host refuses the insert', async () => {
    page = await bootPage();
    await queueFiveSongs(page);
    // Only the first insert is refused, so the second one, which puts song 2 back at position 1,
    // succeeds. The callback then reports 1 instead of the requested 4.
    page.host.controls.fault('Playlist.Insert', { kind: 'error', times: 1 });
    let endedAt: number | undefined;
    playlistOf(page, 'audio').moveItem('song', 2, 1, 4, (position) => (endedAt = position));
    await page.settle();
    expect(songOrder(page)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(endedAt).toBe(1);
    expect(page.toasts()).toContain('Could not move the playlist entry');
    // A failed move redraws even with the WebSocket open, since the panel still shows the row
    // where it was dropped.
    expect(page.issued['playlist:refresh']).toEqual([['velvo', 'audio']]);
  });

  it('inserts nothing when the host refuses the removal', async () => {
    page = await bootPage();
    await queueFiveSongs(page);
    page.host.controls.fault('Playlist.Remove', { kind: 'error', times: 1 });
    playlistOf(page, 'audio').moveItem('song', 2, 1, 4);
    await page.settle();
    // An insert after a refused removal would leave song 2 in the list twice.
    expect(edits(page).map(([method]) => method)).toEqual(['Playlist.Remove']);
    expect(songOrder(page)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
