// TV shows with their seasons and episodes. Watched counts are left at 0 here: the store recounts them
// from the episodes, so a generated library and a loaded file follow one rule.

import { GenContext } from './gen-context';
import { castMember } from './generate-movies';
import { dateText, fileSafe, imagePath, NO_RESUME, streamDetails } from './format';
import {
  intern,
  mpaaRatings,
  one,
  paragraph,
  personName,
  stockParagraph,
  studios,
  tags,
  title,
  videoGenres,
} from './names';
import { int, pick, some } from './random';
import { REFERENCE_TIME } from './gen-context';
import type { EpisodeRecord, SeasonRecord, TVShowRecord } from './types';

/**
 * A field left out is generated, while an explicit empty string, empty list or 0 is kept, because
 * `addShow` fills gaps with `??`.
 */
interface EpisodeSeed {
  title?: string;
  watched?: boolean;
  resume?: { position: number; total: number };
  firstaired?: string;
  runtime?: number;
  thumbnail?: string;
  /** a play count above 1 (a watched episode otherwise has 1) */
  playcount?: number;
  /** the languages of its subtitle streams */
  subtitles?: string[];
  director?: string[];
  writer?: string[];
}

/**
 * Fields in `show` replace the generated ones in the final record. The title is required because
 * folder, labels and season records are built from it.
 */
interface ShowPlan {
  show: Partial<TVShowRecord> & { title: string };
  /** season number -> its episodes */
  seasons: [number, EpisodeSeed[]][];
  /** seasons without art */
  bareSeasons?: number[];
}

/**
 * Three flat lists: seasons and episodes point to their show through `tvshowid`, and an episode to
 * its season through the season number.
 */
export interface ShowsOut {
  tvshows: TVShowRecord[];
  seasons: SeasonRecord[];
  episodes: EpisodeRecord[];
}

const DAY = 86_400_000;
/**
 * One empty list shared by all episodes without a cast, so it must never be changed in place.
 */
const NO_CAST: never[] = [];
/**
 * Makes n episodes of which the first `watched` are seen: `eps(10, 2)` marks episodes 1 and 2.
 * What `extra` returns for the zero-based index is spread last and wins.
 */
const eps = (n: number, watched: number, extra: (i: number) => EpisodeSeed = () => ({})): EpisodeSeed[] =>
  Array.from({ length: n }, (_, i) => ({ watched: i < watched, ...extra(i) }));

/**
 * Eight hand-made shows, always generated first and so holding ids 1 to 8. They cover cases such
 * as a show without seasons, specials in season 0, partly watched seasons and titles with markup
 * or quotes.
 */
function fixturePlans(): ShowPlan[] {
  return [
    {
      show: {
        title: 'Night Desk',
        imdbnumber: '90001',
        rating: 8.1,
        year: 2015,
        mpaa: 'TV-14',
        genre: ['Drama'],
      },
      seasons: [
        [0, eps(2, 1, (i) => (i === 0 ? { title: 'Behind the Desk' } : { firstaired: '' }))],
        [
          1,
          eps(10, 2, (i) => {
            if (i === 0) return { title: 'Pilot' };
            // Episode 7 repeats the title of episode 1 and is partly played: 754 of 2400 seconds,
            // with the runtime set to match.
            if (i === 6) return { title: 'Pilot', resume: { position: 754, total: 2400 }, runtime: 2400 };
            if (i === 8) return { firstaired: '', thumbnail: '' };
            return {};
          }),
        ],
      ],
      bareSeasons: [0],
    },
    {
      show: { title: 'Zero Watched', imdbnumber: 'tt0000099', genre: ['Comedy'], rating: 0 },
      seasons: [
        [2, eps(6, 0)],
        [3, eps(6, 0)],
      ],
    },
    {
      show: { title: 'All Done', genre: ['Crime', 'Mystery'], rating: 7.25 },
      seasons: [[1, eps(10, 10, (i) => (i === 0 ? { title: 'Pilot' } : {}))]],
    },
    { show: { title: 'Empty Show', art: {}, plot: '', cast: [] }, seasons: [] },
    {
      show: { title: 'The Long Runner', genre: ['Drama', 'Família'] },
      seasons: Array.from({ length: 15 }, (_, s): [number, EpisodeSeed[]] => [
        s + 1,
        eps(20, s === 0 ? 20 : s === 1 ? 17 : 0),
      ]),
    },
    {
      show: { title: 'Zürn & Blå: <Live>', studio: ['Orbit "Films"'], tag: ['kids & family'] },
      seasons: [[1, eps(4, 1, (i) => (i === 2 ? { runtime: 0, title: 'What? #3 100%' } : {}))]],
    },
    {
      show: {
        title: '深夜食堂',
        genre: ['Drama'],
        art: { poster: imagePath('/media/art/shinya-poster.jpg') },
      },
      seasons: [[1, eps(3, 0)]],
    },
    {
      show: { title: "A Show of 'Quotes'" },
      seasons: [
        [1, eps(5, 5)],
        [2, eps(5, 2)],
      ],
    },
  ];
}

