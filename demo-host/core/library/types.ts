// The stored shape of the demo library. Records carry the host's own field names, so a read only has to
// pick the asked fields. Everything here is plain JSON: a library file is exactly this shape.

export interface Art {
  poster?: string;
  fanart?: string;
  thumb?: string;
  /**
   * Allows further picture names beside the three above. The value type has to include undefined
   * because the optional fields must fit the index signature, so check a picture before using it.
   */
  [key: string]: string | undefined;
}

export interface Resume {
  position: number;
  total: number;
}

export interface CastMember {
  name: string;
  role: string;
  order: number;
  thumbnail: string;
}

/**
 * Any of the three lists can be empty, which is also what defaultOf gives for the whole field.
 */
export interface StreamDetails {
  video: { codec: string; width: number; height: number; aspect: number; duration: number }[];
  audio: { codec: string; channels: number; language: string }[];
  subtitle: { language: string }[];
}

export interface MovieRecord {
  movieid: number;
  label: string;
  title: string;
  art: Art;
  playcount: number;
  lastplayed: string;
  dateadded: string;
  resume: Resume;
  rating: number;
  year: number;
  file: string;
  genre: string[];
  writer: string[];
  director: string[];
  cast: CastMember[];
  set: string;
  studio: string[];
  mpaa: string;
  tag: string[];
  plotoutline: string;
  imdbnumber: string;
  runtime: number;
  streamdetails: StreamDetails;
  plot: string;
  trailer: string;
  sorttitle: string;
  originaltitle: string;
  country: string[];
}

export interface TVShowRecord {
  tvshowid: number;
  label: string;
  title: string;
  art: Art;
  /**
   * Replaced by recountShow when a Library is built: the lowest playcount among the show's
   * episodes. Counts of 2, 1 and 3 give 1, one unwatched episode gives 0, and a show without
   * episodes gets 0.
   */
  playcount: number;
  lastplayed: string;
  dateadded: string;
  /**
   * A total here and on SeasonRecord, but on EpisodeRecord the same name is the episode's number.
   * recountShow sets it from the length of the show's episode list, so a stored figure does not
   * survive loading into a Library.
   */
  episode: number;
  watchedepisodes: number;
  rating: number;
  year: number;
  file: string;
  genre: string[];
  cast: CastMember[];
  studio: string[];
  mpaa: string;
  tag: string[];
  imdbnumber: string;
  episodeguide: string;
  plot: string;
  sorttitle: string;
  originaltitle: string;
  premiered: string;
}

export interface SeasonRecord {
  seasonid: number;
  label: string;
  /**
   * Episodes join a season through this number together with tvshowid; seasonid plays no part in
   * the match.
   */
  season: number;
  art: Art;
  /**
   * Copied from the show's title by recountShow, so after a show is renamed it stays old until the
   * next recount.
   */
  showtitle: string;
  playcount: number;
  thumbnail: string;
  fanart: string;
  tvshowid: number;
  episode: number;
  watchedepisodes: number;
}

export interface EpisodeRecord {
  episodeid: number;
  label: string;
  title: string;
  thumbnail: string;
  playcount: number;
  lastplayed: string;
  dateadded: string;
  episode: number;
  season: number;
  rating: number;
  file: string;
  cast: CastMember[];
  showtitle: string;
  /**
   * showEpisodes groups by this field and keeps the result. After moving, adding or removing an
   * episode, call `changed` before recountShow, or the counts come from the old grouping. A change
   * of playcount alone needs no `changed`, because the grouping holds the same record objects.
   */
  tvshowid: number;
  uniqueid: Record<string, string>;
  resume: Resume;
  firstaired: string;
  fanart: string;
  plot: string;
  director: string[];
  writer: string[];
  runtime: number;
  streamdetails: StreamDetails;
  originaltitle: string;
}

