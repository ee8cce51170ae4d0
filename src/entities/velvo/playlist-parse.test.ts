/*
 * Checks the two stages of parsing a host playlist entry separately, on handmade records. The list
 * stage numbers entries and settles their type, id and uid; the entry stage adds the page route
 * and picture addresses. The second stage does not guess a type, so the entries given to it
 * already carry one.
 */
import { describe, expect, it } from 'vitest';
import { parseEntry, parseItems } from './playlist-parse';

type Entry = Record<string, unknown>;

describe('playlist entry rules', () => {
  // A type from the host wins unless it is empty or 'unknown'. Otherwise a missing or empty id
  // means a file, and after that the media decides. For video, only an episode of exactly '' gives
  // a movie.
  it.each<[string, Entry, string | undefined, Partial<Entry>]>([
    [
      'an audio entry of unknown type is a song',
      { id: 3, type: 'unknown' },
      'audio',
      { type: 'song', uid: 'song-3', canThumbsUp: true },
    ],
    [
      'a video entry with an empty episode is a movie',
      { id: 4, episode: '' },
      'video',
      { type: 'movie', uid: 'movie-4' },
    ],
    [
      'a video entry with an episode number is an episode',
      { id: 5, episode: 2, type: '' },
      'video',
      { type: 'episode' },
    ],
    [
      'a host type stands',
      { id: 6, type: 'musicvideo' },
      'video',
      { type: 'musicvideo', canThumbsUp: false },
    ],
    [
      'an entry without an id is a file named by its path',
      { file: '/m/a.mp3', type: 'unknown' },
      'audio',
      { type: 'file', id: '/m/a.mp3', canThumbsUp: false },
    ],
    ['an empty id is a file too', { id: '', file: '/m/b.mp3' }, 'audio', { type: 'file' }],
    ['any other media guesses a file', { id: 7 }, 'pictures', { type: 'file' }],
  ])('%s', (_name, entry, media, expected) => {
    const [parsed] = parseItems([entry], { playlistid: media === 'video' ? 1 : 0, media });
    // Position is 0 because numbering starts there by default and each list holds one entry.
    expect(parsed).toMatchObject({ ...expected, position: 0, player: 'velvo', thumbsUp: false, media });
  });

  it('numbers entries in the host order and gives files of one folder their own uids', () => {
    const records: Entry[] = [
      { file: '/music/x/a.mp3' },
      { file: '/music/x/b.mp3' },
      { id: 9, type: 'song' },
    ];
    const entries = parseItems(records, { playlistid: 0, media: 'audio' });
    expect(entries.map((entry) => entry['position'])).toEqual([0, 1, 2]);
    const [first, second] = entries.map((entry) => String(entry['uid']));
    expect(first).toMatch(/^file-path-[\w-]+$/);
    // The two paths differ only in the file name, so a uid built from the folder alone would make
    // them collide.
    expect(first).not.toBe(second);
  });

  // A song links to its album's page, or to the album list when albumid is empty; a movie keeps
  // its own route.
  it.each([
    [{ type: 'song', id: 1, albumid: 7 }, 'music/album/7'],
    [{ type: 'song', id: 1, albumid: '' }, 'music/albums'],
    [{ type: 'movie', id: 12, thumbnail: 'image://poster.jpg/' }, 'movie/12'],
  ])('links an entry to its page: %j', (entry, url) => {
    // The copy leaves the table row as written, since parseEntry works in place.
    const parsed = parseEntry({ ...entry });
    expect(parsed).toMatchObject({ url, fullyloaded: true, parsed: true });
  });

  it('keeps the host path of a picture beside its address', () => {
    const parsed = parseEntry<Entry>({ type: 'movie', id: 2, thumbnail: 'image://a.jpg/', fanart: '' });
    expect(parsed['thumbnailOriginal']).toBe('image://a.jpg/');
    expect(parsed['thumbnail']).toContain('/image/');
  });
});