/**
 * Seasons are watched in order. With 4 seasons and `watchedSeasons` 2, seasons 1 and 2 are fully
 * seen, season 3 has a 30% chance of being partly seen, and season 4 is untouched.
 */
function bulkPlan(g: GenContext): ShowPlan {
  const seasonCount = int(g.rng, 1, 6);
  const watchedSeasons = g.rng() < 0.4 ? int(g.rng, 0, seasonCount) : 0;
  return {
    show: { title: title(g.rng) },
    seasons: Array.from({ length: seasonCount }, (_, s): [number, EpisodeSeed[]] => {
      // At least 6 episodes, so the partial count below always has a valid range from 1 to n - 1.
      const n = int(g.rng, 6, 13);
      const watched =
        s < watchedSeasons ? n : s === watchedSeasons && g.rng() < 0.3 ? int(g.rng, 1, n - 1) : 0;
      return [s + 1, eps(n, watched)];
    }),
  };
}

/**
 * Shows added after the first ones, so every id and record made before stays as it was. They take
 * their random choices from a stream of their own for the same reason.
 */
function laterPlans(): ShowPlan[] {
  // Becomes season 7 of the first show below: 150 episodes, 40 watched, the fifth of them played 3
  // times.
  const long = eps(150, 40, (i) => (i === 4 ? { playcount: 3 } : {}));
  return [
    {
      show: { title: 'Endless Harbour', genre: ['Drama'], mpaa: 'TV-PG' },
      seasons: Array.from({ length: 30 }, (_, s): [number, EpisodeSeed[]] => [
        s + 1,
        s + 1 === 7 ? long : eps(6, s < 3 ? 6 : 0),
      ]),
    },
    {
      show: { title: 'Subtitled Nights', genre: ['Mystery'] },
      seasons: [
        [
          1,
          [
            {
              title: '<b>x</b> & y',
              subtitles: ['eng', 'fra', 'deu'],
              director: ['Ada Lindqvist', 'Bo Okafor'],
              writer: ['Cleo Marsh', 'Dev Anand'],
            },
            { subtitles: ['', 'eng'] },
            { subtitles: ['spa'] },
          ],
        ],
      ],
    },
    {
      show: { title: 'Plain Facts', genre: [], cast: [], studio: [], mpaa: '' },
      seasons: [[1, eps(3, 1)]],
    },
  ];
}

/**
 * All hand-made shows are added even when `count` is smaller, and random ones fill up to it.
 * Without `later`, the extra shows are left out.
 */
export function generateShows(g: GenContext, count: number, later?: GenContext): ShowsOut {
  const out: ShowsOut = { tvshows: [], seasons: [], episodes: [] };
  const plans = fixturePlans();
  for (let i = 0; i < count || i < plans.length; i++) addShow(g, out, plans[i] ?? bulkPlan(g));
  if (later) for (const plan of laterPlans()) addShow(later, out, plan);
  return out;
}

/**
 * Appends one show with its seasons and episodes to `out`. Ids come from the list lengths and the
 * random draws follow the order of the statements, so moving a line that draws changes every later
 * show.
 */
