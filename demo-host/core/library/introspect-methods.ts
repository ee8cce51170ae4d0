// The methods the host describes in `JSONRPC.Introspect`, with their parameters. Every call is checked
// against this description before it runs, so a method or parameter missing here is refused: describe
// each one a handler takes, with its type and range.

import { ADDON_PROPERTIES, CONTENTS } from '../methods/addons';
import {
  ALBUM_PROPERTIES,
  ARTIST_PROPERTIES,
  GENRE_PROPERTIES,
  SONG_PROPERTIES,
} from '../methods/audio-specs';
import { FILE_PROPERTIES, MEDIA } from '../methods/files';
import { MOVIE_PROPERTIES } from '../methods/movie-spec';
import { MUSICVIDEO_PROPERTIES } from '../methods/musicvideo-spec';
import { BROADCAST_PROPERTIES, CHANNEL_PROPERTIES, RECORDING_PROPERTIES } from '../methods/pvr';
import { LEVELS } from '../methods/settings';
import { SETTABLE } from '../methods/settable';
import { EPISODE_PROPERTIES, SEASON_PROPERTIES, TVSHOW_PROPERTIES } from '../methods/show-specs';
import { emptyValues } from '../player/entries';
import { SPECS, type Kind } from './schema';

/**
 * A JSON schema fragment held as plain data. The compiler doesn't look inside it, so a misspelt
 * keyword such as `minimun` passes the type check.
 */
export type Schema = Record<string, unknown>;
/**
 * One parameter of a method. A bare string is a type name such as 'boolean'; anything with a
 * range, a list of names or a reference needs a Schema. Leaving out the third element makes the
 * parameter optional.
 */
export type ParamSeed = [name: string, type: string | Schema, required?: boolean];
/**
 * One method as a tuple, so position gives each element its meaning. The order of `params` matters
 * as well: a call may pass its arguments as a list, as the load test does for `Addons.GetAddons`,
 * where 'unknown', 'unknown', true, ['name'] line up with type, content, enabled, properties.
 */
export type MethodSeed = [name: string, description: string, params: ParamSeed[], returns?: string];

/**
 * Points at a named type by its id instead of repeating its schema. The id must match a described
 * type letter for letter, since a plain string gets no help from the compiler.
 */
const ref = (id: string): Schema => ({ $ref: id });
/**
 * Spreads the iterable into a new array, so an array, a Set or the keys of a Map all work, and a
 * later change to the source doesn't reach the schema.
 */
const enumOf = (values: Iterable<string>): Schema => ({ type: 'string', enum: [...values] });
/** A `properties` list: known names only, each at most once. */
const fields = (names: Iterable<string>): Schema => ({
  type: 'array',
  items: enumOf(names),
  uniqueItems: true,
});
/**
 * Puts no bound on length or repeats, so an empty list fits too; `fields` is the stricter form for
 * lists of names.
 */
const listOf = (items: Schema): Schema => ({ type: 'array', items });
/**
 * Alternatives are written as an array under `type`, and a value fits when it matches one of them.
 * `union({ type: 'string' }, { type: 'null' })` gives `{ type: [{ type: 'string' }, { type: 'null'
 * }] }`.
 */
const union = (...members: Schema[]): Schema => ({ type: members });
/**
 * One object shared by the id parameters below, so treat it as read-only: changing it in place
 * would change the description of many methods at once.
 */
const id: Schema = ref('Library.Id');

