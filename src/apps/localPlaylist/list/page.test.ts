/*
 * Covers two sides of a saved playlist: how its records are turned into host records, and how a
 * long run of songs is stored. The first is a table of inputs run straight through `hostRecords`.
 * The second boots the demo app, goes through the "Add to playlist" dialog and reads
 * `localStorage` directly, so it sees what is stored between two slices.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Collection } from '../../../framework/collection';
import type { AnyModel } from '../../../framework/model';
import { bootPage, type BootedPage } from '../../../test-support/boot-page';
import { hostRecords } from './page';

describe('a saved list played on the host', () => {
  it.each([
    ['a library song', { type: 'song', id: 7, songid: 7 }, { songid: 7 }],
    ['an entry saved from the host playlist', { type: 'song', id: 7, file: '/a.mp3' }, { songid: 7 }],
    ['a whole number as text', { type: 'song', id: '12', file: '/a.mp3' }, { songid: 12 }],
    [
      'an id that is no number',
      { type: 'song', id: 'x/y', file: '/a.mp3' },
      { type: 'file', file: '/a.mp3' },
    ],
    ['a file entry', { type: 'file', id: '/b.mp3', file: '/b.mp3' }, { type: 'file', file: '/b.mp3' }],
  ])('%s goes by its id field or its file', (_name, record, expected) => {
    const [sent] = hostRecords(new Collection<AnyModel>([record]));
    expect(sent).toMatchObject(expected);
  });
});

describe('songs added to a saved list', () => {
  let page: BootedPage | undefined;
  afterEach(() => {
    page?.close();
    page = undefined;
  });

  // Reads the stored form of a list: one entry holds the comma-separated item keys in order, and
  // each item is JSON under the list's name, a dash and its key. A missing entry gives an empty
  // array.
  const labels = (listId: number): unknown[] => {
    const keys = (localStorage.getItem('localplaylist:item:' + String(listId)) ?? '').split(',');
    return keys
      .filter((key) => key !== '')
      .map(
        (key) =>
          (
            JSON.parse(localStorage.getItem(`localplaylist:item:${String(listId)}-${key}`)!) as {
              id: unknown;
            }
          ).id,
      );
  };

  it('are stored after the items held, each once and in order, in whole slices, then one toast', async () => {
    const booted = (page = await bootPage({ library: 'demo', hash: 'home' }));
    const answer = booted.host.call('AudioLibrary.GetSongs', { limits: { start: 0, end: 1300 } }) as {
      songs: { songid: number }[];
    };
    const ids = answer.songs.map((song) => song.songid);
    // With slices of 500, more than 1000 songs need at least three tasks, which leaves a partly
    // stored list to look at.
    expect(ids.length).toBeGreaterThan(1000);
    const listId = booted.App.request('localplaylist:add:entity', 'Long', 'song')!;
    booted.App.request('localplaylist:item:add:entities', listId, [
      { id: 'held', type: 'file', file: '/held.mp3' },
    ]);

    booted.App.execute('localplaylist:addentity', 'songid', ids);
    const choice = '#modal-window .playlist-selection-list ul.lists > *';
    await booted.until(() => booted.$(choice) !== null);
    booted.$(choice)!.click();
    // At any moment the list holds the item it had and a run of the songs from the first, whole.
    await booted.until(() => labels(listId).length > 1);
    const midway = labels(listId);
    // The held item takes the first place, so a list of 501 entries must carry the first 500 song
    // ids.
    expect(midway).toEqual(['held', ...ids.slice(0, midway.length - 1)]);
    await booted.until(() => booted.toasts().includes('Added to your playlist'));
    expect(labels(listId)).toEqual(['held', ...ids]);
    expect(booted.toasts().filter((text) => text === 'Added to your playlist')).toHaveLength(1);
  });
});
