// The sections of the landing pages, keyed by the first two hash segments joined ("moviesrecent").
export interface HostFilter {
  operator: string;
  field: string;
  value: string;
}

/**
 * One list on a landing page: what is read, in which order and how many at most. `limit` becomes
 * the end of the range asked for, so 14 reads 0 to 14.
 */
export interface LandingSection {
  /** a text to translate; on the genre page "%1$s" is filled with the genre */
  title: string;
  entity: 'album' | 'artist' | 'song' | 'movie' | 'tvshow' | 'episode';
  sort: string;
  order: 'ascending' | 'descending';
  limit: number;
  filter?: HostFilter;
  /**
   * A hash route with its query but without the leading "#". Left out, the section's menu has no
   * "more" entry.
   */
  moreLink?: string;
  preventSelect?: true;
}

export interface LandingPageSettings {
  subnavId: string;
  sections: LandingSection[];
}

const played: HostFilter = { operator: 'greaterthan', field: 'playcount', value: '0' };
const inProgress: HostFilter = { operator: 'true', field: 'inprogress', value: '' };
const unwatched: HostFilter = { operator: 'is', field: 'playcount', value: '0' };
/**
 * The value is a placeholder that `sectionFilter` replaces with the genre; it is not meant to
 * reach the host.
 */
const byGenre: HostFilter = { operator: 'is', field: 'genre', value: '[FILTER]' };

/**
 * Shorthand for sections in descending order. `extra` is spread last, so it can add a filter or a
 * link and can also override the order.
 */
const sorted = (
  title: string,
  entity: LandingSection['entity'],
  sort: string,
  limit: number,
  extra: Partial<LandingSection> = {},
): LandingSection => ({ title, entity, sort, order: 'descending', limit, ...extra });

/**
 * Adding a page takes an entry here and a route in `LandingRouter`: the route "movies/recent"
 * looks up "moviesrecent", and a key that is not found opens nothing.
 */
export const landingSettings: Readonly<Record<string, LandingPageSettings>> = {
  music: {
    subnavId: 'music',
    sections: [
      sorted('Recently added albums', 'album', 'dateadded', 14, {
        moreLink: 'music/albums?sort=dateadded&order=desc',
      }),
      sorted('Recently played albums', 'album', 'lastplayed', 14),
      sorted('Random albums', 'album', 'random', 14, { moreLink: 'music/albums?sort=random' }),
    ],
  },
  musictop: {
    subnavId: 'music',
    sections: [
      sorted('Top Albums', 'album', 'playcount', 56, { filter: played }),
      sorted('Top Songs', 'song', 'playcount', 100, { filter: played }),
    ],
  },
  moviesrecent: {
    subnavId: 'movies/recent',
    sections: [
      sorted('Continue watching', 'movie', 'lastplayed', 14, {
        filter: inProgress,
        moreLink: 'movies?sort=dateadded&order=desc&inprogress=in progress',
      }),
      sorted('Recently added', 'movie', 'dateadded', 14, {
        filter: unwatched,
        moreLink: 'movies?sort=dateadded&order=desc&unwatched=unwatched',
      }),
      sorted('Random movies', 'movie', 'random', 14, { moreLink: 'movies?sort=random' }),
    ],
  },
  tvshowsrecent: {
    subnavId: 'tvshows/recent',
    sections: [
      sorted('Continue watching', 'tvshow', 'lastplayed', 14, {
        filter: inProgress,
        moreLink: 'tvshows?sort=dateadded&order=desc&inprogress=in progress',
        preventSelect: true,
      }),
      sorted('Recently added', 'episode', 'dateadded', 12, { filter: unwatched }),
    ],
  },
};

/**
 * The genre page's counterpart of `sorted`: ascending by title, with the genre filter on each
 * section. "%1$s" in the title is where the genre goes.
 */
const byTitle = (title: string, entity: LandingSection['entity'], limit: number): LandingSection => ({
  title,
  entity,
  sort: 'title',
  order: 'ascending',
  limit,
  filter: byGenre,
});

/**
 * Looked up with the first two segments only, so "music/genre/Jazz" finds `musicgenre` whatever
 * the genre is.
 */
export const filteredSettings: Readonly<Record<string, LandingPageSettings>> = {
  musicgenre: {
    subnavId: 'music',
    sections: [
      byTitle('%1$s Artists', 'artist', 500),
      byTitle('%1$s Albums', 'album', 500),
      byTitle('%1$s Songs', 'song', 1000),
    ],
  },
};

/** The filter a section sends: on the genre page a filter with a value takes the genre. */
export function sectionFilter(section: LandingSection, genre: string | false): HostFilter | undefined {
  const filter = section.filter;
  if (!filter) return undefined;
  // For the genre "Jazz", `byGenre` gives operator "is", field "genre", value "Jazz"; with false
  // the filter keeps its own value. The genre replaces whatever non-empty value is there, not just
  // the placeholder, so a filter such as `played` on a genre page would lose its "0". Both
  // branches return a copy, because the filter constants are shared between sections and a
  // caller's change would reach the others.
  return genre !== false && filter.value !== '' ? { ...filter, value: genre } : { ...filter };
}
