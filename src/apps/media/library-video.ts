// What a video of the library (a movie, an episode) offers on its card: the actions and menu entries,
// and the operations behind them.
import { tr } from '../../helpers/translate';
import type { ActionItems } from '../../views';
import type { Operation } from './media-type';
import { download, edit, play, queueVideo, refresh, streamInBrowser, toggleWatched } from './operations';

/** A new record each time, keys in the order the card shows them; `more` stands before "Edit". */
export function libraryVideoActionItems(more: Readonly<Record<string, string>> = {}): ActionItems {
  const extra = Object.keys(more).length > 0 ? { ...more, 'divider-3': '' } : {};
  return {
    actions: { watched: tr('Watched'), thumbs: tr('Thumbs up') },
    menu: {
      add: tr('Queue in Velvo'),
      'divider-1': '',
      download: tr('Download'),
      localplay: tr('Play in browser'),
      'divider-2': '',
      ...extra,
      edit: tr('Edit'),
    },
  };
}

export interface LibraryVideo {
  type: string;
  idKey: string;
  /** the host method that stores its watched state */
  setDetails: 'setMovieDetails' | 'setEpisodeDetails';
  /** the host method that rescans it */
  refreshMethod: string;
}

/** Play, queue, play in the browser, download, watched, edit and refresh. */
export function libraryVideoOperations(video: LibraryVideo): Record<string, Operation> {
  return {
    play: play(video.idKey),
    add: queueVideo(video.idKey),
    localplay: streamInBrowser,
    download,
    toggleWatched: toggleWatched(video.setDetails),
    edit: edit(video.type),
    refresh: refresh(video.refreshMethod),
  };
}
