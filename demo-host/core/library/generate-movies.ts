// Movies: a fixed set of awkward records first, then generated ones.

import { GenContext, slug } from './gen-context';
import { fileSafe, imagePath, NO_RESUME, streamDetails } from './format';
import {
  countries,
  mpaaRatings,
  one,
  paragraph,
  personName,
  roles,
  stockParagraph,
  studios,
  tags,
  title,
  videoGenres,
} from './names';
import { int, pick, some } from './random';
import type { CastMember, MovieRecord } from './types';

/**
 * Only the title is required. Fields left out are generated by makeMovie, and fields present
 * replace the generated ones.
 */
type MovieSeed = Partial<MovieRecord> & { title: string };

/**
 * Draws the role from the shared random stream even when the name is fixed, so adding or removing
 * a call changes every later pick. The photo path comes from the slug: "Zoë Élan" gives
 * "zoe-elan.jpg", while a name without Latin letters or digits, such as "山田 太郎", gives "x.jpg".
 */
export function castMember(g: GenContext, name: string, order: number, withPhoto = true): CastMember {
  return {
    name,
    role: pick(g.rng, roles),
    order,
    thumbnail: withPhoto ? imagePath(`/media/cast/${slug(name)}.jpg`) : '',
  };
}

/**
 * Draws names until n different ones are found, the set dropping repeats. The loop ends only if
 * personName can produce at least n distinct names, so keep n small. Roughly 85 in 100 members get
 * a photo, and that draw happens before the one for the role.
 */
function randomCast(g: GenContext, n: number): CastMember[] {
  const names = new Set<string>();
  while (names.size < n) names.add(personName(g.rng));
  return [...names].map((name, i) => castMember(g, name, i, g.rng() > 0.15));
}

/**
 * Depends on the id alone and draws nothing, so it can be called again for the same movie and
 * returns the same paths.
 */
export function movieArt(id: number): { poster: string; fanart: string } {
  return {
    poster: imagePath(`/media/art/movie-${id}-poster.jpg`),
    fanart: imagePath(`/media/art/movie-${id}-fanart.jpg`),
  };
}

/**
 * Builds a full record in which seed values win over generated ones. The order of the random draws
 * is part of the result: moving, adding or removing one changes the rest of this movie and all
 * movies after it.
 */
function makeMovie(g: GenContext, id: number, seed: MovieSeed): MovieRecord {
  // Only a missing year is replaced, so the 0 of "Year Zero" survives. A given year also skips the
  // draw, as a given runtime does on the next line.
  const year = seed.year ?? int(g.rng, 1950, 2026);
  // Runtimes are in seconds; the draw is in minutes.
  const runtime = seed.runtime ?? int(g.rng, 80, 170) * 60;
  const art = seed.art ?? movieArt(id);
  // A slash in the title would add a folder level to the path below, so "Either/Or" is filed as
  // "Either-Or".
  const name = fileSafe(seed.title);
  // Most fields are drawn here even if the seed replaces them later, so giving a seed one more
  // genre or cast list does not shift the stream at this point. The rating runs from 1 to 10 in
  // tenths: a draw of 0.5 gives 55 and then 5.5. Movies up to id 40 get a paragraph made with
  // their title, later ones a stock paragraph.
  const base: MovieRecord = {
    movieid: id,
    label: seed.title,
    title: seed.title,
    art,
    playcount: 0,
    lastplayed: '',
    dateadded: g.pastDateTime(900),
    resume: NO_RESUME,
    rating: Math.round(g.rng() * 90 + 10) / 10,
    year,
    file: `smb://nas/movies/${name} (${year})/${name}.mkv`,
    genre: some(g.rng, videoGenres, int(g.rng, 1, 3)),
    writer: one(personName(g.rng)),
    director: one(personName(g.rng)),
    cast: randomCast(g, int(g.rng, 2, 7)),
    set: '',
    studio: one(pick(g.rng, studios)),
    mpaa: pick(g.rng, mpaaRatings),
    tag: g.rng() < 0.3 ? [pick(g.rng, tags)] : [],
    plotoutline: `A story of ${seed.title}.`,
    imdbnumber: `tt${String(1_000_000 + id).padStart(7, '0')}`,
    runtime,
    streamdetails: streamDetails(
      pick(g.rng, [480, 720, 1080, 1080, 2160]),
      pick(g.rng, [2, 6]),
      'eng',
      ['eng'],
      runtime,
    ),
    plot: id > 40 ? stockParagraph(g.rng) : paragraph(g.rng, seed.title),
    trailer: g.rng() < 0.5 ? `plugin://plugin.video.youtube/?action=play_video&videoid=${youtubeId(id)}` : '',
    sorttitle: '',
    originaltitle: '',
    country: some(g.rng, countries, int(g.rng, 1, 2)),
  };
  // About three in ten movies count as watched. This happens before the seed is applied, so "Seen
  // Twice" keeps its own count of 2 and its own date.
  if (g.rng() < 0.3) {
    base.playcount = int(g.rng, 1, 4);
    base.lastplayed = g.pastDateTime(400);
  }
  // Seed fields replace generated ones whole, including arrays and nested objects. The label is
  // set once more so that it equals the title whatever the seed holds.
  return { ...base, ...seed, label: seed.title };
}

/**
 * Pads the number to seven digits, so 7 becomes "demo0000007", 11 characters. The cut keeps that
 * length for longer numbers, which would then lose their last digits and could repeat.
 */
const youtubeId = (n: number): string => `demo${String(n).padStart(7, '0')}`.slice(0, 11);