export interface MusicVideoRecord {
  musicvideoid: number;
  label: string;
  title: string;
  thumbnail: string;
  file: string;
  genre: string[];
  artist: string[];
  year: number;
  playcount: number;
  lastplayed: string;
  dateadded: string;
  streamdetails: StreamDetails;
  album: string;
  resume: Resume;
  director: string[];
  rating: number;
  fanart: string;
  studio: string[];
  plot: string;
  track: number;
  tag: string[];
  runtime: number;
}

export interface ArtistRecord {
  artistid: number;
  /**
   * One text here, whereas songs and albums hold a list of names under the same field name.
   */
  artist: string;
  label: string;
  thumbnail: string;
  mood: string[];
  genre: string[];
  style: string[];
  fanart: string;
  born: string;
  formed: string;
  description: string;
  died: string;
  disbanded: string;
  yearsactive: string[];
  instrument: string[];
  musicbrainzartistid: string[];
  /** true when the artist is the album artist of at least one album (for `albumartistsonly`) */
  isalbumartist: boolean;
}

export interface AlbumRecord {
  albumid: number;
  label: string;
  title: string;
  thumbnail: string;
  playcount: number;
  lastplayed: string;
  artistid: number[];
  artist: string[];
  genre: string[];
  albumlabel: string;
  year: number;
  dateadded: string;
  style: string[];
  fanart: string;
  mood: string[];
  description: string;
  rating: number;
  type: string;
  theme: string[];
}

/**
 * albumSongs, artistSongs and genreSongs find songs by the id fields; the name fields beside them
 * are not consulted. Changing an id therefore needs `changed`, or the old groups stay in use.
 */
export interface SongRecord {
  songid: number;
  label: string;
  title: string;
  file: string;
  thumbnail: string;
  artist: string[];
  artistid: number[];
  albumartist: string[];
  /**
   * artistSongs looks at artistid and albumartistid together and removes repeats. A song with
   * artistid [4] and albumartistid [4, 9] is listed once under 4 and once under 9.
   */
  albumartistid: number[];
  album: string;
  albumid: number;
  lastplayed: string;
  playcount: number;
  dateadded: string;
  track: number;
  /**
   * Sorts ahead of track in albumSongs, so disc 1 track 12 comes before disc 2 track 1; songid
   * settles ties. Artist and genre lists keep the library's own order.
   */
  disc: number;
  year: number;
  duration: number;
  fanart: string;
  genre: string[];
  genreid: number[];
  rating: number;
}

export interface GenreRecord {
  genreid: number;
  label: string;
  title: string;
  thumbnail: string;
}

export interface SourceRecord {
  file: string;
  label: string;
}

/** An entry of a folder listing that no library item stands for (add-on folders, odd files, empty folders). */
export interface FileRecord {
  file: string;
  label: string;
  filetype: 'file' | 'directory';
  title: string;
  mimetype: string;
  thumbnail: string;
  dateadded: string;
}

export interface AddonRecord {
  addonid: string;
  type: string;
  name: string;
  version: string;
  summary: string;
  description: string;
  path: string;
  author: string;
  thumbnail: string;
  disclaimer: string;
  fanart: string;
  dependencies: { addonid: string; version: string; optional: boolean }[];
  /**
   * Either a flag or a text, which is why SPECS gives it the open kind 'value'.
   */
  broken: boolean | string;
  extrainfo: { key: string; value: string }[];
  rating: number;
  enabled: boolean;
}

export interface BroadcastRecord {
  broadcastid: number;
  channelid: number;
  label: string;
  title: string;
  runtime: number;
  starttime: string;
  endtime: string;
  genre: string[];
  progress: number;
  plot: string;
  plotoutline: string;
  progresspercentage: number;
  episodename: string;
  episodenum: number;
  episodepart: number;
  firstaired: string;
  hastimer: boolean;
  isactive: boolean;
  parentalrating: number;
  wasactive: boolean;
  thumbnail: string;
  rating: number;
  originaltitle: string;
  /**
   * A single text, as are director and writer below, while movies and episodes hold lists under
   * these names. Code shared between the record types has to handle both shapes.
   */
  cast: string;
  director: string;
  writer: string;
  year: number;
  imdbnumber: string;
  hastimerrule: boolean;
  hasrecording: boolean;
  recording: string;
  isseries: boolean;
}

