// Which stored fields each `Set...Details` method writes: every field of the record kind but the
// locked ones (ids, derived counts, the file), plus the picture names written into `art`.
// The handlers and the host's description both read this table, so the two never disagree.

export interface Settable {
  /** the record kind in the library schema */
  list: 'movies' | 'tvshows' | 'episodes' | 'musicvideos' | 'albums' | 'artists' | 'songs';
  locked: readonly string[];
  /** names a call may send that are written into `art` (text, or null to remove the picture) */
  aliases: readonly string[];
}

export const SETTABLE = {
  'VideoLibrary.SetMovieDetails': { list: 'movies', locked: ['file'], aliases: ['fanart', 'thumbnail'] },
  'VideoLibrary.SetTVShowDetails': {
    list: 'tvshows',
    locked: ['episode', 'watchedepisodes', 'playcount', 'file'],
    aliases: ['fanart', 'thumbnail'],
  },
  'VideoLibrary.SetEpisodeDetails': {
    list: 'episodes',
    locked: ['tvshowid', 'season', 'episode', 'showtitle', 'file'],
    aliases: [],
  },
  'VideoLibrary.SetMusicVideoDetails': { list: 'musicvideos', locked: ['file'], aliases: [] },
  'AudioLibrary.SetAlbumDetails': {
    list: 'albums',
    locked: ['artistid', 'playcount', 'lastplayed'],
    aliases: [],
  },
  'AudioLibrary.SetArtistDetails': { list: 'artists', locked: ['isalbumartist'], aliases: [] },
  'AudioLibrary.SetSongDetails': {
    list: 'songs',
    locked: ['albumid', 'artistid', 'albumartistid', 'genreid', 'file'],
    aliases: [],
  },
} as const satisfies Record<string, Settable>;
