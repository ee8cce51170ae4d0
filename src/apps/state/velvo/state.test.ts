/*
 * Checks how a refresh turns the host's answers into the cached state, and what stays untouched
 * when an answer is missing, refused or late. Each test boots a page, changes the simulated host
 * through `page.host.call` or makes a method misbehave through `controls.fault`, then requests an
 * update and reads the state back. The host's changes reach the assertions through such a refresh,
 * so the order is change, refresh, read. `afterEach` ends the page held in the shared variable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, endPage, type BootedPage } from '../../../test-support/state-test-kit';
import type { VelvoState } from './state';

let page: BootedPage | undefined;
afterEach(() => endPage(page));

const hostState = (booted: BootedPage): VelvoState => {
  const state = booted.App.request('state:velvo');
  if (!state) throw new Error('no host state');
  return state;
};

async function refresh(booted: BootedPage): Promise<void> {
  // The request hands back no promise, so `settle` is what gives the chained reads, application
  // properties first and then the player, time to finish.
  booted.App.request('state:velvo:update');
  await booted.settle();
}

describe('the host refresh', () => {
  it('writes volume, version and what plays, the item parsed as a playlist entry', async () => {
    page = await bootPage();
    page.host.call('Playlist.Insert', [0, 0, { albumid: 1 }]);
    page.host.call('Player.Open', { item: { playlistid: 0, position: 1 } });
    await refresh(page);
    const { state, playing } = hostState(page).getCachedState();
    // The media comes from the playlist id: 0 maps to 'audio', 1 to 'video'.
    expect(state).toMatchObject({ volume: 70, muted: false, media: 'audio', version: { major: 3 } });
    expect(playing).toMatchObject({
      playing: true,
      paused: false,
      playState: 'playing',
      position: 1,
      playlistid: 0,
    });
    expect(playing.item).toMatchObject({
      id: 2,
      type: 'song',
      uid: 'song-2',
      url: 'music/album/1',
      player: 'velvo',
    });
    expect(String(playing.item['thumbnail'])).toMatch(/^\/image\/|thumbnail_default/);
  });

  it.each(['Player.GetActivePlayers', 'Player.GetProperties', 'Player.GetItem'])(
    'keeps what plays as last known when the host refuses %s',
    async (method) => {
      page = await bootPage();
      page.host.call('Player.Open', { item: { movieid: 1 } });
      await refresh(page);
      const before = hostState(page).getPlaying();
      expect([before.playing, typeof before.item['label']]).toEqual([true, 'string']);
      // An empty label here would let the later comparison pass even if the refused read had wiped
      // the item.
      expect(before.item['label']).not.toBe('');
      // Without `times` the fault stays on, so the whole second refresh meets the refusal.
      page.host.controls.fault(method, { kind: 'error' });
      await refresh(page);
      const after = hostState(page).getPlaying();
      expect([after.playing, after.item['label']]).toEqual([true, before.item['label']]);
      expect(document.body.classList.contains('velvo-not-playing')).toBe(false);
    },
  );

  it('shows a paused host, and nothing playing after a stop', async () => {
    page = await bootPage();
    page.host.call('Player.Open', { item: { movieid: 1 } });
    page.host.call('Player.PlayPause', [1, false]);
    await refresh(page);
    expect(hostState(page).getPlaying()).toMatchObject({ playing: true, paused: true, playState: 'paused' });
    expect(hostState(page).getState('media')).toBe('video');
    page.host.call('Player.Stop', [1]);
    await refresh(page);
    const playing = hostState(page).getPlaying();
    // `playState` is still 'paused' from the earlier pause: when nothing plays, the refresh resets
    // `playing`, `paused`, `lastPlaying` and the item, but does not write `playState`.
    expect(playing).toMatchObject({ playing: false, paused: false, lastPlaying: '', playState: 'paused' });
    expect(playing.item).toMatchObject({ type: 'song', id: 0 });
  });

  it('keeps the media for a player of another id and parses its item without one', async () => {
    page = await bootPage();
    page.host.call('Player.Open', { item: { movieid: 1 } });
    await refresh(page);
    // Playlist id 2 has no entry in the media table, so the lookup gives undefined: `state.media`
    // keeps the 'video' of the first refresh, while the item is parsed with no media at all.
    page.host.controls.fault('Player.GetProperties', {
      kind: 'result',
      result: { playlistid: 2, speed: 1, position: 0 },
    });
    await refresh(page);
    expect(hostState(page).getState('media')).toBe('video');
    expect(hostState(page).getPlaying('item')['media']).toBeUndefined();
  });

  it('counts the same file played again after a stop as a changed item', async () => {
    page = await bootPage();
    const changes: string[] = [];
    page.App.vent.on('state:velvo:itemchanged', (cached) =>
      changes.push(String(cached.playing.item['label'])),
    );
    page.host.call('Player.Open', { item: { songid: 4 } });
    await refresh(page);
    // The second refresh finds the same file as `lastPlaying`, so it clears the changed flag and
    // raises no event.
    await refresh(page);
    expect(hostState(page).isPlayingItemChanged()).toBe(false);
    // The stop empties `lastPlaying`. When the same song opens again its file differs from '',
    // which makes it a change and adds the second label to the list.
    page.host.call('Player.Stop', [0]);
    await refresh(page);
    page.host.call('Player.Open', { item: { songid: 4 } });
    await refresh(page);
    expect(hostState(page).isPlayingItemChanged()).toBe(true);
    expect(changes).toEqual(['Crimson Æther', 'Crimson Æther']);
  });

  it('never lets an answer that comes late overwrite a newer state', async () => {
    page = await bootPage();
    page.host.call('Player.Open', { item: { songid: 1 } });
    await refresh(page);
    // The older refresh's answer is held, and says the host still plays.
    page.host.controls.fault('Player.GetItem', { kind: 'delay', ms: 3000, times: 1 });
    // This fixed answer has speed 1, so the held refresh would set `playing` back to true if it
    // were written. `times: 1` leaves the newer refresh with the host's real answers.
    page.host.controls.fault('Player.GetProperties', {
      kind: 'result',
      result: { speed: 1, playlistid: 0 },
      times: 1,
    });
    page.App.request('state:velvo:update');
    // This returns while the item read is still held, so the refresh after the stop starts later
    // but writes first.
    await page.settle();
    page.host.call('Player.Stop', [0]);
    await refresh(page);
    expect(hostState(page).isPlaying()).toBe(false);
    // 3500 ms outlasts the 3000 ms delay, so the older answer has arrived by now. Its refresh
    // number is lower than the one already applied, and it is dropped.
    await page.settle(3500);
    expect(hostState(page).isPlaying()).toBe(false);
  });

  it('ends a refresh that fails without writing or telling anyone', async () => {
    page = await bootPage();
    let told = 0;
    // Listening starts after the boot, so refreshes made while the page came up are not counted.
    page.App.vent.on('state:velvo:changed', () => (told += 1));
    // This is the first request of a refresh, and the player is read only in its success callback.
    // A failure here therefore stops everything after it: no player read, no event and no
    // callback.
    page.host.controls.fault('Application.GetProperties', { kind: 'http', status: 500, times: 1 });
    let answered = false;
    page.App.request('state:velvo:update', () => (answered = true));
    await page.settle();
    expect([answered, told]).toEqual([false, 0]);
  });
});
