// The methods the host describes in `JSONRPC.Introspect`, with their parameters.

export type ParamSeed = [name: string, type: string | Record<string, unknown>, required?: boolean];

export const METHODS: [name: string, description: string, params: ParamSeed[], returns?: string][] = [
  [
    'JSONRPC.Introspect',
    'Enumerates all methods and types of the interface.',
    [
      ['getdescriptions', 'boolean'],
      ['getmetadata', 'boolean'],
      ['filterbytransport', 'boolean'],
    ],
    'object',
  ],
  ['JSONRPC.Ping', 'Ping responder.', [], 'string'],
  ['Player.GetActivePlayers', 'Returns all active players.', [], 'array'],
  [
    'Player.GetProperties',
    'Retrieves the values of the given properties.',
    [
      ['playerid', { $ref: 'Player.Id' }, true],
      ['properties', 'array', true],
    ],
    'object',
  ],
  [
    'Player.GetItem',
    'Retrieves the currently played item.',
    [
      ['playerid', { $ref: 'Player.Id' }, true],
      ['properties', 'array'],
    ],
    'object',
  ],
  [
    'Player.PlayPause',
    'Pauses or unpauses playback and returns the new state.',
    [
      ['playerid', { $ref: 'Player.Id' }, true],
      ['play', 'string'],
    ],
    'object',
  ],
  [
    'Player.GoTo',
    'Go to previous/next/specific item in the playlist.',
    [
      ['playerid', { $ref: 'Player.Id' }, true],
      ['to', 'string', true],
    ],
    'string',
  ],
  [
    'Player.Seek',
    'Seek through the playing item.',
    [
      ['playerid', { $ref: 'Player.Id' }, true],
      ['value', 'object', true],
    ],
    'object',
  ],
  [
    'Player.SetRepeat',
    'Set the repeat mode of the player.',
    [
      ['playerid', { $ref: 'Player.Id' }, true],
      ['repeat', 'string', true],
    ],
    'string',
  ],
  [
    'Player.SetShuffle',
    'Shuffle/Unshuffle items in the player.',
    [
      ['playerid', { $ref: 'Player.Id' }, true],
      ['shuffle', 'string', true],
    ],
    'string',
  ],
  ['Player.Stop', 'Stops playback.', [['playerid', { $ref: 'Player.Id' }, true]], 'string'],
  [
    'Player.SetPartymode',
    'Turn party mode on or off.',
    [
      ['playerid', { $ref: 'Player.Id' }, true],
      ['partymode', 'string', true],
    ],
    'string',
  ],
  [
    'Player.Open',
    'Start playback of either the playlist with the given ID, a slideshow with the pictures from the given directory or a single file or an item from the database.',
    [
      ['item', { $ref: 'Playlist.Item' }],
      ['options', 'object'],
    ],
    'string',
  ],
  [
    'Playlist.GetItems',
    'Get all items from playlist.',
    [
      ['playlistid', 'integer', true],
      ['properties', 'array'],
      ['limits', { $ref: 'List.Limits' }],
      ['sort', { $ref: 'List.Sort' }],
    ],
    'object',
  ],
  [
    'Playlist.Insert',
    'Insert item(s) into playlist. Does not work for picture playlists (aka slideshows).',
    [
      ['playlistid', 'integer', true],
      ['position', 'integer', true],
      ['item', { $ref: 'Playlist.Item' }, true],
    ],
    'string',
  ],
  [
    'Playlist.Remove',
    'Remove item from playlist. Does not work for picture playlists (aka slideshows).',
    [
      ['playlistid', 'integer', true],
      ['position', 'integer', true],
    ],
    'string',
  ],
  ['Playlist.Clear', 'Clear playlist.', [['playlistid', 'integer', true]], 'string'],
  [
    'Application.GetProperties',
    'Retrieves the values of the given properties.',
    [['properties', 'array', true]],
    'object',
  ],
  ['Application.SetVolume', 'Set the current volume.', [['volume', 'integer', true]], 'integer'],
  ['Application.SetMute', 'Toggle mute/unmute.', [['mute', 'boolean', true]], 'boolean'],
  ['Application.Quit', 'Quit application.', [], 'string'],
  ...['Left', 'Right', 'Up', 'Down', 'Select', 'Back', 'ContextMenu', 'Home', 'Info'].map(
    (k): [string, string, ParamSeed[], string] => [
      `Input.${k}`,
      `Navigate ${k.toLowerCase()} in the user interface.`,
      [],
      'string',
    ],
  ),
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
  ['GUI.SetFullscreen', 'Toggle fullscreen/GUI.', [['fullscreen', 'boolean', true]], 'boolean'],
  [
    'Files.GetSources',
    'Get the sources of the media windows.',
    [
      ['media', 'string', true],
      ['limits', { $ref: 'List.Limits' }],
      ['sort', { $ref: 'List.Sort' }],
    ],
    'object',
  ],
  [
    'Files.GetDirectory',
    'Get the directories and files in the given directory.',
    [
      ['directory', 'string', true],
      ['media', 'string'],
      ['properties', 'array'],
      ['sort', { $ref: 'List.Sort' }],
      ['limits', { $ref: 'List.Limits' }],
    ],
    'object',
  ],
  [
    'Files.PrepareDownload',
    'Provides a way to download a given file (e.g. providing an URL to the real file location).',
    [['path', 'string', true]],
    'object',
  ],
  [
    'System.GetProperties',
    'Retrieves the values of the given properties.',
    [['properties', 'array', true]],
    'object',
  ],
  ...['Shutdown', 'Reboot', 'Suspend', 'Hibernate'].map((k): [string, string, ParamSeed[], string] => [
    `System.${k}`,
    `${k} the system.`,
    [],
    'string',
  ]),
  ...libraryMethods(),
  [
    'Addons.GetAddons',
    'Gets all available addons.',
    [
      ['type', 'string'],
      ['content', 'string'],
      ['enabled', 'boolean'],
      ['properties', 'array'],
      ['limits', { $ref: 'List.Limits' }],
    ],
    'object',
  ],
  [
    'Addons.ExecuteAddon',
    'Executes the given addon with the given parameters (if possible).',
    [
      ['addonid', 'string', true],
      ['params', 'object'],
      ['wait', 'boolean'],
    ],
    'string',
  ],
  [
    'Addons.SetAddonEnabled',
    'Enables/Disables a specific addon.',
    [
      ['addonid', 'string', true],
      ['enabled', 'boolean', true],
    ],
    'string',
  ],
  [
    'PVR.GetChannels',
    'Retrieves the channel list.',
    [
      ['channelgroupid', 'string', true],
      ['properties', 'array'],
      ['limits', { $ref: 'List.Limits' }],
    ],
    'object',
  ],
  [
    'PVR.GetChannelDetails',
    'Retrieves the details of a specific channel.',
    [
      ['channelid', 'integer', true],
      ['properties', 'array'],
    ],
    'object',
  ],
  [
    'PVR.GetBroadcasts',
    'Retrieves the program of a specific channel.',
    [
      ['channelid', 'integer', true],
      ['properties', 'array'],
      ['limits', { $ref: 'List.Limits' }],
    ],
    'object',
  ],
  [
    'PVR.GetRecordings',
    'Retrieves the recordings.',
    [
      ['properties', 'array'],
      ['limits', { $ref: 'List.Limits' }],
    ],
    'object',
  ],
  [
    'PVR.Record',
    'Toggle recording of a channel.',
    [
      ['record', 'string'],
      ['channel', 'integer'],
    ],
    'string',
  ],
  [
    'PVR.ToggleTimer',
    'Creates or deletes a timer for the given broadcast.',
    [
      ['broadcastid', 'integer', true],
      ['timerrule', 'boolean'],
    ],
    'string',
  ],
  [
    'Settings.GetSections',
    'Retrieves all setting sections.',
    [
      ['level', 'string'],
      ['properties', 'array'],
    ],
    'object',
  ],
  [
    'Settings.GetCategories',
    'Retrieves all setting categories.',
    [
      ['level', 'string'],
      ['section', 'string'],
      ['properties', 'array'],
    ],
    'object',
  ],
  [
    'Settings.GetSettings',
    'Retrieves all settings.',
    [
      ['level', 'string'],
      ['filter', 'object'],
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

function libraryMethods(): [string, string, ParamSeed[], string][] {
  const list = (
    name: string,
    what: string,
    extra: ParamSeed[] = [],
  ): [string, string, ParamSeed[], string] => [
    name,
    `Retrieve all ${what}.`,
    [
      ...extra,
      ['properties', 'array'],
      ['limits', { $ref: 'List.Limits' }],
      ['sort', { $ref: 'List.Sort' }],
      ['filter', 'object'],
    ],
    'object',
  ];
  const details = (name: string, idName: string): [string, string, ParamSeed[], string] => [
    name,
    `Retrieve details about a specific ${idName.replace(/id$/, '')}.`,
    [
      [idName, 'integer', true],
      ['properties', 'array'],
    ],
    'object',
  ];
  // The details a setter takes: each may be null, which clears it.
  const nullable = (type: string): Record<string, unknown> => ({ type: [type, 'null'] });
  const fields = (kind: string, names: string): ParamSeed[] =>
    names.split(' ').map((field): ParamSeed => [field, nullable(kind)]);
  const setter = (
    name: string,
    idName: string,
    extra: ParamSeed[] = [],
  ): [string, string, ParamSeed[], string] => [
    name,
    `Update the given ${idName.replace(/id$/, '')} with the given details.`,
    [[idName, 'integer', true], ...extra],
    'string',
  ];
  const artwork: ParamSeed[] = [['art', nullable('object')]];
  return [
    list('VideoLibrary.GetMovies', 'movies'),
    details('VideoLibrary.GetMovieDetails', 'movieid'),
    list('VideoLibrary.GetTVShows', 'tv shows'),
    details('VideoLibrary.GetTVShowDetails', 'tvshowid'),
    list('VideoLibrary.GetSeasons', 'seasons of a tv show', [['tvshowid', 'integer']]),
    list('VideoLibrary.GetEpisodes', 'tv show episodes', [
      ['tvshowid', 'integer'],
      ['season', 'integer'],
    ]),
    details('VideoLibrary.GetEpisodeDetails', 'episodeid'),
    list('VideoLibrary.GetMusicVideos', 'music videos'),
    details('VideoLibrary.GetMusicVideoDetails', 'musicvideoid'),
    setter('VideoLibrary.SetMovieDetails', 'movieid', [
      ...fields(
        'string',
        'title plotoutline plot mpaa imdbnumber sorttitle originaltitle set trailer fanart thumbnail',
      ),
      ...fields('array', 'studio director writer genre country tag'),
      ...fields('integer', 'year playcount'),
      ...fields('number', 'rating'),
      ...artwork,
    ]),
    setter('VideoLibrary.SetTVShowDetails', 'tvshowid', [
      ...fields('string', 'title plot mpaa premiered imdbnumber sorttitle originaltitle fanart thumbnail'),
      ...fields('array', 'studio genre tag'),
      ...fields('number', 'rating'),
      ...artwork,
    ]),
    setter('VideoLibrary.SetEpisodeDetails', 'episodeid', [
      ...fields('string', 'title plot firstaired originaltitle'),
      ...fields('array', 'director writer'),
      ...fields('integer', 'playcount'),
      ...fields('number', 'rating'),
    ]),
    setter('VideoLibrary.SetMusicVideoDetails', 'musicvideoid', [
      ...fields('string', 'title album plot thumbnail fanart'),
      ...fields('array', 'artist studio director genre tag'),
      ...fields('integer', 'year'),
      ...fields('number', 'rating'),
    ]),
    [
      'VideoLibrary.RefreshMovie',
      'Refresh the given movie in the library.',
      [
        ['movieid', 'integer', true],
        ['ignorenfo', 'boolean'],
      ],
      'string',
    ],
    [
      'VideoLibrary.RefreshTVShow',
      'Refresh the given tv show in the library.',
      [
        ['tvshowid', 'integer', true],
        ['ignorenfo', 'boolean'],
        ['refreshepisodes', 'boolean'],
      ],
      'string',
    ],
    [
      'VideoLibrary.RefreshEpisode',
      'Refresh the given episode in the library.',
      [
        ['episodeid', 'integer', true],
        ['ignorenfo', 'boolean'],
      ],
      'string',
    ],
    [
      'VideoLibrary.Scan',
      'Scans the video sources for new library items.',
      [
        ['directory', 'string'],
        ['showdialogs', 'boolean'],
      ],
      'string',
    ],
    [
      'VideoLibrary.Clean',
      'Cleans the video library from non-existent items.',
      [['showdialogs', 'boolean']],
      'string',
    ],
    list('AudioLibrary.GetAlbums', 'albums'),
    details('AudioLibrary.GetAlbumDetails', 'albumid'),
    list('AudioLibrary.GetArtists', 'artists', [['albumartistsonly', 'boolean']]),
    details('AudioLibrary.GetArtistDetails', 'artistid'),
    list('AudioLibrary.GetGenres', 'genres'),
    list('AudioLibrary.GetSongs', 'songs'),
    details('AudioLibrary.GetSongDetails', 'songid'),
    setter('AudioLibrary.SetAlbumDetails', 'albumid', [
      ...fields('string', 'title description albumlabel'),
      ...fields('array', 'artist genre style theme mood'),
      ...fields('integer', 'year'),
      ...fields('number', 'rating'),
    ]),
    setter('AudioLibrary.SetArtistDetails', 'artistid', [
      ...fields('string', 'artist description formed disbanded born died'),
      ...fields('array', 'yearsactive genre style instrument mood'),
    ]),
    setter('AudioLibrary.SetSongDetails', 'songid', [
      ...fields('string', 'title album'),
      ...fields('array', 'artist albumartist genre'),
      ...fields('integer', 'year track disc'),
      ...fields('number', 'rating'),
    ]),
    [
      'AudioLibrary.Scan',
      'Scans the audio sources for new library items.',
      [
        ['directory', 'string'],
        ['showdialogs', 'boolean'],
      ],
      'string',
    ],
    [
      'AudioLibrary.Clean',
      'Cleans the audio library from non-existent items.',
      [['showdialogs', 'boolean']],
      'string',
    ],
  ];
}