/** The field of a stored record as a `Set...Details` call may send it; null clears it. */
function settableField(kind: Kind): Schema {
  // The Record type demands an entry for each Kind, so a new kind in the schema fails to compile
  // here until it is given a shape. Nested objects mark a needed property with `required: true` on
  // the property itself. A `resume` may be sent with just `position`, while the library file
  // loader asks for `position` and `total` both.
  const kinds: Record<Kind, Schema> = {
    int: { type: 'integer' },
    num: { type: 'number' },
    str: { type: 'string' },
    bool: { type: 'boolean' },
    'str[]': listOf({ type: 'string' }),
    'int[]': listOf({ type: 'integer' }),
    obj: { type: 'object' },
    arr: { type: 'array' },
    resume: {
      type: 'object',
      additionalProperties: false,
      properties: {
        position: { type: 'number', minimum: 0, required: true },
        total: { type: 'number', minimum: 0 },
      },
    },
    art: { type: 'object', additionalProperties: { type: ['string', 'null'] } },
    cast: listOf({
      type: 'object',
      properties: {
        name: { type: 'string', required: true },
        role: { type: 'string' },
        order: { type: 'integer' },
        thumbnail: { type: 'string' },
      },
    }),
    stream: { type: 'object' },
    value: { type: 'any' },
  };
  // Null is added here, once for all kinds, so the entries above describe just the real value. An
  // `int` field thus accepts 7 or null but not "7".
  return union(kinds[kind], { type: 'null' });
}

/**
 * Derives a `Set...Details` method from the record spec, so a field added to the spec becomes
 * settable without an edit here, unless it is listed as locked. Decide on the lock whenever a spec
 * gains a field that clients must not write.
 */
function setter(name: keyof typeof SETTABLE): MethodSeed {
  // `list` is the name of a record list here and hides the `list` function below within this body.
  const { list, locked, aliases } = SETTABLE[name];
  const spec = SPECS[list];
  // The setters are built while the module loads, so a SETTABLE entry that names an unknown list
  // stops the program at start rather than at the first call.
  if (spec === undefined) throw new Error(`no record spec for ${list}`);
  // Widened to plain strings so that `includes` accepts the field names that come out of
  // `Object.entries`.
  const locks: readonly string[] = locked;
  // The record's id comes first and is the one required parameter; the fields after it are
  // optional, so a call sends just what it changes.
  const params: ParamSeed[] = [[spec.id, id, true]];
  for (const [field, kind] of Object.entries(spec.fields)) {
    // The id is skipped because it already stands at the front, and pushing it again would
    // describe the parameter twice.
    if (field !== spec.id && !locks.includes(field)) params.push([field, settableField(kind)]);
  }
  // An alias is an extra parameter name that isn't taken from the spec's fields, so it has no kind
  // to look up; it is described as a text or null.
  for (const alias of aliases) params.push([alias, union({ type: 'string' }, { type: 'null' })]);
  // Strips a trailing "id" for the description: 'movieid' gives "Update the given movie with the
  // given details."
  const what = spec.id.replace(/id$/, '');
  return [name, `Update the given ${what} with the given details.`, params, 'string'];
}

/** A list read; `before` and `after` are its own parameters ahead of and behind the common ones. */
function list(
  name: string,
  what: string,
  properties: Iterable<string>,
  before: ParamSeed[] = [],
  after: ParamSeed[] = [],
): MethodSeed {
  // The order of the parameters is fixed here. `GetEpisodes` passes two in `before` and gets
  // tvshowid, season, properties, limits, sort, filter; `GetAlbums` passes one in `after`, so
  // includesingles comes last. `filter` is described merely as an object, so its contents aren't
  // narrowed at this level. Use this helper just for reads that take all four common parameters.
  return [
    name,
    `Retrieve all ${what}.`,
    [
      ...before,
      ['properties', fields(properties)],
      ['limits', ref('List.Limits')],
      ['sort', ref('List.Sort')],
      ['filter', 'object'],
      ...after,
    ],
    'object',
  ];
}

/**
 * Pairs a required id with an optional `properties` list. The id's own name supplies the wording,
 * so it has to end in "id": 'musicvideoid' reads as "a specific musicvideo".
 */
function details(name: string, idName: string, properties: Iterable<string>): MethodSeed {
  return [
    name,
    `Retrieve details about a specific ${idName.replace(/id$/, '')}.`,
    [
      [idName, id, true],
      ['properties', fields(properties)],
    ],
    'object',
  ];
}

