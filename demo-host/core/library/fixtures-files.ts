// Sources and the folder entries that no library item stands for: add-on folders, playlists, odd names.

import { imagePath } from './format';
import type { FileRecord, SourceRecord } from './types';

export function sourceFixtures(): { video: SourceRecord[]; music: SourceRecord[] } {
  return {
    video: [
      { file: 'smb://nas/movies/', label: 'Movies NAS' },
      { file: '/media/tv/', label: 'TV Shows' },
    ],
    // the same path as a video source: the interface must let the video source win
    music: [
      { file: '/media/music/', label: 'Music' },
      { file: 'smb://nas/movies/', label: 'Movies NAS' },
    ],
  };
}

/**
 * The tree builder checks both the filetype and this mime type before it keys an entry with a
 * trailing separator and gives it a listing of its own, even an empty one. Changing either value
 * here turns the entry into a plain file there.
 */
const folder = (file: string, label: string, dateadded = '2024-01-01 10:00:00'): FileRecord => ({
  file,
  label,
  filetype: 'directory',
  title: '',
  mimetype: 'x-directory/normal',
  thumbnail: '',
  dateadded,
});

/**
 * The mime type is passed in, not worked out from the extension, so an entry can carry one that
 * its name does not suggest. The date is fixed; an entry that needs another spreads this result
 * and overrides it.
 */
const file = (path: string, label: string, mimetype: string, thumbnail = ''): FileRecord => ({
  file: path,
  label,
  filetype: 'file',
  title: '',
  mimetype,
  thumbnail,
  dateadded: '2025-05-04 12:00:00',
});

export function fileFixtures(): FileRecord[] {
  const yt = 'plugin://plugin.video.youtube/';
  // List a folder before anything inside it. The tree builder creates a missing parent labelled
  // with its last path segment and then ignores a later entry for that path, so "My channel"
  // placed after its "search/" child would show as "velvoon". "Loose Tracks" and the add-on's
  // "play/" are not listed and come into being that way.
  return [
    folder('smb://nas/movies/New/', 'New'),
    folder('smb://nas/movies/Collections/', 'Collections'),
    folder('smb://nas/movies/Collections/Heist/', 'Heist'),
    folder('smb://nas/movies/Collections/Space & Time #2/', 'Space & Time #2'),
    file('smb://nas/movies/news live.ts', '[B]News[/B] [COLOR red]live[/COLOR]', 'video/mp2t'),
    // a folder that the host lists as a file, told apart only by its mime type
    {
      ...file('smb://nas/movies/Looks Like a File', 'Looks Like a File', 'x-directory/normal'),
      dateadded: '2023-02-03 04:05:06',
    },
    file('/media/tv/clip.mp4', 'clip.mp4', 'video/mp4'),
    file('/media/music/Loose Tracks/What #1?.mp3', 'What #1?.mp3', 'audio/mpeg'),
    file('/media/music/Loose Tracks/100% Pure.mp3', '100% Pure.mp3', 'audio/mpeg'),
    file('/media/music/Loose Tracks/Rock & Roll <live>.mp3', 'Rock & Roll <live>.mp3', 'audio/mpeg'),
    folder(`${yt}velvoon/`, 'My channel'),
    folder(`${yt}velvoon/search/`, 'Searches'),
    folder(`${yt}velvoon/search/foo/`, 'foo'),
    folder(`${yt}special/`, 'Popular'),
    folder(`${yt}special/popular/`, 'Popular right now'),
    file(
      `${yt}play/?video_id=abcdEFGhijk`,
      'A trailer',
      'video/mp4',
      imagePath('/media/art/yt-abcdEFGhijk.jpg'),
    ),
    folder('plugin://plugin.audio.soundcloud/charts/', 'Charts'),
    file('plugin://plugin.audio.soundcloud/play/?track=1', 'Cloud track #1', 'audio/mpeg'),
    folder('plugin://plugin.video.both/shows/', 'Shows'),
    file('special://profile/playlists/video/Unwatched & New.xsp', 'Unwatched & New.xsp', 'application/xml'),
    file('special://profile/playlists/video/Kids #1.xsp', 'Kids #1.xsp', 'application/xml'),
    file('special://profile/playlists/music/Top 100%.xsp', 'Top 100%.xsp', 'application/xml'),
  ];
}
