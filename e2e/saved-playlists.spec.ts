/*
 * Checks saved playlists, which live in the browser's localStorage and not on the host. hostSongs
 * reads real songs from the host, saveList stores them through the page's own requests, and
 * storedLabels reads the storage directly, so a test can compare what is kept with what the table
 * shows. saveList and storedLabels run inside the page and need it loaded from the host's address
 * first, because storage belongs to an origin. The host comes from the hostUrl fixture.
 */
import { test, expect, storeWebSettings, shot, hostCall } from './fixtures';
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

// Saved playlists: a list longer than the rows the song table draws at first, reordered and trimmed on
// the page; its menu renames, exports, plays, clears and deletes it; "Add to playlist" fills one.

interface HostSong {
  songid: number;
  label: string;
  file: string;
  duration: number;
  artist: string[];
}

/**
 * Also the upper limit of the song request, so hostSongs returns at most 45.
 */
const COUNT = 45;

async function hostSongs(url: string): Promise<HostSong[]> {
  const answer = await hostCall<{ songs: HostSong[] }>(url, 'AudioLibrary.GetSongs', {
    properties: ['file', 'duration', 'artist'],
    limits: { start: 0, end: COUNT },
  });
  return answer.songs;
}

/** A saved list of the songs, stored as the page stores one. */
async function saveList(page: Page, name: string, songs: HostSong[]): Promise<number> {
  // The function runs in the browser and cannot see variables of the test, so name and songs are
  // handed over as an argument.
  return page.evaluate(
    ({ name, songs }) => {
      const id = Velvo.request('localplaylist:add:entity', name, 'song')!;
      // Adds to the host's fields the ones a stored entry carries: song 7 gets id 7, type 'song'
      // and uid 'song-7'.
      const records = songs.map((song) => ({
        ...song,
        id: song.songid,
        type: 'song',
        uid: 'song-' + String(song.songid),
      }));
      Velvo.request('localplaylist:item:add:entities', id, records);
      return id;
    },
    { name, songs },
  );
}

const storedLabels = (page: Page, id: number): Promise<string[]> =>
  page.evaluate((id) => {
    // One item holds the entry keys, joined by commas in list order, and each entry has its own
    // item. For list 3 these are 'localplaylist:item:3' and 'localplaylist:item:3-' followed by
    // the key.
    const name = 'localplaylist:item:' + String(id);
    // Splitting an empty string gives one empty key; the filter drops it, so a cleared or absent
    // list reads as [].
    const keys = (localStorage.getItem(name) ?? '').split(',').filter(Boolean);
    return keys.map(
      (key) => (JSON.parse(localStorage.getItem(name + '-' + key) ?? '{}') as { label: string }).label,
    );
  }, id);

/**
 * Finds only the rows drawn so far; the full list has to be read with storedLabels.
 */
const rows = (page: Page) => page.locator('.local-playlist .songs-table tr.song');