/**
 * A finished seed that the player methods share. The cast is needed because the compiler would
 * otherwise infer a loose array instead of the ParamSeed tuple.
 */
const player = ['playerid', ref('Player.Id'), true] as ParamSeed;
const playlist = ['playlistid', ref('Playlist.Id'), true] as ParamSeed;
/**
 * Shared by the parameters that switch something on or off, so they all accept the same values.
 * `Player.Open` doesn't use it: its `shuffle` option is a plain boolean.
 */
const toggle = ref('Global.Toggle');
/**
 * The names `Player.GetProperties` lets a client ask for. A name added here must also be one the
 * handler can answer, and a property known to the handler alone stays out of reach.
 */
const PLAYER_PROPERTIES = [
  'type',
  'playlistid',
  'speed',
  'position',
  'totaltime',
  'time',
  'percentage',
  'shuffled',
  'repeat',
  'canrepeat',
  'canshuffle',
  'canseek',
  'partymode',
];
/**
 * Taken from the keys of the empty playlist entry, so the names a client may request and the
 * fields an entry holds can't drift apart. Both `Player.GetItem` and `Playlist.GetItems` use it.
 */
const ITEM_FIELDS = Object.keys(emptyValues);

/**
 * `SetRepeat` accepts 'cycle', but the `repeat` option of `Player.Open` doesn't, because opening
 * needs a definite mode and not a step from the current one. `Seek` takes a bare percentage or an
 * object with `percentage`. `Open` leaves `item` optional, and its second form names a playlist
 * with an optional position. With `additionalProperties: false` a misspelt key is refused instead
 * of being ignored.
 */
const playerMethods: MethodSeed[] = [
  ['Player.GetActivePlayers', 'Returns all active players.', [], 'array'],
  [
    'Player.GetProperties',
    'Retrieves the values of the given properties.',
    [player, ['properties', fields(PLAYER_PROPERTIES), true]],
    'object',
  ],
  [
    'Player.GetItem',
    'Retrieves the currently played item.',
    [player, ['properties', fields(ITEM_FIELDS)]],
    'object',
  ],
  [
    'Player.PlayPause',
    'Pauses or unpauses playback and returns the new state.',
    [player, ['play', toggle]],
    'object',
  ],
  [
    'Player.GoTo',
    'Go to previous/next/specific item in the playlist.',
    [player, ['to', union(enumOf(['previous', 'next']), ref('Playlist.Position')), true]],
    'string',
  ],
  [
    'Player.Seek',
    'Seek through the playing item.',
    [
      player,
      [
        'value',
        union(ref('Player.Position.Percentage'), {
          type: 'object',
          additionalProperties: false,
          properties: { percentage: { $ref: 'Player.Position.Percentage', required: true } },
        }),
        true,
      ],
    ],
    'object',
  ],
  [
    'Player.SetRepeat',
    'Set the repeat mode of the player.',
    [player, ['repeat', enumOf(['off', 'one', 'all', 'cycle']), true]],
    'string',
  ],
  [
    'Player.SetShuffle',
    'Shuffle/Unshuffle items in the player.',
    [player, ['shuffle', toggle, true]],
    'string',
  ],
  ['Player.Stop', 'Stops playback.', [player], 'string'],
  ['Player.SetPartymode', 'Turn party mode on or off.', [player, ['partymode', toggle, true]], 'string'],
  [
    'Player.Open',
    'Start playback of either the playlist with the given ID, a slideshow with the pictures from the given directory or a single file or an item from the database.',
    [
      [
        'item',
        union(ref('Playlist.Item'), {
          type: 'object',
          additionalProperties: false,
          properties: {
            playlistid: { $ref: 'Playlist.Id', required: true },
            position: { $ref: 'Playlist.Position' },
          },
        }),
      ],
      [
        'options',
        {
          type: 'object',
          additionalProperties: false,
          properties: {
            resume: { type: ['boolean', { $ref: 'Player.Position.Percentage' }] },
            shuffle: { type: 'boolean' },
            repeat: enumOf(['off', 'one', 'all']),
            playername: { type: 'string' },
          },
        },
      ],
    ],
    'string',
  ],
];

