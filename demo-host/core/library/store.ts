// The library at run time: the stored data plus lookups by id and the derived counts of shows and
// seasons. Lookups that only some reads need (songs by artist or genre, folders, pictures) are built
// on first use and dropped when an edit could change them.

import type {
  AlbumRecord,
  ArtistRecord,
  ChannelRecord,
  EpisodeRecord,
  GenreRecord,
  LibraryData,
  MovieRecord,
  MusicVideoRecord,
  SeasonRecord,
  SongRecord,
  TVShowRecord,
} from './types';

const byId = <T>(list: readonly T[], key: keyof T): Map<number, T> => {
  const map = new Map<number, T>();
  for (const item of list) map.set(item[key] as number, item);
  return map;
};

const bySongOrder = (a: SongRecord, b: SongRecord): number =>
  a.disc - b.disc || a.track - b.track || a.songid - b.songid;

function groupSongs(
  songs: readonly SongRecord[],
  keys: (s: SongRecord) => readonly number[],
): Map<number, SongRecord[]> {
  const map = new Map<number, SongRecord[]>();
  for (const song of songs) {
    for (const key of new Set(keys(song))) {
      const list = map.get(key);
      if (list) list.push(song);
      else map.set(key, [song]);
    }
  }
  return map;
}

export interface AddonCall {
  addonid: string;
  params: unknown;
}

export class Library {
  readonly movies: Map<number, MovieRecord>;
  readonly tvshows: Map<number, TVShowRecord>;
  readonly seasons: Map<number, SeasonRecord>;
  readonly episodes: Map<number, EpisodeRecord>;
  readonly musicvideos: Map<number, MusicVideoRecord>;
  readonly artists: Map<number, ArtistRecord>;
  readonly albums: Map<number, AlbumRecord>;
  readonly songs: Map<number, SongRecord>;
  readonly genres: Map<number, GenreRecord>;
  readonly channels: Map<number, ChannelRecord>;

  /** When on, `Refresh*` gives the item a new id, as a host does when it re-adds the item. */
  renumberOnRefresh = false;
  /** Every `Addons.ExecuteAddon` call, oldest first. */
  readonly executedAddons: AddonCall[] = [];

  private songsByAlbum: Map<number, SongRecord[]> | undefined;
  private songsByArtist: Map<number, SongRecord[]> | undefined;
  private songsByGenre: Map<number, SongRecord[]> | undefined;
  private derived = new Map<string, unknown>();

  constructor(readonly data: LibraryData) {
    this.movies = byId(data.movies, 'movieid');
    this.tvshows = byId(data.tvshows, 'tvshowid');
    this.seasons = byId(data.seasons, 'seasonid');
    this.episodes = byId(data.episodes, 'episodeid');
    this.musicvideos = byId(data.musicvideos, 'musicvideoid');
    this.artists = byId(data.artists, 'artistid');
    this.albums = byId(data.albums, 'albumid');
    this.songs = byId(data.songs, 'songid');
    this.genres = byId(data.genres, 'genreid');
    this.channels = byId(data.channels, 'channelid');
    for (const show of data.tvshows) this.recountShow(show.tvshowid);
  }

  /** Something an edit may change: lookups built from it are made again on next use. */
  changed(): void {
    this.derived.clear();
    this.songsByArtist = undefined;
    this.songsByGenre = undefined;
    this.songsByAlbum = undefined;
  }

  /** A lookup built once from the library and kept until the next `changed`. */
  memo<T>(key: string, build: () => T): T {
    if (this.derived.has(key)) return this.derived.get(key) as T;
    const value = build();
    this.derived.set(key, value);
    return value;
  }

  albumSongs(albumid: number): SongRecord[] {
    this.songsByAlbum ??= sortedGroups(groupSongs(this.data.songs, (s) => [s.albumid]));
    return this.songsByAlbum.get(albumid) ?? [];
  }

  /** Songs the artist sings or whose album is the artist's. */
  artistSongs(artistid: number): SongRecord[] {
    this.songsByArtist ??= groupSongs(this.data.songs, (s) => [...s.artistid, ...s.albumartistid]);
    return this.songsByArtist.get(artistid) ?? [];
  }

  genreSongs(genreid: number): SongRecord[] {
    this.songsByGenre ??= groupSongs(this.data.songs, (s) => s.genreid);
    return this.songsByGenre.get(genreid) ?? [];
  }

  showEpisodes(tvshowid: number): EpisodeRecord[] {
    return (
      this.memo(`episodes-of-shows`, () => {
        const map = new Map<number, EpisodeRecord[]>();
        for (const e of this.data.episodes) {
          const list = map.get(e.tvshowid);
          if (list) list.push(e);
          else map.set(e.tvshowid, [e]);
        }
        for (const list of map.values()) list.sort((a, b) => a.season - b.season || a.episode - b.episode);
        return map;
      }).get(tvshowid) ?? []
    );
  }

  showSeasons(tvshowid: number): SeasonRecord[] {
    return (
      this.memo(`seasons-of-shows`, () => {
        const map = new Map<number, SeasonRecord[]>();
        for (const s of this.data.seasons) {
          const list = map.get(s.tvshowid);
          if (list) list.push(s);
          else map.set(s.tvshowid, [s]);
        }
        return map;
      }).get(tvshowid) ?? []
    );
  }

  /** Episode totals and watched counts of a show and its seasons, and the show's play count. */
  recountShow(tvshowid: number): void {
    const show = this.tvshows.get(tvshowid);
    if (!show) return;
    const episodes = this.showEpisodes(tvshowid);
    show.episode = episodes.length;
    show.watchedepisodes = episodes.filter((e) => e.playcount > 0).length;
    show.playcount = episodes.length === 0 ? 0 : Math.min(...episodes.map((e) => e.playcount));
    for (const season of this.showSeasons(tvshowid)) {
      const own = episodes.filter((e) => e.season === season.season);
      season.episode = own.length;
      season.watchedepisodes = own.filter((e) => e.playcount > 0).length;
      season.playcount = own.length === 0 ? 0 : Math.min(...own.map((e) => e.playcount));
      season.showtitle = show.title;
    }
  }

  /** The next free id of a record list. */
  nextId<T>(list: readonly T[], key: keyof T): number {
    let max = 0;
    for (const item of list) max = Math.max(max, item[key] as number);
    return max + 1;
  }
}

function sortedGroups(map: Map<number, SongRecord[]>): Map<number, SongRecord[]> {
  for (const list of map.values()) list.sort(bySongOrder);
  return map;
}
