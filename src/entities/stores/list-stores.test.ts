/*
 * Exercises the saved playlists, thumbs-up lists and player queue through App requests and
 * commands, as the interface would, and checks the answers against the raw text in local storage.
 * Playlist items and the queue are keyed by a running position, while a liked item with a numeric
 * id is keyed by that id. Each answer is a snapshot, so tests ask again after a change. Storage is
 * emptied after every test, which lets playlist numbering start from 1 again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../framework/app';
import { Model } from '../../framework/model';
import { EntityCollection } from '../base/collection';
import { RecordStore } from '../storage/record-store';
import '../stores/module';

afterEach(() => localStorage.clear());

/**
 * The type song makes songid the id field that a saved item keeps. Fields in extra come last and
 * override the ones above.
 */
const song = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  songid: id,
  uid: 'song-' + String(id),
  type: 'song',
  label: 'Song ' + String(id),
  artist: ['A'],
  ...extra,
});

/**
 * A missing entry reads as null instead of making JSON.parse throw.
 */
const stored = (name: string) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown;

describe('saved playlists', () => {
  it('number from 1, reusing the id of the highest list once it is deleted', () => {
    expect(App.request('localplaylist:add:entity', 'One', 'song')).toBe(1);
    App.request('localplaylist:add:entity', 'Two', 'song');
    App.request('localplaylist:add:entity', 'Three', 'song');
    App.execute('localplaylist:remove:entity', '3');
    // The highest id left is 2, so the next is 3. Deleting 2 afterwards leaves 3 as the highest,
    // so the following list gets 4 and the gap at 2 stays.
    expect(App.request('localplaylist:add:entity', 'Again', 'song')).toBe(3);
    App.execute('localplaylist:remove:entity', 2);
    expect(App.request('localplaylist:add:entity', 'Four', 'song')).toBe(4);
    expect(stored('localplaylist:list-1')).toEqual({ id: 1, name: 'One', media: 'song', type: 'list' });
    expect(App.request('localplaylist:entities')?.map((m) => m.get('name'))).toEqual([
      'One',
      'Again',
      'Four',
    ]);
    expect(App.request('localplaylist:entity', '4')?.get('name')).toBe('Four');
    expect(App.request('localplaylist:entity', 9)).toBeUndefined();
  });

  it('are renamed by saving the record got from "localplaylist:entity", under the same id', async () => {
    App.request('localplaylist:add:entity', 'Old', 'song');
    await App.request('localplaylist:entity', 1)!.save({ name: 'New' });
    expect(stored('localplaylist:list-1')).toEqual({ id: 1, name: 'New', media: 'song', type: 'list' });
    // An unchanged key list shows that the save rewrote record 1 and did not add a second one.
    expect(localStorage.getItem('localplaylist:list')).toBe('1');
  });

  it('store items from position 0 with their set fields only, the rest reading as ""', () => {
    // Zeros count as unset and are dropped, an empty list counts as set, and extra is not a saved
    // field. Position 0 survives because it is assigned after that filter. No playlist 3 has to
    // exist in the catalogue for its items to be stored.
    App.request('localplaylist:item:add:entities', 3, [
      song(12, { rating: 0, year: 0, track: 0, duration: 0, artist: [], extra: 'dropped' }),
    ]);
    expect(localStorage.getItem('localplaylist:item:3')).toBe('0');
    expect(stored('localplaylist:item:3-0')).toEqual({
      id: 12,
      uid: 'song-12',
      position: 0,
      type: 'song',
      label: 'Song 12',
      artist: [],
      songid: 12,
    });
    const [item] = App.request('localplaylist:item:entities', 3)!.models;
    expect([item?.get('rating'), item?.get('year')]).toEqual(['', '']);
  });

  it('append after the items held, from a collection or from records', () => {
    App.request('localplaylist:item:add:entities', 1, [song(1), song(2)]);
    // Loaded while two items are held, this collection must still have length 2 after the append
    // below.
    const before = App.request('localplaylist:item:entities', 1)!;
    const items = App.request(
      'localplaylist:item:add:entities',
      1,
      new EntityCollection([song(3), song(4), song(5)]),
    )!;
    expect(items.map((m) => [m.get('position'), m.get('id')])).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
      [4, 5],
    ]);
    expect(before.length).toBe(2);
  });

  // Songs 1, 2, 3 sit at positions 0, 1, 2, so the order 2, 0, 1 gives ids 3, 1, 2. The order 0, 2
  // leaves out position 1, which removes song 2 from the list.
  it.each<[number[], number[]]>([
    [
      [2, 0, 1],
      [3, 1, 2],
    ],
    [
      [0, 2],
      [1, 3],
    ],
  ])('reorder by old positions %j, keeping each item whole', (order, ids) => {
    App.request('localplaylist:item:add:entities', 1, [song(1), song(2), song(3)]);
    const items = App.request('localplaylist:item:updateorder', 1, order)!;
    expect(items.map((m) => [m.get('position'), m.get('id'), m.get('songid'), m.get('uid')])).toEqual(
      ids.map((id, position) => [position, id, id, 'song-' + String(id)]),
    );
  });

  it('leave the list as it was when the order names a position it does not hold', () => {
    App.request('localplaylist:item:add:entities', 1, [song(1), song(2)]);
    // Position 1 is found but 5 is not, and updateOrder returns before it clears the list, so
    // nothing is lost.
    App.request('localplaylist:item:updateorder', 1, [1, 5]);
    expect(App.request('localplaylist:item:entities', 1)!.map((m) => m.get('id'))).toEqual([1, 2]);
  });

  it('never overwrite an item when a damaged record left a gap', () => {
    App.request('localplaylist:item:add:entities', 1, [song(1), song(2), song(3)]);
    // The key list still reads 0,1,2, so the next position is 3. Counting the two readable records
    // instead would give 2 and overwrite song 3.
    localStorage.setItem('localplaylist:item:1-1', '{broken');
    App.request('localplaylist:item:add:entities', 1, [song(4)]);
    expect(App.request('localplaylist:item:entities', 1)!.map((m) => m.get('id'))).toEqual([1, 3, 4]);
  });
});