/**
 * `GetItems` is written out instead of using `list` because it takes a playlist id and offers no
 * `filter`. `Insert` and `Remove` both require a position, so a client that wants to append has to
 * work out the index itself.
 */
const playlistMethods: MethodSeed[] = [
  [
    'Playlist.GetItems',
    'Get all items from playlist.',
    [
      playlist,
      ['properties', fields(ITEM_FIELDS)],
      ['limits', ref('List.Limits')],
      ['sort', ref('List.Sort')],
    ],
    'object',
  ],
  [
    'Playlist.Insert',
    'Insert item(s) into playlist. Does not work for picture playlists (aka slideshows).',
    [playlist, ['position', ref('Playlist.Position'), true], ['item', ref('Playlist.Item'), true]],
    'string',
  ],
  [
    'Playlist.Remove',
    'Remove item from playlist. Does not work for picture playlists (aka slideshows).',
    [playlist, ['position', ref('Playlist.Position'), true]],
    'string',
  ],
  ['Playlist.Clear', 'Clear playlist.', [playlist], 'string'],
];

/**
 * The volume is a whole number from 0 to 100 with both ends allowed: 100 passes, while 101 and
 * 50.5 are refused before the handler runs. `SetVolume` is described as answering an integer and
 * `SetMute` a boolean, not the 'string' of `Quit`.
 */
const applicationMethods: MethodSeed[] = [
  [
    'Application.GetProperties',
    'Retrieves the values of the given properties.',
    [['properties', fields(['volume', 'muted', 'name', 'version']), true]],
    'object',
  ],
  [
    'Application.SetVolume',
    'Set the current volume.',
    [['volume', { type: 'integer', minimum: 0, maximum: 100 }, true]],
    'integer',
  ],
  ['Application.SetMute', 'Toggle mute/unmute.', [['mute', toggle, true]], 'boolean'],
  ['Application.Quit', 'Quit application.', [], 'string'],
];

/**
 * The navigation keys differ just in name, so each word is turned into a seed: 'Left' gives
 * `Input.Left` with "Navigate left in the user interface." The return type on the arrow keeps the
 * result a MethodSeed tuple. The tag in the description of `SendText` is ordinary string content,
 * so a page that lists the methods has to escape it to show it as text.
 */
const inputMethods: MethodSeed[] = [
  ...['Left', 'Right', 'Up', 'Down', 'Select', 'Back', 'ContextMenu', 'Home', 'Info'].map((k): MethodSeed => [
    `Input.${k}`,
    `Navigate ${k.toLowerCase()} in the user interface.`,
    [],
    'string',
  ]),
  ['Input.ExecuteAction', 'Execute a specific action.', [['action', 'string', true]], 'string'],
  [
    'Input.SendText',
    'Send a generic (unicode) text. <script>alert("introspect")</script> is shown as text.',
    [
      ['text', 'string', true],
      ['done', 'boolean'],
    ],
    'string',
  ],
  ['GUI.SetFullscreen', 'Toggle fullscreen/GUI.', [['fullscreen', toggle, true]], 'boolean'],
];

/**
 * Built once for both uses below: `GetSources` requires it and `GetDirectory` takes it as an
 * option.
 */
const media = enumOf(MEDIA);

/**
 * `GetDirectory` puts `sort` ahead of `limits`, the reverse of `GetSources`, and that counts for
 * arguments passed as a list. `PrepareDownload` asks for a path of at least one character, so an
 * empty one is refused here.
 */
