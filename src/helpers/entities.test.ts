/*
 * Checks the library item helpers: uids, field lists, the texts of the playing item, progress bars
 * and the search menu. Markup results are turned into strings and compared whole, so both the
 * escaping and the order of the parts count. The search menu tests feed the helper through a
 * handler on the application's request bus, which is shared state, while the other groups work on
 * plain values, a model or a detached element.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../framework/app';
import { Model } from '../framework/model';
import {
  createUid,
  getAddonSearchMenuItems,
  getFields,
  getSubtitle,
  playingLink,
  setProgress,
} from './entities';

describe('createUid', () => {
  // Only a numeric id, or any id of a season, goes into the uid. The text "12" is passed over and,
  // with no file to fall back on, ends as "none". An explicit type wins over the item's own.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['a numeric id', { id: 12, type: 'movie' }, undefined, 'movie-12'],
    ['a season', { id: '5/1', type: 'season' }, undefined, 'season-5/1'],
    ['an id held as text, no file', { id: '12', type: 'song' }, undefined, 'song-none'],
    ['neither id nor file', { type: 'song' }, undefined, 'song-none'],
    ['an explicit type', { id: 7, type: 'movie' }, 'episode', 'episode-7'],
  ])('of %s', (_case, item, type, uid) => {
    expect(createUid(item, type)).toBe(uid);
  });

  // Both paths share a long folder, so a uid cut short would make them collide. The blanks and "Ä"
  // prove that the encoding leaves class-name characters only.
  it('derives file uids from the whole path, in a form fit for a class name', () => {
    const first = createUid({
      type: 'file',
      id: '/media/music/Some long folder name/01 Ä first.flac',
      file: '/media/music/Some long folder name/01 Ä first.flac',
    });
    const second = createUid({ type: 'file', file: '/media/music/Some long folder name/02 second.flac' });
    expect(first.startsWith('file-path-')).toBe(true);
    expect(first).not.toBe(second);
    expect(first).toMatch(/^[A-Za-z0-9_-]+$/);
    // A model is read through its `get`, a plain record by property.
    expect(createUid(new Model({ type: 'movie', id: 3 }))).toBe('movie-3');
  });
});

describe('getFields', () => {
  // `full` is empty but present, so the full level still answers with the two lower ones.
  const set = { minimal: ['title'], small: ['thumbnail'], full: [] };
  it.each<[string, string[]]>([
    ['small', ['title', 'thumbnail']],
    ['full', ['title', 'thumbnail']],
    ['minimal', ['title']],
  ])('%s', (level, fields) => {
    expect(getFields(set, level)).toEqual(fields);
  });

  it('answers nothing for a missing set or level', () => {
    expect(getFields(undefined, 'full')).toEqual([]);
    // A level the set lacks gives an empty list; it does not fall back to `minimal`.
    expect(getFields({ minimal: ['title'] }, 'small')).toEqual([]);
  });
});

describe('the playing item texts', () => {
  it('escapes the link and joins a song subtitle', () => {
    expect(String(playingLink({ url: 'movie/1', label: '<b>&' }))).toBe(
      '<a href="#movie/1">&lt;b&gt;&amp;</a>',
    );
    expect(getSubtitle({ type: 'song', artist: ['A', 'B'] })).toBe('A,B');
    expect(getSubtitle({ type: 'movie', artist: ['A'] })).toBe('');
  });

  it('sets every progress bar of the element', () => {
    const box = document.createElement('div');
    box.innerHTML = '<i class="current-progress"></i><i class="current-progress"></i>';
    setProgress(box, 25);
    const bars = [...box.querySelectorAll<HTMLElement>('.current-progress')];
    expect(bars.map((bar) => [bar.style.width, bar.title])).toEqual([
      ['25%', '25% complete'],
      ['25%', '25% complete'],
    ]);
  });
});

describe('the search menu', () => {
  it('has only local media without add-on searches, and escapes what it shows', () => {
    // An empty list must also drop the divider, which is drawn only ahead of add-on entries.
    App.reqres.setHandler('addon:search:enabled' as never, (() => []) as never);
    expect(String(getAddonSearchMenuItems('a"b'))).toBe(
      '<li data-type="all" data-query="a&quot;b">Local media</li>',
    );
    // This handler takes over from the one above for the second half of the test.
    App.reqres.setHandler(
      'addon:search:enabled' as never,
      (() => [{ id: 'x<', title: 'Tube & co' }]) as never,
    );
    expect(String(getAddonSearchMenuItems('q'))).toBe(
      '<li data-type="all" data-query="q">Local media</li><li class="divider"></li>' +
        '<li data-type="x&lt;" data-query="q">Tube &amp; co</li>',
    );
  });
});
