// The outside-service result rows of the module `Entities` and the six lookup commands. The lookups
// themselves load on demand with the first one asked for.
import { App } from '../../framework/app';
import { ExternalCollection, ExternalEntity, YouTubeCollection } from './external-entities';
import type { LookupCallback, LookupFailure } from './external-entities';
import type { SearchOptions } from './lookups';

declare module '../../framework/buses' {
  interface Commands {
    /** The artist's backgrounds ('fanart') and thumbnails ('thumbnail'), at most 15 of each. */
    'fanarttv:artist:image:entities': (artist: string, callback?: LookupCallback) => void;
    /** The first artist the music metadata service finds, or nothing. */
    'musicbrainz:artist:entity': (
      artist: string,
      callback?: (row: ExternalEntity | undefined, failure?: LookupFailure) => void,
    ) => void;
    /** A movie's backdrops ('fanart') and posters ('thumbnail') by its IMDb number, at most 15 of each. */
    'themoviedb:movie:image:entities': (imdbNumber: string, callback?: LookupCallback) => void;
    /** A TV show's pictures by its IMDb number ('tt…') or TVDB id. */
    'themoviedb:tv:image:entities': (lookupId: string, callback?: LookupCallback) => void;
    'youtube:search:entities': (
      query: string,
      options?: SearchOptions,
      callback?: LookupCallback<YouTubeCollection>,
    ) => void;
    /** Up to 5 trailers for the title, each with the video-site add-on's play path as its `url`. */
    'youtube:trailer:entities': (title: string, callback?: LookupCallback) => void;
  }
}

let loading: Promise<typeof import('./lookups')> | undefined;
const lookups = () => (loading ??= import('./lookups'));

App.module('Entities', (Entities, app) => {
  Object.assign(Entities, { ExternalEntity, ExternalCollection, YouTubeCollection });
  app.commands.setHandler('fanarttv:artist:image:entities', (artist, callback) => {
    void lookups().then((m) => m.lookupCommands['fanarttv:artist:image:entities'](artist, callback));
  });
  app.commands.setHandler('musicbrainz:artist:entity', (artist, callback) => {
    void lookups().then((m) =>
      m.lookupCommands['musicbrainz:artist:entity'](artist, callback as (row: unknown) => void),
    );
  });
  app.commands.setHandler('themoviedb:movie:image:entities', (imdb, callback) => {
    void lookups().then((m) => m.lookupCommands['themoviedb:movie:image:entities'](imdb, callback));
  });
  app.commands.setHandler('themoviedb:tv:image:entities', (id, callback) => {
    void lookups().then((m) => m.lookupCommands['themoviedb:tv:image:entities'](id, callback));
  });
  app.commands.setHandler('youtube:search:entities', (query, options, callback) => {
    void lookups().then((m) => m.lookupCommands['youtube:search:entities'](query, options, callback));
  });
  app.commands.setHandler('youtube:trailer:entities', (title, callback) => {
    void lookups().then((m) => m.lookupCommands['youtube:trailer:entities'](title, callback));
  });
});
