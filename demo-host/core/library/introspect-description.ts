// The host's description of its own JSON-RPC interface, as `JSONRPC.Introspect` answers it.

import { METHODS, type ParamSeed } from './introspect-methods';
import type { IntrospectDescription } from './types';

/**
 * Turns one seed into a parameter entry: a plain type name becomes `type`, an object is spread in
 * as it is. For a parameter that is not required, `default: null` comes last and so replaces a
 * default the type object brings.
 */
const paramOf = ([name, type, required]: ParamSeed): Record<string, unknown> => ({
  name,
  ...(typeof type === 'string' ? { type } : type),
  ...(required === true ? { required: true } : { default: null }),
});

/**
 * With its one key required and no others allowed, an object naming both a `movieid` and a
 * `songid` fits none of the alternatives built from this.
 */
const idItem = (key: string): Record<string, unknown> => ({
  type: 'object',
  additionalProperties: false,
  properties: { [key]: { $ref: 'Library.Id', required: true } },
});
/**
 * The same one-key shape for a path, with no rule on the text beyond its being a string.
 */
const pathItem = (key: string): Record<string, unknown> => ({
  type: 'object',
  additionalProperties: false,
  properties: { [key]: { type: 'string', required: true } },
});

/**
 * Each key is repeated as the `id` of its entry, and a `$ref` such as 'Library.Id' in `idItem`
 * names an entry by that key, so a rename has to reach all of them. The default -1 of the id types
 * lies below their minimum, so it is not a value that fits the type itself.
 */
const TYPES: Record<string, Record<string, unknown>> = {
  'Global.Toggle': {
    id: 'Global.Toggle',
    type: [{ type: 'boolean' }, { type: 'string', enum: ['toggle'] }],
    default: null,
  },
  'Library.Id': { id: 'Library.Id', type: 'integer', minimum: 1, default: -1 },
  'Player.Id': { id: 'Player.Id', type: 'integer', minimum: 0, maximum: 2, default: -1 },
  'Playlist.Id': { id: 'Playlist.Id', type: 'integer', minimum: 0, maximum: 2, default: -1 },
  'Playlist.Position': { id: 'Playlist.Position', type: 'integer', minimum: 0, default: -1 },
  'Player.Position.Percentage': {
    id: 'Player.Position.Percentage',
    type: 'number',
    minimum: 0,
    maximum: 100,
  },
  'List.Limits': {
    id: 'List.Limits',
    type: 'object',
    additionalProperties: false,
    properties: {
      start: { type: 'integer', minimum: 0, default: 0 },
      end: { type: 'integer', minimum: -1, default: -1 },
    },
  },
  'List.Sort': {
    id: 'List.Sort',
    type: 'object',
    additionalProperties: false,
    properties: {
      method: {
        type: 'string',
        enum: [
          'none',
          'label',
          'date',
          'size',
          'file',
          'path',
          'title',
          'track',
          'time',
          'duration',
          'disc',
          'artist',
          'album',
          'albumartist',
          'displayartist',
          'genre',
          'country',
          'year',
          'rating',
          'userrating',
          'votes',
          'top250',
          'episode',
          'season',
          'tvshowtitle',
          'sorttitle',
          'originaltitle',
          'mpaa',
          'studio',
          'dateadded',
          'lastplayed',
          'playcount',
          'random',
        ],
        default: 'none',
      },
      order: { type: 'string', enum: ['ascending', 'descending'], default: 'ascending' },
      ignorearticle: { type: 'boolean', default: false },
    },
  },
  'Playlist.Item': {
    id: 'Playlist.Item',
    type: [
      pathItem('file'),
      pathItem('directory'),
      ...['movieid', 'episodeid', 'musicvideoid', 'songid', 'albumid', 'artistid', 'genreid'].map(idItem),
      ...['channelid', 'recordingid'].map(idItem),
    ],
  },
  'Video.Details.Movie': {
    id: 'Video.Details.Movie',
    type: 'object',
    extends: 'Video.Details.File',
    properties: {
      title: { type: 'string', default: '' },
      year: { type: 'integer', default: 0 },
      set: { type: 'string', default: '' },
      'genre & tags': {
        type: 'array',
        items: { type: 'string' },
        description: 'Names with <b>markup</b> stay text.',
      },
    },
  },
  'Audio.Details.Song': {
    id: 'Audio.Details.Song',
    type: 'object',
    properties: {
      title: { type: 'string', default: '' },
      duration: { type: 'integer', default: 0 },
      track: { type: 'integer', default: 0 },
    },
  },
};

/**
 * `index.ts` exports this as the description calls are checked against, so a change to a method
 * seed or a type bears on the checking of calls, not only on what the host tells about itself.
 */
export function introspectDescription(): IntrospectDescription {
  const methods: Record<string, Record<string, unknown>> = {};
  // Keyed by name, so of two seeds with one name the later would win. A seed without `returns` is
  // described as returning a string. Descriptions go in unescaped, as host text may hold markup.
  for (const [name, description, params, returns] of METHODS) {
    methods[name] = {
      description,
      params: params.map(paramOf),
      returns: { type: returns ?? 'string' },
      type: 'method',
    };
  }
  // `methods` and `notifications` are new on each call, but `types` is the one shared `TYPES`
  // object: a caller that edits it changes the answer for later calls.
  return {
    description: 'JSON-RPC API of the demo host',
    id: 'http://velvo.demo/jsonrpc',
    methods,
    notifications: {
      'Player.OnPlay': {
        description: 'Playback of a media item has been started.',
        params: [],
        returns: null,
        type: 'notification',
      },
      'VideoLibrary.OnUpdate': {
        description: 'A video item has been updated.',
        params: [],
        returns: null,
        type: 'notification',
      },
    },
    types: TYPES,
    version: { major: 13, minor: 5, patch: 0 },
  };
}
