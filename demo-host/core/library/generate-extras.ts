// Records added after the generated bulk, drawing nothing from its random stream, so every earlier
// id, title and pick stays as it was: a song and a music video with an emoji in their titles.
import type { MusicVideoRecord, SongRecord } from './types';

const EMOJI_SONG = 'Six Strings 🎸 Forever';
const EMOJI_VIDEO = 'Neon 🎸 Nights';

export function emojiSong(songs: readonly SongRecord[]): SongRecord[] {
  const last = songs[songs.length - 1];
  if (!last) return [];
  const songid = songs.reduce((most, song) => Math.max(most, song.songid), 0) + 1;
  const folder = last.file.slice(0, last.file.lastIndexOf('/') + 1);
  return [
    {
      ...last,
      songid,
      label: EMOJI_SONG,
      title: EMOJI_SONG,
      file: folder + 'six strings forever.flac',
      track: last.track + 1,
      playcount: 0,
      lastplayed: '',
      thumbnail: '',
      fanart: '',
    },
  ];
}

export function emojiMusicVideo(videos: readonly MusicVideoRecord[]): MusicVideoRecord[] {
  const last = videos[videos.length - 1];
  if (!last) return [];
  const musicvideoid = videos.reduce((most, video) => Math.max(most, video.musicvideoid), 0) + 1;
  const folder = last.file.slice(0, last.file.lastIndexOf('/') + 1);
  return [
    {
      ...last,
      musicvideoid,
      label: EMOJI_VIDEO,
      title: EMOJI_VIDEO,
      file: folder + 'neon nights.mkv',
      playcount: 0,
      lastplayed: '',
      thumbnail: '',
      fanart: '',
      resume: { position: 0, total: 0 },
    },
  ];
}
