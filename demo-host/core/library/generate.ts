// The seeded generator: the same size and seed always give the same library.

import type { LibrarySize } from '../contract';
import { addonFixtures } from './fixtures-addons';
import { addonFolderFixtures, browseFixtures, browseSources } from './fixtures-browse';
import { fileFixtures, sourceFixtures } from './fixtures-files';
import { pvrFixtures } from './fixtures-pvr';
import { generatedChannels, generatedRecordings } from './generate-pvr';
import { settingsFixtures } from './fixtures-settings';
import { generatedSettings } from './generate-settings';
import { GenContext } from './gen-context';
import { generateMovies } from './generate-movies';
import { addArtistDetails, addMusicVideoDetails, generateMusic, generateMusicVideos } from './generate-music';
import { generateShows } from './generate-shows';
import { introspectDescription } from './introspect-description';
import { forgetSharedStreams } from './format';
import { forgetShared } from './names';
import { mulberry32 } from './random';
import { DEFAULT_SEED, SIZES } from './sizes';
import type { LibraryData } from './types';
import { emojiMusicVideo, emojiSong } from './generate-extras';

/** The hand-made settings, then (on `large`) the generated section after them. */
function withGeneratedSettings(size: LibrarySize): ReturnType<typeof settingsFixtures> {
  const fixed = settingsFixtures();
  const more = generatedSettings(size);
  return {
    sections: [...fixed.sections, ...more.sections],
    categories: [...fixed.categories, ...more.categories],
    settings: [...fixed.settings, ...more.settings],
  };
}

/**
 * Joins the two per media kind, fixed sources first. Nothing is merged: a path that is both a
 * video and a music source, which one test asks for, stays in both lists.
 */
function withBrowseSources(
  fixed: LibraryData['sources'],
  added: LibraryData['sources'],
): LibraryData['sources'] {
  return { video: [...fixed.video, ...added.video], music: [...fixed.music, ...added.music] };
}

/**
 * The order of the calls is part of the result: the generators that share `g` each take up the
 * random stream where the one before left it. One more draw in `generateMovies` could change the
 * shows, music and music videos after it for the same seed.
 */
export function generateLibraryData(size: LibrarySize, seed: number = DEFAULT_SEED): LibraryData {
  const plan = SIZES[size];
  const g = new GenContext(mulberry32(seed));
  const movies = generateMovies(g, plan.movies);
  // The shows added later draw from their own stream, so the records made after them stay as they were.
  const shows = generateShows(g, plan.tvshows, new GenContext(mulberry32(seed ^ 0x19a7c0de)));
  const music = generateMusic(g, plan.songs);
  // Takes the artists of the step before, so music videos can only be made after the music.
  const musicvideos = generateMusicVideos(g, plan.musicvideos, music.artists);
  // Called for its effect on the artists already made; nothing is returned to the caller here.
  // Mixing the seed with a constant starts a separate stream, so the details take no draws from
  // `g`.
  addArtistDetails(music.artists, mulberry32(seed ^ 0x5eed18));
  addMusicVideoDetails(musicvideos);
  const pvr = pvrFixtures();
  // Generated after everything else, from their own random streams: nothing above moves.
  const moreChannels = generatedChannels(size);
  // Takes the channels just made, so these two calls cannot be swapped.
  const moreRecordings = generatedRecordings(size, moreChannels, 1001);
  forgetShared();
  forgetSharedStreams();
  // Fixtures and extras are joined to the generated lists here. The emoji records go after the
  // lists they are made from, so the positions of the others stay the same.
  return {
    format: 'velvo-demo-library',
    version: 1,
    movies,
    tvshows: shows.tvshows,
    seasons: shows.seasons,
    episodes: shows.episodes,
    musicvideos: [...musicvideos, ...emojiMusicVideo(musicvideos)],
    artists: music.artists,
    albums: music.albums,
    songs: [...music.songs, ...emojiSong(music.songs)],
    genres: music.genres,
    sources: withBrowseSources(sourceFixtures(), browseSources(size)),
    files: [...fileFixtures(), ...addonFolderFixtures(), ...browseFixtures(size, seed)],
    addons: addonFixtures(),
    channels: [...pvr.channels, ...moreChannels],
    broadcasts: pvr.broadcasts,
    recordings: [...pvr.recordings, ...moreRecordings],
    settings: withGeneratedSettings(size),
    introspect: introspectDescription(),
  };
}