const filesMethods: MethodSeed[] = [
  [
    'Files.GetSources',
    'Get the sources of the media windows.',
    [
      ['media', media, true],
      ['limits', ref('List.Limits')],
      ['sort', ref('List.Sort')],
    ],
    'object',
  ],
  [
    'Files.GetDirectory',
    'Get the directories and files in the given directory.',
    [
      ['directory', 'string', true],
      ['media', media],
      ['properties', fields(FILE_PROPERTIES)],
      ['sort', ref('List.Sort')],
      ['limits', ref('List.Limits')],
    ],
    'object',
  ],
  [
    'Files.PrepareDownload',
    'Provides a way to download a given file (e.g. providing an URL to the real file location).',
    [['path', { type: 'string', minLength: 1 }, true]],
    'object',
  ],
];

/**
 * The power methods take no parameters and are generated from their names, which also open the
 * description: "Reboot the system." The capabilities a client may ask about are a separate list,
 * so a new power method needs an entry in both.
 */
const systemMethods: MethodSeed[] = [
  [
    'System.GetProperties',
    'Retrieves the values of the given properties.',
    [['properties', fields(['canshutdown', 'cansuspend', 'canhibernate', 'canreboot']), true]],
    'object',
  ],
  ...['Shutdown', 'Reboot', 'Suspend', 'Hibernate'].map((k): MethodSeed => [
    `System.${k}`,
    `${k} the system.`,
    [],
    'string',
  ]),
];

/**
 * `enabled` has three useful values for reading, true, false or 'all', but is a toggle in
 * `SetAddonEnabled`. The `params` of `ExecuteAddon` may be an object of texts, a list of texts or
 * one text; a number inside them is refused, so callers send "5" and not 5.
 */
const addonMethods: MethodSeed[] = [
  [
    'Addons.GetAddons',
    'Gets all available addons.',
    [
      ['type', 'string'],
      ['content', enumOf(CONTENTS)],
      ['enabled', union({ type: 'boolean' }, enumOf(['all']))],
      ['properties', fields(ADDON_PROPERTIES)],
      ['limits', ref('List.Limits')],
    ],
    'object',
  ],
  [
    'Addons.ExecuteAddon',
    'Executes the given addon with the given parameters (if possible).',
    [
      ['addonid', 'string', true],
      [
        'params',
        union({ type: 'object', additionalProperties: { type: 'string' } }, listOf({ type: 'string' }), {
          type: 'string',
        }),
      ],
      ['wait', 'boolean'],
    ],
    'string',
  ],
  [
    'Addons.SetAddonEnabled',
    'Enables/Disables a specific addon.',
    [
      ['addonid', 'string', true],
      ['enabled', toggle, true],
    ],
    'string',
  ],
];

/**
 * These reads take no `sort` or `filter`, so they don't go through `list`. `PVR.Record` places the
 * optional `record` ahead of the required `channel`, which shows that required parameters need not
 * come first: each carries its own flag.
 */
const pvrMethods: MethodSeed[] = [
  [
    'PVR.GetChannels',
    'Retrieves the channel list.',
    [
      ['channelgroupid', enumOf(['alltv', 'allradio']), true],
      ['properties', fields(CHANNEL_PROPERTIES)],
      ['limits', ref('List.Limits')],
    ],
    'object',
  ],
  [
    'PVR.GetChannelDetails',
    'Retrieves the details of a specific channel.',
    [
      ['channelid', id, true],
      ['properties', fields(CHANNEL_PROPERTIES)],
    ],
    'object',
  ],
  [
    'PVR.GetBroadcasts',
    'Retrieves the program of a specific channel.',
    [
      ['channelid', id, true],
      ['properties', fields(BROADCAST_PROPERTIES)],
      ['limits', ref('List.Limits')],
    ],
    'object',
  ],
  [
    'PVR.GetRecordings',
    'Retrieves the recordings.',
    [
      ['properties', fields(RECORDING_PROPERTIES)],
      ['limits', ref('List.Limits')],
    ],
    'object',
  ],
  [
    'PVR.Record',
    'Toggle recording of a channel.',
    [
      ['record', toggle],
      ['channel', id, true],
    ],
    'string',
  ],
  [
    'PVR.ToggleTimer',
    'Creates or deletes a timer for the given broadcast.',
    [
      ['broadcastid', id, true],
      ['timerrule', 'boolean'],
    ],
    'string',
  ],
];