test('a long list keeps every song once in the order shown after a drag and a removal', async ({
  page,
  hostUrl,
}) => {
  await storeWebSettings(page, { keyboardControl: 'local' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(hostUrl + '#playlists');
  // No list exists yet, so the heading is empty and the page shows its hint.
  await expect(page.locator('.local-playlist-header h2')).toHaveText('');
  await expect(page.locator('.local-playlist .item-container')).toHaveText(
    'Empty playlist, you should probably add something to it?',
  );
  const songs = await hostSongs(hostUrl);
  const id = await saveList(page, 'Mix & <More>', songs);
  // The list was added behind the view that is already drawn; the reload makes the page read it
  // from storage and open it under its own address.
  await page.reload();
  await expect(page).toHaveURL(new RegExp('#playlist/' + String(id) + '$'));
  await expect(page.locator('.local-playlist-header h2')).toHaveText('Mix & <More>');
  await expect(page.locator('.local-playlist-list .current-lists a.active')).toHaveText('Mix & <More>');
  await expect(rows(page).first()).toBeVisible();
  await page.screenshot({ path: shot('saved-list-1280') });

  // the third song to the top
  await rows(page).nth(2).locator('.song-title').dragTo(rows(page).nth(0).locator('.song-title'));
  const labels = songs.map((song) => song.label);
  // The third song comes first and the others keep their order. All 45 labels are compared, so
  // songs whose rows were not drawn during the drag have to survive it too.
  const dragged = [labels[2]!, labels[0]!, labels[1]!, ...labels.slice(3)];
  await expect.poll(() => storedLabels(page, id)).toEqual(dragged);
  await expect(rows(page).nth(0).locator('.song-title')).toHaveText(labels[2]!);

  // the new second row (the first song before the drag) goes
  await rows(page).nth(1).hover();
  await rows(page).nth(1).locator('.song-remove').click();
  // Left out by index and not by label, as two songs may have the same label.
  const trimmed = dragged.filter((_label, index) => index !== 1);
  await expect.poll(() => storedLabels(page, id)).toEqual(trimmed);
  // Shows that the new order was saved and not merely drawn.
  await page.reload();
  await expect(rows(page).first().locator('.song-title')).toHaveText(trimmed[0]!);
  expect(await storedLabels(page, id)).toEqual(trimmed);
});

test('the menu renames, exports, plays in the browser, clears and deletes a list', async ({
  page,
  hostUrl,
}) => {
  await storeWebSettings(page, { keyboardControl: 'local' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(hostUrl + '#playlists');
  const songs = (await hostSongs(hostUrl)).slice(0, 3);
  const id = await saveList(page, 'Old', songs);
  await page.goto(hostUrl + '#playlist/' + String(id));
  // Opens the menu anew for each entry, which is picked by its class.
  const menu = async (entry: string): Promise<void> => {
    await page.locator('.local-playlist-menu-toggle').click();
    await page.locator('.local-playlist-header .' + entry).click();
  };

  await menu('list-rename');
  await page.locator('#text-input').fill('Blå list');
  await page.locator('#text-input').press('Enter');
  await expect(page.locator('.local-playlist-header h2')).toHaveText('Blå list');
  // The narrow size is for the screenshot only; the rest of the test runs at the wide size again.
  await page.setViewportSize({ width: 375, height: 667 });
  await page.screenshot({ path: shot('saved-list-375') });
  await page.setViewportSize({ width: 1280, height: 800 });

  // Starts waiting before the click and is awaited after it; otherwise the download could begin
  // before anyone listens.
  const download = page.waitForEvent('download');
  await menu('list-export');
  const file = await download;
  // The file takes the new name, with its non-ASCII letter intact.
  expect(file.suggestedFilename()).toBe('Blå list.m3u');
  const text = await readFile(await file.path(), 'utf8');
  expect(text.split('\n')[0]).toBe('#EXTCPlayListM3U::M3U');
  expect(text).toContain(songs[0]!.file);

  await menu('list-localplay');
  await expect(page.locator('body')).toHaveClass(/active-player-local/);
  await expect(page.locator('#player-local .playing-title')).toHaveText(songs[0]!.label);

  // Clearing removes the entries but keeps the list, so it can still be deleted through the same
  // menu afterwards.
  await menu('list-clear');
  await expect(page.locator('.local-playlist .item-container')).toHaveText(
    'Empty playlist, you should probably add something to it?',
  );
  expect(await storedLabels(page, id)).toEqual([]);
  await menu('list-delete');
  await expect(page).toHaveURL(/#playlists$/);
  // The page's own count of lists is 0, so the list itself is gone and not just its songs.
  expect(await page.evaluate(() => Velvo.request('localplaylist:entities')?.length)).toBe(0);
});

test('"Add to playlist" on an album makes a list of its songs', async ({ page, hostUrl }) => {
  await storeWebSettings(page, { keyboardControl: 'local' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(hostUrl + '#music/albums');
  const card = page.locator('#content li.card').first();
  const title = await card.locator('.title a').first().textContent();
  await card.hover();
  await card.locator('.dropdown > i').click();
  // With no saved list yet, the page asks for a name straight away; the second add below gets a
  // choice of lists instead.
  await card.locator('.dropdown-menu .localadd').click();
  await page.locator('#text-input').fill('From an album');
  await page.locator('#text-input').press('Enter');
  await expect(
    page.locator('.toast, .notification').filter({ hasText: 'Added to your playlist' }),
  ).toBeVisible();
  // a second add offers the existing list
  await card.hover();
  await card.locator('.dropdown > i').click();
  await card.locator('.dropdown-menu .localadd').click();
  await expect(page.locator('.playlist-selection-list h3')).toHaveText('Existing playlists');
  await page.locator('.playlist-selection-list li', { hasText: 'From an album' }).click();
  await page.goto(hostUrl + '#playlists');
  await expect(page.locator('.local-playlist-header h2')).toHaveText('From an album');
  const count = await rows(page).count();
  expect(count).toBeGreaterThan(0);
  // The same album went in twice and duplicates are kept, so the number of rows is even: an album
  // of 6 songs gives 12.
  expect(count % 2).toBe(0);
  expect(title).not.toBeNull();
});
