// The host property names of the video library types, each level in the order it is sent.
import type { FieldSet } from '../../helpers/entities';

/**
 * The list asks for 'small' and a single movie for 'full'. A name moved from `full` to `small` is
 * therefore sent for each movie of a list, not just for the one opened.
 */
export const movieFields: FieldSet = {
  minimal: ['title', 'art'],
  small: [
    'playcount',
    'lastplayed',
    'dateadded',
    'resume',
    'rating',
    'year',
    'file',
    'genre',
    'writer',
    'director',
    'cast',
    'set',
    'studio',
    'mpaa',
    'tag',
  ],
  full: [
    'plotoutline',
    'imdbnumber',
    'runtime',
    'streamdetails',
    'plot',
    'trailer',
    'sorttitle',
    'originaltitle',
    'country',
  ],
};

/**
 * `episode` and `watchedepisodes` belong together: unwatchedEpisodes subtracts them, so 10 and 7
 * leave 3, while a missing one leaves 0.
 */
export const tvshowFields: FieldSet = {
  minimal: ['title', 'art'],
  small: [
    'playcount',
    'lastplayed',
    'dateadded',
    'episode',
    'rating',
    'year',
    'file',
    'genre',
    'watchedepisodes',
    'cast',
    'studio',
    'mpaa',
    'tag',
  ],
  full: ['imdbnumber', 'episodeguide', 'plot', 'sorttitle', 'originaltitle', 'premiered'],
};

export const seasonFields: FieldSet = {
  minimal: ['season', 'art'],
  small: ['showtitle', 'playcount', 'thumbnail', 'tvshowid', 'episode', 'watchedepisodes'],
  full: [],
};

/**
 * `playcount` must stay in `small`, or each listed episode would count as unwatched. `tvshowid`,
 * `season` and `episode` must stay too: after a refresh, the search by title compares them to tell
 * apart episodes that share a title.
 */
export const episodeFields: FieldSet = {
  minimal: ['title'],
  small: [
    'thumbnail',
    'playcount',
    'lastplayed',
    'dateadded',
    'episode',
    'season',
    'rating',
    'file',
    'cast',
    'showtitle',
    'tvshowid',
    'uniqueid',
    'resume',
    'firstaired',
  ],
  full: ['fanart', 'plot', 'director', 'writer', 'runtime', 'streamdetails'],
};

/**
 * Both the list and the single read use 'full', so the level a name stands in does not spare the
 * list from loading it.
 */
export const musicVideoFields: FieldSet = {
  minimal: ['title'],
  small: [
    'thumbnail',
    'file',
    'genre',
    'artist',
    'year',
    'playcount',
    'dateadded',
    'streamdetails',
    'album',
    'resume',
    'director',
    'rating',
  ],
  full: ['fanart', 'studio', 'plot', 'track', 'tag'],
};

/**
 * `origin` does not come from the host: castEntities writes it on each member.
 */
export const castFields: FieldSet = {
  minimal: ['name'],
  small: ['order', 'role', 'thumbnail', 'origin', 'url'],
  full: [],
};
