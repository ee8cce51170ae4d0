// The item types of the thumbs-up page: the order of their sections on the page, the order they are
// filled in, and each section's title.
export const PAGE_ORDER = ['movie', 'tvshow', 'episode', 'artist', 'album', 'song', 'musicvideo'] as const;
export const FILL_ORDER = ['song', 'artist', 'album', 'tvshow', 'movie', 'episode', 'musicvideo'] as const;

export type ThumbsType = (typeof PAGE_ORDER)[number];

/** The section title; the heading shows its translation with "s" appended. */
export const entityTitles: Readonly<Record<ThumbsType, string>> = {
  movie: 'movie',
  tvshow: 'tvshow',
  episode: 'episode',
  artist: 'artist',
  album: 'album',
  song: 'song',
  musicvideo: 'music video',
};