/**
 * The same set of level names for the three reads that can be narrowed by level.
 */
const level = enumOf(LEVELS);

/**
 * The `filter` of `GetSettings` needs `section` and `category` together, since a category id is
 * unique just within its section. `SetSettingValue` takes any value because the type depends on
 * the setting, so a check against the setting itself can't happen at this level.
 */
const settingsMethods: MethodSeed[] = [
  [
    'Settings.GetSections',
    'Retrieves all setting sections.',
    [
      ['level', level],
      ['properties', fields(['categories'])],
    ],
    'object',
  ],
  [
    'Settings.GetCategories',
    'Retrieves all setting categories.',
    [
      ['level', level],
      ['section', 'string'],
      ['properties', fields(['settings'])],
    ],
    'object',
  ],
  [
    'Settings.GetSettings',
    'Retrieves all settings.',
    [
      ['level', level],
      [
        'filter',
        {
          type: 'object',
          additionalProperties: false,
          properties: {
            section: { type: 'string', required: true },
            category: { type: 'string', required: true },
          },
        },
      ],
    ],
    'object',
  ],
  [
    'Settings.SetSettingValue',
    'Changes the value of a setting.',
    [
      ['setting', 'string', true],
      ['value', 'any', true],
    ],
    'boolean',
  ],
  ['Settings.GetSettingValue', 'Retrieves the value of a setting.', [['setting', 'string', true]], 'object'],
];

/**
 * The helpers from here to `anyShow` are constants, not hoisted functions, so they must stay above
 * the method lists that call them while the module loads.
 */
const scan = (ns: string, what: string): MethodSeed => [
  `${ns}.Scan`,
  `Scans the ${what} sources for new library items.`,
  [
    ['directory', 'string'],
    ['showdialogs', 'boolean'],
  ],
  'string',
];
/**
 * Both libraries share this shape: 'AudioLibrary' with 'audio' gives `AudioLibrary.Clean` and
 * "Cleans the audio library from non-existent items."
 */
const clean = (ns: string, what: string): MethodSeed => [
  `${ns}.Clean`,
  `Cleans the ${what} library from non-existent items.`,
  [['showdialogs', 'boolean']],
  'string',
];
/**
 * `extra` goes between `ignorenfo` and `title`, so `RefreshTVShow` takes tvshowid, ignorenfo,
 * refreshepisodes, title. Without it `title` is third.
 */
const refresh = (name: string, idName: string, extra: ParamSeed[] = []): MethodSeed => [
  name,
  `Refresh the given ${idName.replace(/id$/, '')} in the library.`,
  [[idName, id, true], ['ignorenfo', 'boolean'], ...extra, ['title', 'string']],
  'string',
];
/** A show's id where one may be left out to mean every show. */
const anyShow: ParamSeed = ['tvshowid', id];

/**
 * `GetSeasons` and `GetEpisodes` put the show's id in front as an option, while `GetTVShowDetails`
 * requires it. The season number may go down to -1 but not below. The `setter` calls accept just
 * names that are keys of SETTABLE, so a typo there fails to compile.
 */
