/*
 * Checks the main menu through the request bus, using the handlers that importing ./module
 * registers. Two things decide what a request answers: the menu stored in localStorage and the
 * flag pvrEnabled, which the PVR handler reads anew at each request. A test can therefore flip the
 * flag or save a menu between two reads and see the change at once. The store is cleared after
 * each test, because a menu left behind would replace the built-in one in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../framework/app';
import { NavMain, NavMainCollection, type NavMainRecord } from './nav-main';
import './module';

let pvrEnabled: boolean;

beforeEach(() => {
  pvrEnabled = false;
  // checkVisibility looks only at whether the answer is truthy, so any object will do for an
  // enabled client.
  App.reqres.setHandler(
    'addon:pvr:enabled' as never,
    (() => (pvrEnabled ? { addonid: 'pvr.demo' } : undefined)) as never,
  );
});
afterEach(() => localStorage.clear());

const menu = () => App.request('navMain:entities') as NavMainCollection;
const section = (path: string) => App.request('navMain:entities', path) as NavMain;
const titles = (entries: readonly NavMainRecord[]) => entries.map((entry) => entry.title);

describe('the main menu', () => {
  it('is the default menu, with PVR between Browser and Add-ons once a PVR client is enabled', () => {
    const tops = [
      'Music',
      'Movies',
      'TV shows',
      'Browser',
      'Add-ons',
      'Thumbs up',
      'Playlists',
      'Settings',
      'Help',
    ];
    expect(titles(menu().toJSON())).toEqual(tops);
    pvrEnabled = true;
    const withPvr = menu().toJSON();
    // The first four titles end with Browser, so PVR lands at index 4 and Add-ons moves to 5.
    expect(titles(withPvr)).toEqual([...tops.slice(0, 4), 'PVR', ...tops.slice(4)]);
    expect(titles(withPvr[4]!.children!)).toEqual(['TV Channels', 'Radio Stations', 'Recordings']);
    // Children follow the table and not their ids: Genres (6) and Top music (7) come before
    // Artists (3).
    expect(titles(withPvr[0]!.children!)).toEqual([
      'Music',
      'Genres',
      'Top music',
      'Artists',
      'Albums',
      'Videos',
    ]);
    expect(withPvr[1]).toMatchObject({ icon: 'mdi-av-movie', classes: 'nav-movies', path: 'movies/recent' });
  });

  it('is exactly the stored menu, in store order, flat and untranslated, until the defaults are restored', () => {
    // The weights 2 and 1 would swap the first two entries if the menu were sorted by them; the
    // order saved is the order shown. The third record has the string '0' as its parent, which is
    // not the number 0, so sortStructure treats it as a child of an entry that does not exist and
    // it never shows.
    App.request('navMain:update:entities', [
      { id: 'b', title: 'zweite', path: 'pvr/tv', icon: 'mdi-x', weight: 2, parent: 0 },
      { id: 'a', title: 'erste', path: 'movies', icon: 'mdi-y', weight: 1, parent: 0 },
      { id: 'c', title: 'hidden', path: 'music', parent: '0' },
    ]);
    // All three ids are stored, including that of the entry that will not show.
    expect(localStorage.getItem('mainNav')).toBe('b,a,c');
    const stored = menu().toJSON();
    expect(stored.map((entry) => [entry.title, entry.children])).toEqual([
      ['zweite', []],
      ['erste', []],
    ]);
    App.request('navMain:update:defaults');
    expect(localStorage.getItem('mainNav')).toBe('');
    // The table has ten top-level rows; PVR is left out here because its handler answers
    // undefined.
    expect(menu().length).toBe(9);
  });

  // Home has neither path nor parent. storedItems gives it the default path and parent 0 before
  // the grouping, so it passes the path filter and counts as top-level. In the second case parent
  // 5 matches no entry, the structure comes out empty, and getStructure falls back to the default
  // menu.
  it.each<[string, NavMainRecord[], string[]]>([
    [
      'records without parent or path take the entry defaults',
      [
        { id: 'a', title: 'Films', path: 'movies' },
        { id: 'b', title: 'Home' },
        { id: 'c', title: 'Child', path: 'music', parent: 'a' },
      ],
      ['Films', 'Home'],
    ],
    ['a menu with nothing left to show gives the built-in one', [{ id: 'x', parent: 5 }], ['Music']],
  ])('%s', (_case, records, first) => {
    App.request('navMain:update:entities', records);
    // Only as many titles as the case lists are compared, so the built-in menu is recognised by
    // its first title.
    expect(titles(menu().toJSON()).slice(0, first.length)).toEqual(first);
  });

  it('keeps the children of a stored entry completed with defaults', () => {
    App.request('navMain:update:entities', [
      { id: 'a', title: 'Films', path: 'movies' },
      { id: 'c', title: 'Child', path: 'music', parent: 'a' },
    ]);
    // The child's missing classes field is filled in storedItems, before sortStructure puts the
    // child under its parent.
    expect(menu().toJSON()[0]).toMatchObject({ icon: '', children: [{ title: 'Child', classes: '' }] });
  });
});

describe('a section of the menu', () => {
  // Sections are looked up in the unfiltered table, so the PVR rows give the same result with the
  // flag on or off. An unknown path falls back to id 1, the music section.
  it.each<[string, boolean, string, string[]]>([
    ['settings/web', false, 'Settings', ['Web interface', 'Main Menu', 'Add-ons', 'Search']],
    // The live TV pages keep their sub-navigation while the menu entry is hidden.
    ['pvr/tv', false, 'PVR', ['TV Channels', 'Radio Stations', 'Recordings']],
    ['pvr/tv', true, 'PVR', ['TV Channels', 'Radio Stations', 'Recordings']],
    ['no/such/path', false, 'Music', ['Music', 'Genres', 'Top music', 'Artists', 'Albums', 'Videos']],
  ])('of %s (PVR client %s) is %s', (path, pvr, title, items) => {
    pvrEnabled = pvr;
    const found = section(path);
    expect(found.get('title')).toBe(title);
    expect(found.get('items')?.map((m) => m.get('title'))).toEqual(items);
  });

  it('follows the default menu even with a stored one', () => {
    // The stored entry has both the id of the music section and the path of the settings section;
    // neither may affect the lookup, which still finds 51 and its four children.
    App.request('navMain:update:entities', [{ id: 1, title: 'Mine', path: 'settings/web', parent: 0 }]);
    expect(section('settings/web').get('items')?.length).toBe(4);
  });
});

describe('menus from link records', () => {
  it('take each path as the id, so a repeated path keeps its first record', () => {
    const records: NavMainRecord[] = [
      { title: 'One', path: 'help/a' },
      { title: 'Two', path: 'help/a' },
      { title: 'Three', path: 'help/b' },
    ];
    const links = App.request('navMain:array:entities', records)!;
    // arrayEntities writes the ids into the array it was given, so the caller's second record has
    // its id even though the collection dropped that record as a duplicate.
    expect(records[1]?.id).toBe('help/a');
    expect(links.map((m) => m.get('title'))).toEqual(['One', 'Three']);
    expect(links.first()?.get('icon')).toBe('');
  });
});
