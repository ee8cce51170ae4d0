import type { LibrarySize } from '../contract';

export interface SizePlan {
  movies: number;
  tvshows: number;
  songs: number;
  musicvideos: number;
}

/** Counts of the generated part; every size also carries the hand-made awkward records. */
export const SIZES: Record<LibrarySize, SizePlan> = {
  tiny: { movies: 24, tvshows: 10, songs: 160, musicvideos: 6 },
  demo: { movies: 300, tvshows: 40, songs: 3000, musicvideos: 60 },
  large: { movies: 20_000, tvshows: 2_000, songs: 200_000, musicvideos: 2_000 },
};

export const DEFAULT_SEED = 20261226;
