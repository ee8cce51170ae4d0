// The built-in main menu, in display order (not the order of the ids).
import { tr } from '../../helpers/translate';
import type { NavMainRecord } from './nav-main';

/**
 * Holds the built-in menu as positional rows and turns them into records with named fields. The
 * rows are linked by id: parent 0 marks a top-level entry, and any other number names the row it
 * sits under, so 7 with parent 1 belongs to Music. Row order is display order, and it also settles
 * path lookups, because getIdfromPath takes the first match. A section therefore has to stand
 * before its child with the same path: "pvr/tv" must find 81, not 82.
 */
type Row = readonly [
  id: number,
  title: string,
  path: string,
  icon: string,
  classes: string,
  parent: number,
  visibility?: string,
];

// Built at each request: the titles are translated then, in the language of the page.
const rows = (): readonly Row[] => [
  [1, tr('Music'), 'music', 'mdi-av-my-library-music', 'nav-music', 0],
  [2, tr('Music'), 'music', '', '', 1],
  [6, tr('Genres'), 'music/genres', '', '', 1],
  [7, tr('Top music'), 'music/top', '', '', 1],
  [3, tr('Artists'), 'music/artists', '', '', 1],
  [4, tr('Albums'), 'music/albums', '', '', 1],
  [8, tr('Videos'), 'music/videos', '', '', 1],
  [11, tr('Movies'), 'movies/recent', 'mdi-av-movie', 'nav-movies', 0],
  [12, tr('Movies'), 'movies/recent', '', '', 11],
  [13, tr('All movies'), 'movies', '', '', 11],
  [21, tr('TV shows'), 'tvshows/recent', 'mdi-hardware-tv', 'nav-tv', 0],
  [22, tr('TV shows'), 'tvshows/recent', '', '', 21],
  [23, tr('All TV shows'), 'tvshows', '', '', 21],
  [31, tr('Browser'), 'browser', 'mdi-action-view-list', 'nav-browser', 0],
  [81, tr('PVR'), 'pvr/tv', 'mdi-action-settings-input-antenna', 'pvr-link', 0, 'addon:pvr:enabled'],
  [82, tr('TV Channels'), 'pvr/tv', '', '', 81],
  [83, tr('Radio Stations'), 'pvr/radio', '', '', 81],
  [84, tr('Recordings'), 'pvr/recordings', '', '', 81],
  [71, tr('Add-ons'), 'addons/all', 'mdi-action-extension', 'nav-addons', 0],
  [72, tr('all'), 'addons/all', '', '', 71],
  [73, tr('video'), 'addons/video', '', '', 71],
  [74, tr('audio'), 'addons/audio', '', '', 71],
  [76, tr('executable'), 'addons/executable', '', '', 71],
  [77, tr('settings'), 'settings/addons', '', '', 71],
  [41, tr('Thumbs up'), 'thumbsup', 'mdi-action-thumb-up', 'nav-thumbs-up', 0],
  [42, tr('Playlists'), 'playlists', 'mdi-action-assignment', 'playlists', 0],
  [51, tr('Settings'), 'settings/web', 'mdi-action-settings', 'nav-settings', 0],
  [52, tr('Web interface'), 'settings/web', '', '', 51],
  [54, tr('Main Menu'), 'settings/nav', '', '', 51],
  [53, tr('Add-ons'), 'settings/addons', '', '', 51],
  [55, tr('Search'), 'settings/search', '', '', 51],
  [61, tr('Help'), 'help', 'mdi-action-help', 'nav-help', 0],
];

/** A fresh copy of the table. */
export function defaultMenuTable(): NavMainRecord[] {
  // The fields are taken by position, so this list must follow the order of Row.
  return rows().map(([id, title, path, icon, classes, parent, visibility]) => {
    const entry: NavMainRecord = { id, title, path, icon, classes, parent };
    // Only row 81 has a seventh element; the other entries get no visibility key and pass
    // checkVisibility without a request. The children of 81 carry no test either: when 81 is left
    // out they stay in the list, but sortStructure finds no top-level entry to hang them on.
    if (visibility !== undefined) entry.visibility = visibility;
    return entry;
  });
}
