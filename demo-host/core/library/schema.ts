// The fields of each stored record type, their kinds and defaults. The loader checks a library file
// against these and fills what a file leaves out, so a hand-written library needs only the essentials.

export type Kind =
  | 'int'
  | 'num'
  | 'str'
  | 'bool'
  | 'str[]'
  | 'int[]'
  | 'obj'
  | 'arr'
  | 'resume'
  | 'art'
  | 'cast'
  | 'stream'
  | 'value';

/**
 * Describes one list of the library. For the lists with numeric ids, such as movies with movieid,
 * the id field is named only in `id` and is absent from `fields`. Files, add-ons and the three
 * settings lists have text ids and name them in both places. Code that walks `fields` alone
 * therefore misses the numeric ids.
 */
export interface RecordSpec {
  /** the id field; ids must be unique whole numbers (or texts, for add-ons and settings) */
  id: string;
  /**
   * Fields for which a default would mislead. A song without albumid, for example, would get 0
   * from defaultOf and point at an album 0. Each name here is also a key of `fields`, which gives
   * its kind; these are plain strings, so the compiler does not catch a misspelt one.
   */
  required: string[];
  /**
   * Field name to kind; the kind decides what defaultOf supplies for a field that is left out.
   */
  fields: Record<string, Kind>;
}

/**
 * Spread into movies, tvshows, episodes and musicvideos, so a field added here reaches all four.
 * `as const` keeps each value a literal such as 'int'; without it the values widen to string and
 * the spread no longer fits Record<string, Kind>. Seasons list their own fields because they have
 * no file, rating or dates.
 */
const video = { playcount: 'int', lastplayed: 'str', dateadded: 'str', rating: 'num', file: 'str' } as const;

/**
 * Keys are the list names of LibraryData, with a dotted key for a list nested under `settings`.
 * `sources` and `introspect` have no entry. Kinds belong to one record type and don't carry over
 * by field name: `cast` is a list of members for movies but a single text for broadcasts, and
 * `director` is 'str[]' for movies but 'str' for broadcasts. Look a field up under its own list.
 */