function addShow(g: GenContext, out: ShowsOut, plan: ShowPlan): void {
  const id = out.tvshows.length + 1;
  const name = plan.show.title;
  const year = plan.show.year ?? int(g.rng, 1990, 2025);
  // `Date.UTC` counts months from 0, hence 0 to 11; days stop at 28 so that no date spills into
  // the next month.
  const premiered = dateText(Date.UTC(year, int(g.rng, 0, 11), int(g.rng, 1, 28)));
  const art = plan.show.art ?? {
    poster: imagePath(`/media/art/tvshow-${id}-poster.jpg`),
    fanart: imagePath(`/media/art/tvshow-${id}-fanart.jpg`),
  };
  // All three names are drawn before the first cast member is made. An empty cast in the plan is
  // kept as it is.
  const cast =
    plan.show.cast ??
    [personName(g.rng), personName(g.rng), personName(g.rng)].map((n, i) => castMember(g, n, i));
  const folder = `/media/tv/${fileSafe(name)}/`;
  const episodeCast = cast.slice(0, 2);
  // The plan is spread last and overrides the generated values, which are drawn anyway. A rating
  // ranges from 1 to 10 in steps of 0.1.
  const show: TVShowRecord = {
    tvshowid: id,
    label: name,
    art,
    playcount: 0,
    lastplayed: '',
    dateadded: g.pastDateTime(900),
    episode: 0,
    watchedepisodes: 0,
    rating: Math.round(g.rng() * 90 + 10) / 10,
    year,
    file: folder,
    genre: some(g.rng, videoGenres, int(g.rng, 1, 2)),
    cast,
    studio: [pick(g.rng, studios)],
    mpaa: pick(g.rng, mpaaRatings),
    tag: g.rng() < 0.2 ? [pick(g.rng, tags)] : [],
    imdbnumber: String(80000 + id),
    episodeguide: '',
    plot: paragraph(g.rng, name),
    sorttitle: '',
    originaltitle: '',
    premiered,
    ...plan.show,
  };
  show.label = show.title;
  out.tvshows.push(show);
  // The air date runs on through all seasons, a week per episode, without restarting.
  let aired = Date.parse(`${premiered}T20:00:00Z`);
  let lastPlayed = '';
  for (const [season, seeds] of plan.seasons) {
    const seasonArt = plan.bareSeasons?.includes(season)
      ? {}
      : { poster: imagePath(`/media/art/tvshow-${id}-season-${season}.jpg`) };
    // `seasonid` counts across all shows, unlike the season number. A bare season has no poster,
    // so its thumbnail is empty.
    out.seasons.push({
      seasonid: out.seasons.length + 1,
      label: season === 0 ? 'Specials' : `Season ${season}`,
      season,
      art: seasonArt,
      showtitle: name,
      playcount: 0,
      thumbnail: seasonArt.poster ?? '',
      fanart: art.fanart ?? '',
      tvshowid: id,
      episode: 0,
      watchedepisodes: 0,
    });
    seeds.forEach((seed, i) => {
      const episodeid = out.episodes.length + 1;
      const number = i + 1;
      const epTitle =
        seed.title ??
        intern(`${pick(g.rng, ['The', 'A', 'Another', 'Return of', 'Night of'])} ${title(g.rng)}`);
      // In seconds: a draw of 45 minutes gives 2700. A seeded 0 stays 0.
      const runtime = seed.runtime ?? int(g.rng, 22, 60) * 60;
      // The first episode airs a week after the premiere date. The cap keeps dates at least a day
      // before the reference time, so the late episodes of a long show can share one date.
      aired = Math.min(aired + 7 * DAY, REFERENCE_TIME - DAY);
      const played = seed.watched ? g.pastDateTime(300) : '';
      // Keeps the newest play date by text comparison; the empty string of an unwatched episode
      // never wins.
      if (played > lastPlayed) lastPlayed = played;
      // Season 1, episode 3 is labelled "1x03." and its file is named S01E03. A seeded play count
      // matters only if the episode is watched.
      out.episodes.push({
        episodeid,
        label: `${season}x${String(number).padStart(2, '0')}. ${epTitle}`,
        title: epTitle,
        thumbnail: seed.thumbnail ?? imagePath(`/media/art/episode-${episodeid}.jpg`),
        playcount: seed.watched ? (seed.playcount ?? 1) : 0,
        lastplayed: played,
        dateadded: g.pastDateTime(600),
        episode: number,
        season,
        rating: Math.round(g.rng() * 50 + 50) / 10,
        file: `${folder}Season ${season}/S${String(season).padStart(2, '0')}E${String(number).padStart(2, '0')}.mkv`,
        cast: g.rng() < 0.5 ? episodeCast : NO_CAST,
        showtitle: name,
        tvshowid: id,
        uniqueid: { tvdb: String(90000 + episodeid) },
        resume: seed.resume ?? NO_RESUME,
        firstaired: seed.firstaired ?? dateText(aired),
        fanart: art.fanart ?? '',
        plot: g.rng() < 0.1 ? '' : stockParagraph(g.rng),
        director: seed.director ?? one(personName(g.rng)),
        writer: seed.writer ?? one(personName(g.rng)),
        runtime,
        streamdetails: streamDetails(
          pick(g.rng, [576, 720, 1080]),
          pick(g.rng, [2, 6]),
          'eng',
          seed.subtitles ?? [],
          runtime,
        ),
        originaltitle: '',
      });
    });
  }
  // Set once all episodes are known; it stays empty if none was watched.
  show.lastplayed = lastPlayed;
}
