// Library records as playlist entries: the fields `Playlist.GetItems` and `Player.GetItem` answer.

import type { MediaItem } from '../contract';
import { baseName } from './folders';
import type {
  ChannelRecord,
  EpisodeRecord,
  MovieRecord,
  MusicVideoRecord,
  RecordingRecord,
  SongRecord,
} from './types';

/**
 * Fills the same set of field names that `videoFields` yields, so a playlist can mix songs and
 * videos. What a song lacks, `episode` and `tvshowid`, is an empty text and not left out.
 */
export function songItem(s: SongRecord): MediaItem {
  return {
    type: 'song',
    id: s.songid,
    label: s.label,
    file: s.file,
    length: s.duration,
    fields: {
      title: s.title,
      thumbnail: s.thumbnail,
      file: s.file,
      artist: s.artist,
      genre: s.genre,
      year: s.year,
      rating: s.rating,
      album: s.album,
      track: s.track,
      duration: s.duration,
      playcount: s.playcount,
      dateadded: s.dateadded,
      episode: '',
      artistid: s.artistid,
      albumid: s.albumid,
      tvshowid: '',
      fanart: s.fanart,
    },
  };
}

/**
 * The common base for everything that isn't a song. Callers spread the result and then override
 * what their record knows better, so the override must come after the spread.
 */
const videoFields = (
  title: string,
  thumbnail: string,
  file: string,
  length: number,
  r: { genre: string[]; rating: number; playcount: number; dateadded: string },
): Record<string, unknown> => ({
  title,
  thumbnail,
  file,
  artist: [],
  genre: r.genre,
  year: 0,
  rating: r.rating,
  album: '',
  track: 0,
  duration: length,
  playcount: r.playcount,
  dateadded: r.dateadded,
  episode: '',
  artistid: [],
  albumid: '',
  tvshowid: '',
  fanart: '',
});

export function movieItem(m: MovieRecord): MediaItem {
  // The poster wins, then the thumb, then an empty text. `??` moves on just for a missing image,
  // so a poster stored as '' is kept.
  const fields = videoFields(m.title, m.art.poster ?? m.art.thumb ?? '', m.file, m.runtime, m);
  return {
    type: 'movie',
    id: m.movieid,
    label: m.label,
    file: m.file,
    length: m.runtime,
    fields: { ...fields, year: m.year, fanart: m.art.fanart ?? '' },
  };
}

export function episodeItem(e: EpisodeRecord): MediaItem {
  // The empty genre list comes after the spread so that it is the one that counts.
  const fields = videoFields(e.title, e.thumbnail, e.file, e.runtime, { ...e, genre: [] });
  // The year is cut from the first four characters of the air date: '2012-04-01' gives 2012. An
  // empty date gives 0, and text that is no number gives NaN, which `|| 0` also turns into 0.
  return {
    type: 'episode',
    id: e.episodeid,
    label: e.label,
    file: e.file,
    length: e.runtime,
    fields: {
      ...fields,
      episode: e.episode,
      tvshowid: e.tvshowid,
      fanart: e.fanart,
      year: Number(e.firstaired.slice(0, 4)) || 0,
    },
  };
}

/** A music video's length is the duration of its video stream, as the host reports it. */
export const musicVideoLength = (v: MusicVideoRecord): number =>
  v.streamdetails.video[0]?.duration ?? v.runtime;

export function musicVideoItem(v: MusicVideoRecord): MediaItem {
  // Worked out once, so `length` and the `duration` field agree.
  const length = musicVideoLength(v);
  const fields = videoFields(v.title, v.thumbnail, v.file, length, v);
  return {
    type: 'musicvideo',
    id: v.musicvideoid,
    label: v.label,
    file: v.file,
    length,
    fields: { ...fields, artist: v.artist, album: v.album, year: v.year, track: v.track, fanart: v.fanart },
  };
}

export const channelFile = (c: ChannelRecord): string => `pvr://channels/${c.channeltype}/${c.channelid}.pvr`;

export function channelItem(c: ChannelRecord): MediaItem {
  // Live channels have no end, hence the length of 0 here and in the item.
  const file = channelFile(c);
  const fields = videoFields(c.channel, c.thumbnail, file, 0, {
    genre: [],
    rating: 0,
    playcount: 0,
    dateadded: '',
  });
  return { type: 'channel', id: c.channelid, label: c.label, file, length: 0, fields };
}

export function recordingItem(r: RecordingRecord): MediaItem {
  // The icon serves as the thumbnail; rating and date added get neutral values because they aren't
  // taken from the record.
  const fields = videoFields(r.title, r.icon, r.file, r.runtime, {
    genre: r.genre,
    rating: 0,
    playcount: r.playcount,
    dateadded: '',
  });
  return { type: 'recording', id: r.recordingid, label: r.label, file: r.file, length: r.runtime, fields };
}

/** A path played as a plain file: no id, type 'unknown'; what the library knows of it fills the fields. */
export function fileItem(path: string, known?: MediaItem, label?: string): MediaItem {
  // An explicit label beats the file name, even when it is empty.
  const name = label ?? baseName(path);
  const base =
    known?.fields ?? videoFields(name, '', path, 0, { genre: [], rating: 0, playcount: 0, dateadded: '' });
  // The fields are copied before `file` is replaced, so the known item stays as it was. Its title
  // and artist carry over, while the label still comes from `name`.
  return {
    type: 'unknown',
    label: name,
    file: path,
    length: known?.length ?? 0,
    fields: { ...base, file: path },
  };
}
