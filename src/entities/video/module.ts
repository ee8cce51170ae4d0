// The video library types of the module `VelvoEntities`, and their requests.
import { App } from '../../framework/app';
import '../buses';
import { Cast, CastCollection } from './cast';
import { Episode, EpisodeCollection, EpisodeCustomCollection } from './episode';
import { Movie, MovieCollection, MovieCustomCollection } from './movie';
import { MusicVideo, MusicVideoCollection, MusicVideoCustomCollection } from './musicvideo';
import { videoRequests } from './requests';
import { Season, SeasonCollection, TVShow, TVShowCollection } from './tvshow';

// The request names are a contract with callers that build them from an item's type: the refresh
// code joins 'movie' with ':entity' to read an item back and with ':entities' to search by title.
// Renaming one here breaks such callers without a type error at the join.
App.module('VelvoEntities', (VelvoEntities, app) => {
  // The shorthand makes each class name the property name on the module, so renaming a class also
  // renames what is found there.
  Object.assign(VelvoEntities, {
    Movie,
    MovieCollection,
    MovieCustomCollection,
    TVShow,
    TVShowCollection,
    Season,
    SeasonCollection,
    Episode,
    EpisodeCollection,
    EpisodeCustomCollection,
    MusicVideo,
    MusicVideoCollection,
    MusicVideoCustomCollection,
    Cast,
    CastCollection,
  });
  // The handlers are arrow functions that use no `this`, so they can be handed over detached from
  // this object.
  const r = videoRequests;
  app.reqres.setHandler('movie:entity', r['movie:entity']);
  app.reqres.setHandler('movie:entities', r['movie:entities']);
  // Wraps the given records without a fetch, unlike the two requests above it.
  app.reqres.setHandler('movie:build:collection', r['movie:build:collection']);
  app.reqres.setHandler('movie:fields', r['movie:fields']);
  app.reqres.setHandler('tvshow:entity', r['tvshow:entity']);
  app.reqres.setHandler('tvshow:entities', r['tvshow:entities']);
  app.reqres.setHandler('tvshow:fields', r['tvshow:fields']);
  // Seasons are registered with a list request only, not one for a single season.
  app.reqres.setHandler('season:entities', r['season:entities']);
  app.reqres.setHandler('episode:entity', r['episode:entity']);
  app.reqres.setHandler('episode:entities', r['episode:entities']);
  // Takes show and season as separate arguments ahead of the options, where 'episode:entities'
  // takes just the options.
  app.reqres.setHandler('episode:tvshow:entities', r['episode:tvshow:entities']);
  app.reqres.setHandler('episode:build:collection', r['episode:build:collection']);
  app.reqres.setHandler('episode:fields', r['episode:fields']);
  app.reqres.setHandler('musicvideo:entity', r['musicvideo:entity']);
  app.reqres.setHandler('musicvideo:entities', r['musicvideo:entities']);
  app.reqres.setHandler('musicvideo:build:collection', r['musicvideo:build:collection']);
  app.reqres.setHandler('musicvideo:fields', r['musicvideo:fields']);
  app.reqres.setHandler('cast:entities', r['cast:entities']);
});