const videoLibraryMethods: MethodSeed[] = [
  list('VideoLibrary.GetMovies', 'movies', MOVIE_PROPERTIES),
  details('VideoLibrary.GetMovieDetails', 'movieid', MOVIE_PROPERTIES),
  list('VideoLibrary.GetTVShows', 'tv shows', TVSHOW_PROPERTIES),
  details('VideoLibrary.GetTVShowDetails', 'tvshowid', TVSHOW_PROPERTIES),
  list('VideoLibrary.GetSeasons', 'seasons of a tv show', SEASON_PROPERTIES, [anyShow]),
  list('VideoLibrary.GetEpisodes', 'tv show episodes', EPISODE_PROPERTIES, [
    anyShow,
    ['season', { type: 'integer', minimum: -1 }],
  ]),
  details('VideoLibrary.GetEpisodeDetails', 'episodeid', EPISODE_PROPERTIES),
  list('VideoLibrary.GetMusicVideos', 'music videos', MUSICVIDEO_PROPERTIES),
  details('VideoLibrary.GetMusicVideoDetails', 'musicvideoid', MUSICVIDEO_PROPERTIES),
  setter('VideoLibrary.SetMovieDetails'),
  setter('VideoLibrary.SetTVShowDetails'),
  setter('VideoLibrary.SetEpisodeDetails'),
  setter('VideoLibrary.SetMusicVideoDetails'),
  refresh('VideoLibrary.RefreshMovie', 'movieid'),
  refresh('VideoLibrary.RefreshTVShow', 'tvshowid', [['refreshepisodes', 'boolean']]),
  refresh('VideoLibrary.RefreshEpisode', 'episodeid'),
  scan('VideoLibrary', 'video'),
  clean('VideoLibrary', 'video'),
];

/**
 * `GetGenres` is spelled out because it takes no `filter`, which `list` would add. `GetArtists`
 * has its own parameter in front and `GetAlbums` and `GetSongs` have theirs at the end, so
 * swapping the `before` and `after` arguments would shift the position of `properties`.
 */
const audioLibraryMethods: MethodSeed[] = [
  list('AudioLibrary.GetAlbums', 'albums', ALBUM_PROPERTIES, [], [['includesingles', 'boolean']]),
  details('AudioLibrary.GetAlbumDetails', 'albumid', ALBUM_PROPERTIES),
  list('AudioLibrary.GetArtists', 'artists', ARTIST_PROPERTIES, [['albumartistsonly', 'boolean']]),
  details('AudioLibrary.GetArtistDetails', 'artistid', ARTIST_PROPERTIES),
  [
    'AudioLibrary.GetGenres',
    'Retrieve all genres.',
    [
      ['properties', fields(GENRE_PROPERTIES)],
      ['limits', ref('List.Limits')],
      ['sort', ref('List.Sort')],
    ],
    'object',
  ],
  list(
    'AudioLibrary.GetSongs',
    'songs',
    SONG_PROPERTIES,
    [],
    [
      ['includesingles', 'boolean'],
      ['allroles', 'boolean'],
    ],
  ),
  details('AudioLibrary.GetSongDetails', 'songid', SONG_PROPERTIES),
  setter('AudioLibrary.SetAlbumDetails'),
  setter('AudioLibrary.SetArtistDetails'),
  setter('AudioLibrary.SetSongDetails'),
  scan('AudioLibrary', 'audio'),
  clean('AudioLibrary', 'audio'),
];

/**
 * Joins the groups into one table in a fixed order. It has to come last, since the spreads read
 * the group constants at load time. A new group must be spread in here too, or its methods stay
 * undescribed and calls to them are refused.
 */
export const METHODS: MethodSeed[] = [
  [
    'JSONRPC.Introspect',
    'Enumerates all methods and types of the interface.',
    [
      ['getdescriptions', 'boolean'],
      ['getmetadata', 'boolean'],
      ['filterbytransport', 'boolean'],
      ['filter', 'object'],
    ],
    'object',
  ],
  ['JSONRPC.Ping', 'Ping responder.', [], 'string'],
  ...playerMethods,
  ...playlistMethods,
  ...applicationMethods,
  ...inputMethods,
  ...filesMethods,
  ...systemMethods,
  ...videoLibraryMethods,
  ...audioLibraryMethods,
  ...addonMethods,
  ...pvrMethods,
  ...settingsMethods,
];