export const SPECS: Record<string, RecordSpec> = {
  movies: {
    id: 'movieid',
    required: ['title'],
    fields: {
      ...video,
      label: 'str',
      title: 'str',
      art: 'art',
      resume: 'resume',
      year: 'int',
      genre: 'str[]',
      writer: 'str[]',
      director: 'str[]',
      cast: 'cast',
      set: 'str',
      studio: 'str[]',
      mpaa: 'str',
      tag: 'str[]',
      plotoutline: 'str',
      imdbnumber: 'str',
      runtime: 'int',
      streamdetails: 'stream',
      plot: 'str',
      trailer: 'str',
      sorttitle: 'str',
      originaltitle: 'str',
      country: 'str[]',
    },
  },
  tvshows: {
    id: 'tvshowid',
    required: ['title'],
    fields: {
      ...video,
      label: 'str',
      title: 'str',
      art: 'art',
      episode: 'int',
      watchedepisodes: 'int',
      year: 'int',
      genre: 'str[]',
      cast: 'cast',
      studio: 'str[]',
      mpaa: 'str',
      tag: 'str[]',
      imdbnumber: 'str',
      episodeguide: 'str',
      plot: 'str',
      sorttitle: 'str',
      originaltitle: 'str',
      premiered: 'str',
    },
  },
  seasons: {
    id: 'seasonid',
    required: ['tvshowid', 'season'],
    fields: {
      label: 'str',
      season: 'int',
      art: 'art',
      showtitle: 'str',
      playcount: 'int',
      thumbnail: 'str',
      fanart: 'str',
      tvshowid: 'int',
      episode: 'int',
      watchedepisodes: 'int',
    },
  },
  episodes: {
    id: 'episodeid',
    required: ['title', 'tvshowid', 'season', 'episode'],
    fields: {
      ...video,
      label: 'str',
      title: 'str',
      thumbnail: 'str',
      episode: 'int',
      season: 'int',
      cast: 'cast',
      showtitle: 'str',
      tvshowid: 'int',
      uniqueid: 'obj',
      resume: 'resume',
      firstaired: 'str',
      fanart: 'str',
      plot: 'str',
      director: 'str[]',
      writer: 'str[]',
      runtime: 'int',
      streamdetails: 'stream',
      originaltitle: 'str',
    },
  },
  musicvideos: {
    id: 'musicvideoid',
    required: ['title'],
    fields: {
      ...video,
      label: 'str',
      title: 'str',
      thumbnail: 'str',
      genre: 'str[]',
      artist: 'str[]',
      year: 'int',
      streamdetails: 'stream',
      album: 'str',
      resume: 'resume',
      director: 'str[]',
      fanart: 'str',
      studio: 'str[]',
      plot: 'str',
      track: 'int',
      tag: 'str[]',
      runtime: 'int',
    },
  },
  artists: {
    id: 'artistid',
    required: ['artist'],
    fields: {
      artist: 'str',
      label: 'str',
      thumbnail: 'str',
      mood: 'str[]',
      genre: 'str[]',
      style: 'str[]',
      fanart: 'str',
      born: 'str',
      formed: 'str',
      description: 'str',
      died: 'str',
      disbanded: 'str',
      yearsactive: 'str[]',
      instrument: 'str[]',
      musicbrainzartistid: 'str[]',
      isalbumartist: 'bool',
    },
  },
  albums: {
    id: 'albumid',
    required: ['title'],
    fields: {
      label: 'str',
      title: 'str',
      thumbnail: 'str',
      playcount: 'int',
      lastplayed: 'str',
      artistid: 'int[]',
      artist: 'str[]',
      genre: 'str[]',
      albumlabel: 'str',
      year: 'int',
      dateadded: 'str',
      style: 'str[]',
      fanart: 'str',
      mood: 'str[]',
      description: 'str',
      rating: 'num',
      type: 'str',
      theme: 'str[]',
    },
  },
  songs: {
    id: 'songid',
    required: ['title', 'file', 'albumid'],
    fields: {
      label: 'str',
      title: 'str',
      file: 'str',
      thumbnail: 'str',
      artist: 'str[]',
      artistid: 'int[]',
      albumartist: 'str[]',
      albumartistid: 'int[]',
      album: 'str',
      albumid: 'int',
      lastplayed: 'str',
      playcount: 'int',
      dateadded: 'str',
      track: 'int',
      disc: 'int',
      year: 'int',
      duration: 'int',
      fanart: 'str',
      genre: 'str[]',
      genreid: 'int[]',
      rating: 'num',
    },
  },
  genres: { id: 'genreid', required: ['title'], fields: { label: 'str', title: 'str', thumbnail: 'str' } },
  files: {
    id: 'file',
    required: ['file', 'filetype'],
    fields: {
      file: 'str',
      label: 'str',
      filetype: 'str',
      title: 'str',
      mimetype: 'str',
      thumbnail: 'str',
      dateadded: 'str',
    },
  },
  addons: {
    id: 'addonid',
    required: ['addonid', 'type'],
    fields: {
      addonid: 'str',
      type: 'str',
      name: 'str',
      version: 'str',
      summary: 'str',
      description: 'str',
      path: 'str',
      author: 'str',
      thumbnail: 'str',
      disclaimer: 'str',
      fanart: 'str',
      dependencies: 'arr',
      broken: 'value',
      extrainfo: 'arr',
      rating: 'num',
      enabled: 'bool',
    },
  },
  channels: {
    id: 'channelid',
    required: ['channel', 'channeltype'],
    fields: {
      label: 'str',
      channel: 'str',
      channeltype: 'str',
      thumbnail: 'str',
      hidden: 'bool',
      locked: 'bool',
      lastplayed: 'str',
      isrecording: 'bool',
    },
  },
  broadcasts: {
    id: 'broadcastid',
    required: ['channelid', 'title', 'starttime', 'endtime'],
    fields: {
      channelid: 'int',
      label: 'str',
      title: 'str',
      runtime: 'int',
      starttime: 'str',
      endtime: 'str',
      genre: 'str[]',
      progress: 'int',
      plot: 'str',
      plotoutline: 'str',
      progresspercentage: 'num',
      episodename: 'str',
      episodenum: 'int',
      episodepart: 'int',
      firstaired: 'str',
      hastimer: 'bool',
      isactive: 'bool',
      parentalrating: 'int',
      wasactive: 'bool',
      thumbnail: 'str',
      rating: 'num',
      originaltitle: 'str',
      cast: 'str',
      director: 'str',
      writer: 'str',
      year: 'int',
      imdbnumber: 'str',
      hastimerrule: 'bool',
      hasrecording: 'bool',
      recording: 'str',
      isseries: 'bool',
    },
  },
  recordings: {
    id: 'recordingid',
    required: ['title', 'file'],
    fields: {
      label: 'str',
      title: 'str',
      channel: 'str',
      file: 'str',
      resume: 'resume',
      plot: 'str',
      genre: 'str[]',
      playcount: 'int',
      starttime: 'str',
      endtime: 'str',
      runtime: 'int',
      icon: 'str',
      art: 'art',
      streamurl: 'str',
      directory: 'str',
      radio: 'bool',
      isdeleted: 'bool',
      channeluid: 'int',
    },
  },
  'settings.sections': {
    id: 'id',
    required: ['id', 'label'],
    fields: { id: 'str', label: 'str', help: 'str' },
  },
  'settings.categories': {
    id: 'id',
    required: ['id', 'section', 'label'],
    fields: { id: 'str', section: 'str', label: 'str', help: 'str', level: 'str' },
  },
  'settings.settings': {
    id: 'id',
    required: ['id', 'section', 'category', 'type'],
    fields: {
      id: 'str',
      section: 'str',
      category: 'str',
      type: 'str',
      label: 'str',
      help: 'str',
      value: 'value',
      default: 'value',
      enabled: 'bool',
      level: 'str',
      control: 'obj',
      parent: 'str',
    },
  },
};

