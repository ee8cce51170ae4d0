// What the stand-ins of the outside services know: a few movies and shows at the movie database,
// artists at the music metadata and fan-art services, and videos at the video site. Pictures are
// addresses of the stand-ins' own SVG pictures.

export interface MovieDbEntry {
  id: number;
  backdrops: number;
  posters: number;
}

/** By IMDb number (or TVDB id for shows). */
export const movieDbMovies: Readonly<Record<string, MovieDbEntry>> = {
  tt1000001: { id: 101, backdrops: 18, posters: 17 },
  tt1000002: { id: 102, backdrops: 0, posters: 0 },
  tt1000004: { id: 104, backdrops: 2, posters: 3 },
  tt1000005: { id: 105, backdrops: 2, posters: 2 },
  tt1000006: { id: 106, backdrops: 1, posters: 1 },
};

export const movieDbShowsByImdb: Readonly<Record<string, MovieDbEntry>> = {
  tt0000099: { id: 302, backdrops: 3, posters: 2 },
};

export const movieDbShowsByTvdb: Readonly<Record<string, MovieDbEntry>> = {
  '90001': { id: 301, backdrops: 2, posters: 4 },
};

/** Every artist name is known except this one. */
export const UNKNOWN_ARTIST = 'Nobody Knows';

/** A video whose title holds markup and one whose picture is a script address come with every search. */
export const MARKUP_TITLE = '<b>Trailer</b> & "more"';
export const SCRIPT_ADDRESS = 'javascript:alert(1)';

export const TEST_KEY = 'velvo-test-key';