describe('thumbs-up lists', () => {
  it('like an item under its id by type, and unlike it on the next toggle', () => {
    const entity = new Model(song(12));
    expect(App.request('thumbsup:check', entity)).toBe(false);
    App.request('thumbsup:toggle:entity', entity);
    expect(localStorage.getItem('localplaylist:item:thumbs:song')).toBe('12');
    // A liked song takes its own id as position, not a running count.
    expect(stored('localplaylist:item:thumbs:song-12')).toMatchObject({ id: 12, position: 12, songid: 12 });
    expect(App.request('thumbsup:check', entity)).toBe(true);
    expect(App.request('thumbsup:check', new Model({ type: 'album', id: 12 }))).toBe(false);
    // The text id does not match the liked number 12.
    expect(App.request('thumbsup:check', new Model({ type: 'song', id: '12' }))).toBe(false);
    App.request('thumbsup:toggle:entity', entity);
    expect(App.request('thumbsup:check', entity)).toBe(false);
    expect(App.request('thumbsup:check')).toBe(false);
  });

  it('read a liked special back with season and episode 0, and keep the show title of an episode', () => {
    // getSavedModelFromSource leaves zeros out, so season and episode 0 have to be kept by the
    // liking itself to read back as 0. The title arrives as showtitle and is read back as tvshow.
    const special = { type: 'episode', id: 40, episodeid: 40, tvshowid: 3, season: 0, episode: 0 };
    App.request('thumbsup:toggle:entity', new Model({ ...special, showtitle: 'Plain Facts' }));
    App.request(
      'thumbsup:toggle:entity',
      new Model({ ...special, id: 41, episodeid: 41, season: 2, episode: 5 }),
    );
    const liked = App.request('thumbsup:get:entities', 'episode');
    expect(liked?.map((m) => [m.get('season'), m.get('episode'), m.get('tvshow')])).toEqual([
      [0, 0, 'Plain Facts'],
      [2, 5, ''],
    ]);
  });

  it('keep two items whose ids look alike, and items without a numeric id', () => {
    // Parsed as whole numbers, both paths would give NaN and share one key, so the second like
    // would replace the first.
    App.request('thumbsup:toggle:entity', new Model({ type: 'file', id: '/a.mp3' }));
    App.request('thumbsup:toggle:entity', new Model({ type: 'file', id: '/b.mp3' }));
    App.request('thumbsup:toggle:entity', new Model({ type: 'song', id: '7' }));
    // The number 7 is a different item from the text 7, so this toggle adds an entry and does not
    // unlike the earlier one.
    App.request('thumbsup:toggle:entity', new Model({ type: 'song', id: 7 }));
    expect(App.request('thumbsup:get:entities', 'file')?.map((m) => m.get('id'))).toEqual([
      '/a.mp3',
      '/b.mp3',
    ]);
    expect(App.request('thumbsup:get:entities', 'song')?.map((m) => m.get('id'))).toEqual(['7', 7]);
    expect(App.request('thumbsup:check', new Model({ type: 'file', id: '/b.mp3' }))).toBe(true);
  });

  it('see what another open page wrote', () => {
    App.request('thumbsup:toggle:entity', new Model(song(1)));
    // The other page writes through its own store of the same name.
    new RecordStore('localplaylist:item:thumbs:song', { keyField: 'position' }).write({
      id: 2,
      position: 2,
      type: 'song',
    });
    // This like must read the key list again; working from a remembered list of 1 would store 1,3
    // and drop the other page's item.
    App.request('thumbsup:toggle:entity', new Model(song(3)));
    expect(App.request('thumbsup:get:entities', 'song')?.map((m) => m.get('id'))).toEqual([1, 2, 3]);
  });
});

describe('the browser player queue', () => {
  it('keeps its items under "localplayer:" + media, items first and media second', () => {
    App.request('localplayer:item:add:entities', [song(1), song(2)]);
    App.request('localplayer:item:add:entities', [song(3)], 'video');
    // Without a media argument the queue is the audio one, and its key sits under the same item
    // prefix as the playlists.
    expect(localStorage.getItem('localplaylist:item:localplayer:audio')).toBe('0,1');
    expect(App.request('localplayer:get:entities')?.length).toBe(2);
    // Clearing without a media argument empties the audio queue and leaves the video item in
    // place.
    App.execute('localplayer:clear:entities');
    expect(localStorage.getItem('localplaylist:item:localplayer:audio')).toBe('');
    expect(localStorage.getItem('localplaylist:item:localplayer:audio-0')).toBeNull();
    expect(App.request('localplayer:get:entities', 'video')?.length).toBe(1);
  });
});
