/*
 * Sorts items between the audio player (0) and the video player (1): songs go to audio, channels
 * and recordings follow their radio marker, unknown items their file extension, and other types go
 * to video.
 */
import type { MediaItem } from '../contract';
import type { PlaylistId } from './playlists';

const audioExtensions = /\.(flac|mp3|ogg|oga|opus|wav|m4a|aac|wma|ape|aiff?|alac|mka)$/i;

export const isAudioPath = (path: string): boolean => audioExtensions.test(path);

/** The player (= playlist id) that plays an item: 0 audio, 1 video. */
export function playerFor(item: MediaItem): PlaylistId {
  switch (item.type) {
    case 'song':
      return 0;
    case 'channel':
      return item.fields['channeltype'] === 'radio' ? 0 : 1;
    case 'recording':
      return item.fields['radio'] === true ? 0 : 1;
    case 'unknown':
      return isAudioPath(item.file) ? 0 : 1;
    default:
      return 1;
  }
}
