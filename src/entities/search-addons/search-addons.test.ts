/*
 * Checks how custom searches come back after a save, and what happens to records that are damaged
 * or refused. The tests write through updateSearchAddons or plant raw text under the key list and
 * the record keys, then read through a newly loaded collection. Local storage is shared between
 * them, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { searchAddonsEntities, updateSearchAddons } from './search-addons';

afterEach(() => {
  localStorage.clear();
});

const stored = () => searchAddonsEntities().models.map((m) => m.attributes);

describe('custom add-on searches', () => {
  it('reads back what was saved in the order given, whatever the weight', () => {
    updateSearchAddons([
      { id: 'custom.addon.0', title: 'B', url: 'plugin://b/?q=[QUERY]', media: 'video', weight: 2 },
      { id: 'custom.addon.1', title: 'A', url: 'plugin://a/?q=[QUERY]', media: 'music', weight: 0 },
      { id: 'custom.addon.2', title: 'C', url: 'plugin://c/[QUERY]', media: 'music', weight: 1 },
    ]);
    // Sorting by weight would give A, C, B; this order comes from the key list.
    expect(stored().map((r) => r['title'])).toEqual(['B', 'A', 'C']);
    updateSearchAddons([]);
    expect(stored()).toEqual([]);
    expect(localStorage.getItem('searchAddons')).toBe('');
  });

  it('keeps one record for a repeated id, with the later fields', () => {
    // The second x finds its key already listed, so its record is overwritten while the list stays
    // x,y.
    updateSearchAddons([
      { id: 'x', title: 'First', url: 'u1', media: 'music' },
      { id: 'y', title: 'Other', url: 'u2', media: 'music' },
      { id: 'x', title: 'Later', url: 'u3', media: 'video' },
    ]);
    expect(stored().map((r) => [r['id'], r['title']])).toEqual([
      ['x', 'Later'],
      ['y', 'Other'],
    ]);
  });

  it('reads missing and wrongly typed fields as their defaults, an empty title as it is', () => {
    localStorage.setItem('searchAddons', 'a,b,c');
    localStorage.setItem('searchAddons-a', JSON.stringify({ id: 'a', url: 'plugin://a/[QUERY]' }));
    // A stored null or list fails the type checks just as the number does, so each of these fields
    // falls back separately.
    localStorage.setItem(
      'searchAddons-b',
      JSON.stringify({ id: 'b', title: 7, media: ['video'], url: null }),
    );
    localStorage.setItem('searchAddons-c', JSON.stringify({ id: 'c', title: '', media: 'video', url: 'u' }));
    expect(stored()).toEqual([
      { id: 'a', title: 'Untitled', media: 'music', url: 'plugin://a/[QUERY]' },
      { id: 'b', title: 'Untitled', media: 'music', url: '' },
      { id: 'c', title: '', media: 'video', url: 'u' },
    ]);
  });

  it('skips a missing or damaged record and reads an id listed twice once', () => {
    const warn = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Here gone has no entry, bad does not parse and list parses to an array; the second a is
    // dropped when keys() removes repeats.
    localStorage.setItem('searchAddons', 'a,gone,bad,list,a');
    localStorage.setItem('searchAddons-a', JSON.stringify({ id: 'a', title: 'A', url: 'u', media: 'music' }));
    localStorage.setItem('searchAddons-bad', '{not json');
    localStorage.setItem('searchAddons-list', '[1,2]');
    expect(stored().map((r) => r['id'])).toEqual(['a']);
    expect(warn).toHaveBeenCalled();
  });

  it('leaves the old list when a record of the new one cannot be stored', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    updateSearchAddons([{ id: 'keep', title: 'Keep', url: 'u', media: 'music' }]);
    // The records are checked before replaceAll deletes anything, so one bad entry also keeps the
    // good one beside it from being stored.
    updateSearchAddons([{ id: 'ok', title: 'New', url: 'u', media: 'music' }, 'not a record']);
    updateSearchAddons([{ id: 'a,b', title: 'Comma', url: 'u', media: 'music' }]);
    expect(stored().map((r) => r['id'])).toEqual(['keep']);
  });
});