/**
 * The arrays and objects below are literals inside the function, so each call makes new ones.
 * Moving them to shared constants would let an in-place edit of one record show up in every other
 * record filled from the same default. The switch covers each member of Kind and has no default
 * branch; a kind added to the type without a case here would come back as undefined, which
 * JSON.stringify drops from an object.
 */
export function defaultOf(kind: Kind): unknown {
  switch (kind) {
    case 'int':
    case 'num':
      // Zero suits the counters: recountShow treats an episode as watched only when its playcount
      // is above 0, so an episode filled from here counts as unwatched.
      return 0;
    case 'str':
      return '';
    case 'bool':
      // This covers `enabled` as well as flags like `hidden`: left out, either one is false as far
      // as this function goes.
      return false;
    case 'str[]':
    case 'int[]':
    case 'arr':
    case 'cast':
      // Four list kinds share this case because an empty list has no elements whose type could
      // differ.
      return [];
    case 'resume':
      // Both numbers are zero, so code that works out a fraction from position and total has to
      // check total first; 0 / 0 is NaN.
      return { position: 0, total: 0 };
    case 'stream':
      // The three lists are present though empty, so a reader can loop over `video` without
      // checking that it exists. The first element of each is still undefined.
      return { video: [], audio: [], subtitle: [] };
    case 'obj':
    case 'art':
      // An empty object is a complete Art, since its named pictures are all optional. `uniqueid`
      // and `control` are also plain key-to-value objects that may have no keys.
      return {};
    case 'value':
      // A 'value' field has no single type to take a neutral value from. Null is a member of
      // SettingValue, so it fits both `value` and `default` of a setting.
      return null;
  }
}