export interface ChannelRecord {
  channelid: number;
  label: string;
  channel: string;
  channeltype: 'tv' | 'radio';
  thumbnail: string;
  hidden: boolean;
  locked: boolean;
  lastplayed: string;
  isrecording: boolean;
  /** A generated guide, made around the clock's present when read ('long': 7 days of 200); none: the frozen `broadcasts` */
  guide?: 'generated' | 'long';
}

export interface RecordingRecord {
  recordingid: number;
  label: string;
  title: string;
  channel: string;
  file: string;
  resume: Resume;
  plot: string;
  genre: string[];
  playcount: number;
  starttime: string;
  endtime: string;
  runtime: number;
  icon: string;
  art: Art;
  streamurl: string;
  directory: string;
  radio: boolean;
  isdeleted: boolean;
  channeluid: number;
}

/**
 * The union carries no ranking, and comparing the texts sorts 'advanced' before 'basic'. Code that
 * needs "this level or lower" must define the order itself.
 */
export type SettingsLevel = 'basic' | 'standard' | 'advanced' | 'expert';

export interface SettingSectionRecord {
  id: string;
  label: string;
  help: string;
}

export interface SettingCategoryRecord {
  id: string;
  section: string;
  label: string;
  help: string;
  level: SettingsLevel;
}

/**
 * `typeof` gives 'object' for both null and a list, so test for null and use Array.isArray before
 * narrowing. A list may mix texts and numbers.
 */
export type SettingValue = string | number | boolean | null | (string | number)[];

export interface SettingRecord {
  id: string;
  section: string;
  category: string;
  type: string;
  label: string;
  help: string;
  value: SettingValue;
  default: SettingValue;
  enabled: boolean;
  level: SettingsLevel;
  control: Record<string, unknown>;
  parent: string;
  options?: { label: string; value: string | number }[];
}

export interface IntrospectDescription {
  description: string;
  id: string;
  methods: Record<string, Record<string, unknown>>;
  notifications: Record<string, Record<string, unknown>>;
  types: Record<string, Record<string, unknown>>;
  version: { major: number; minor: number; patch: number };
}

/** The whole library as it is stored, generated or loaded from a file. */
export interface LibraryData {
  /**
   * The literal types of format and version are checked at compile time only; parsed JSON has to
   * be compared at run time.
   */
  format: 'velvo-demo-library';
  version: 1;
  /**
   * Library indexes these same objects by id, so editing a record through its map changes it here
   * too. Adding or removing one has to be done in both the list and the map. When two records
   * share an id, the map keeps the later one while the list keeps both.
   */
  movies: MovieRecord[];
  tvshows: TVShowRecord[];
  seasons: SeasonRecord[];
  episodes: EpisodeRecord[];
  musicvideos: MusicVideoRecord[];
  artists: ArtistRecord[];
  albums: AlbumRecord[];
  songs: SongRecord[];
  genres: GenreRecord[];
  /**
   * Split by media type, and without numeric ids: Library builds no map for sources, so they are
   * read straight from here.
   */
  sources: { video: SourceRecord[]; music: SourceRecord[] };
  files: FileRecord[];
  addons: AddonRecord[];
  channels: ChannelRecord[];
  broadcasts: BroadcastRecord[];
  recordings: RecordingRecord[];
  /**
   * These three lists are the ones SPECS names with dotted keys, such as 'settings.sections'.
   */
  settings: {
    sections: SettingSectionRecord[];
    categories: SettingCategoryRecord[];
    settings: SettingRecord[];
  };
  introspect: IntrospectDescription;
}