/** The hand-made movies every size carries (section "awkward data" of the host notes). */
function fixtureMovies(g: GenContext): MovieSeed[] {
  const sd = streamDetails;
  return [
    {
      title: 'The Heist & Co.',
      year: 2011,
      rating: 7.25,
      resume: { position: 600, total: 2400 },
      file: 'smb://nas/movies/The Heist & Co (2011)/heist #1.mkv',
      genre: ['Crime', 'Drama'],
      writer: ['Ana Ruiz'],
      director: ['Jo Kim'],
      cast: [
        castMember(g, 'Zoë Élan', 0),
        { name: 'B. Side', role: '', order: 1, thumbnail: '' },
        { name: 'C. Double', role: 'Twin', order: 1, thumbnail: '' },
        castMember(g, '<Ann & "Bo">', 2),
      ],
      set: 'Heist Collection',
      studio: ['Studio < One'],
      mpaa: 'Rated R',
      tag: ['favourite'],
      runtime: 7200,
      streamdetails: sd(1080, 6, 'eng', ['eng', ''], 7200),
      trailer: 'plugin://plugin.video.youtube/?action=play_video&videoid=abcdEFGhijk',
      country: ['France'],
    },
    { title: 'The Heist & Co.', year: 2019, set: 'Heist Collection', genre: ['Crime'], playcount: 0 },
    {
      title: 'Year Zero',
      year: 0,
      art: {},
      runtime: 0,
      imdbnumber: '',
      plot: '',
      plotoutline: '',
      trailer: '',
      rating: 0,
      cast: [],
      genre: [],
      streamdetails: { video: [], audio: [], subtitle: [] },
    },
    {
      title: 'Only a Thumb',
      art: { thumb: imagePath('/media/art/only-thumb.jpg') },
      trailer: 'smb://nas/trailers/only thumb.mp4',
    },
    { title: 'Only a Poster', art: { poster: imagePath('/media/art/only-poster.jpg') }, mpaa: '' },
    {
      title: '<img src=x onerror=alert(1)>',
      plot: '<script>alert("plot")</script> & more',
      set: 'Tags <b>&</b> Co',
    },
    {
      title: "Élodie's Café",
      genre: ['Romance', 'Comedy'],
      country: ['France'],
      cast: [castMember(g, 'Élodie Dubois', 0)],
    },
    { title: '東京の夜', genre: ['Drama'], country: ['Japan'], cast: [castMember(g, '山田 太郎', 0)] },
    { title: '"Quoted" Title', year: 2005 },
    { title: "'Tis the Season", year: 2005, genre: ['Família'] },
    { title: 'A Quiet Place?', file: 'smb://nas/movies/What? Why/A Quiet Place?.mkv' },
    { title: 'An Unusual #1 Hit', file: 'smb://nas/movies/Hits #1/An Unusual #1 Hit.mkv' },
    { title: '100% Proof', file: 'smb://nas/movies/100% Proof/100% Proof.mkv', studio: ['Orbit "Films"'] },
    { title: 'Either/Or', set: 'Rock/Paper & Scissors' },
    {
      title: 'Seen Twice',
      resume: { position: 0, total: 0 },
      playcount: 2,
      lastplayed: '2026-12-20 21:00:00',
    },
    { title: 'No Total', resume: { position: 300, total: 0 } },
    {
      title: 'Stream Zoo',
      streamdetails: {
        video: [
          { codec: 'mpeg2', width: 640, height: 360, aspect: 1.78, duration: 5400 },
          { codec: 'h264', width: 720, height: 576, aspect: 1.25, duration: 5400 },
          { codec: 'hevc', width: 1920, height: 1081, aspect: 1.78, duration: 5400 },
        ],
        audio: [
          { codec: 'mp3', channels: 3, language: 'xho' },
          { codec: 'dts', channels: 6, language: '' },
        ],
        subtitle: [],
      },
    },
    { title: 'Low Res', streamdetails: sd(480, 2, 'eng', [], 5000), runtime: 5000 },
    { title: 'Zero Height', streamdetails: sd(0, 2, '', [''], 0) },
    {
      title: 'Seven Twenty',
      streamdetails: sd(720, 2, 'eng', ['eng'], 6000),
      resume: { position: 1200, total: 6000 },
      lastplayed: '2026-12-24 19:00:00',
    },
  ];
}

/**
 * Returns the hand-made movies followed by generated ones up to count. The count is a lower limit
 * for the total, not a cap on the hand-made part: there are 20 of those, so asking for 10 still
 * returns 20.
 */
export function generateMovies(g: GenContext, count: number): MovieRecord[] {
  // Building the seeds already draws roles for their named cast members, before the first movie is
  // made.
  const seeds = fixtureMovies(g);
  const out: MovieRecord[] = [];
  // Ids follow the position in the list, starting at 1, so "Year Zero" is movie 3. A seed inserted
  // in the middle renumbers those behind it and changes their id-based paths.
  seeds.forEach((seed) => out.push(makeMovie(g, out.length + 1, seed)));
  while (out.length < count) {
    const id = out.length + 1;
    // Drawn before the title and used only after the movie is complete, so one number decides
    // between both variations below.
    const r = g.rng();
    const movie = makeMovie(g, id, { title: title(g.rng) });
    // About one in twenty movies is partly watched, with the position kept a minute away from
    // either end. The resume object is replaced, not edited, because the generated one is shared
    // by many records and frozen.
    if (r < 0.05) movie.resume = { position: int(g.rng, 60, movie.runtime - 60), total: movie.runtime };
    // About three in a hundred keep the poster but have no fanart. The two ranges of r do not
    // overlap, so a generated movie gets at most one of these changes.
    if (r > 0.97) movie.art = { poster: movieArt(id).poster };
    out.push(movie);
  }
  return out;
}
