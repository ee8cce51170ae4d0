// A small library with known lengths for the player's own tests; the interface's tests use the
// generated library instead.
import type { LibraryAccess, MediaItem, PlaylistInsertItem } from '../contract';
import type { LibraryModule } from '../compose';

export interface FakeLibrary {
  items: MediaItem[];
  played: { item: MediaItem; at: Date }[];
  resumes: { item: MediaItem; position: number; total: number }[];
}

/**
 * The length is stored twice on purpose: `length`, in seconds, drives the playing time, while the
 * `duration` field is what a request for that property finds first, before the fallback to
 * `length`.
 */
const song = (id: number, album: number, length: number): MediaItem => ({
  type: 'song',
  id,
  label: `Song ${id}`,
  file: `/media/music/album ${album}/${id}.flac`,
  length,
  fields: { title: `Song ${id}`, albumid: album, duration: length, artist: ['Band'] },
});

/**
 * Builds new arrays on every call, so the played and resume records of one core never show up in
 * another.
 */
export function fakeLibrary(): FakeLibrary {
  const items: MediaItem[] = [
    song(1, 10, 100),
    song(2, 10, 200),
    song(3, 10, 300),
    song(4, 11, 60),
    {
      type: 'movie',
      id: 12,
      label: 'The Heist & Co.',
      file: '/media/movies/heist.mkv',
      length: 2400,
      fields: { title: 'The Heist & Co.' },
    },
    {
      type: 'episode',
      id: 31,
      label: 'Pilot',
      file: '/media/tv/s01e01.mkv',
      length: 1500,
      fields: { title: 'Pilot', episode: 1 },
    },
    {
      type: 'musicvideo',
      id: 3,
      label: 'Clip',
      file: '/media/mv/clip.mp4',
      length: 180,
      fields: { title: 'Clip' },
    },
    {
      type: 'channel',
      id: 7,
      label: 'News 24',
      file: 'pvr://channels/tv/7',
      length: 0,
      fields: { channeltype: 'tv' },
    },
  ];
  return { items, played: [], resumes: [] };
}

/**
 * Only the first key of the reference is read. An album gives its songs in library order; an album
 * without songs gives undefined, not an empty list.
 */
function expand(lib: FakeLibrary, ref: PlaylistInsertItem): MediaItem[] | undefined {
  const [key, value] = Object.entries(ref)[0] ?? [];
  if (key === 'albumid') {
    const songs = lib.items.filter((i) => i.type === 'song' && i.fields['albumid'] === value);
    return songs.length > 0 ? songs : undefined;
  }
  if (key === 'file' && typeof value === 'string') {
    // A path need not be in the library: '/media/tv/clip.mp4' becomes an item labelled 'clip.mp4'
    // without an id, and length 0 stands for an unknown length.
    return [{ type: 'unknown', label: value.split('/').pop() ?? value, file: value, length: 0, fields: {} }];
  }
  const type = key?.replace(/id$/, '');
  // 'movieid' becomes 'movie'. Type and id must both match because ids repeat across types: song 3
  // and music video 3 both exist.
  const found = lib.items.find((i) => i.type === type && i.id === value);
  return found === undefined ? undefined : [found];
}

export const fakeLibraryModule: LibraryModule<FakeLibrary> = {
  generateLibrary: () => fakeLibrary(),
  createLibraryAccess: (lib, { random }): LibraryAccess => {
    const pickOf = (type: MediaItem['type'], n: number): MediaItem[] => {
      const pool = lib.items.filter((i) => i.type === type);
      // Draws with replacement, so the same item can come up several times. The empty check keeps
      // undefined out of the result.
      return pool.length === 0
        ? []
        : Array.from({ length: n }, () => pool[Math.floor(random() * pool.length)] as MediaItem);
    };
    return {
      expand: (ref) => expand(lib, ref),
      randomSongs: (n) => pickOf('song', n),
      randomMusicVideos: (n) => pickOf('musicvideo', n),
      markPlayed: (item, at) => lib.played.push({ item, at }),
      setResume: (item, position, total) => lib.resumes.push({ item, position, total }),
    };
  },
  libraryMethods: () => ({}),
  imageFor: (_lib, path) =>
    path === 'image://known.jpg/' ? '<svg xmlns="http://www.w3.org/2000/svg"/>' : undefined,
};
