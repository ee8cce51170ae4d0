// The music library types of the module `VelvoEntities`, and their requests.
import { App } from '../../framework/app';
import '../buses';
import './buses';
import { Album, AlbumCollection } from './album';
import { Artist, ArtistCollection } from './artist';
import { Genre, GenreAudioCollection } from './genre';
import { musicRequests } from './requests';
import { Song, SongCustomCollection, SongFilteredCollection } from './song';

// Registration happens as a side effect of importing this module, so the requests have no handler
// until it has been loaded.
App.module('VelvoEntities', (VelvoEntities, app) => {
  // Object.assign sets just the names listed, so entries that other code put on the same module
  // object stay.
  Object.assign(VelvoEntities, {
    Album,
    AlbumCollection,
    Artist,
    ArtistCollection,
    Genre,
    GenreAudioCollection,
    Song,
    SongFilteredCollection,
    SongCustomCollection,
  });
  // The keys of `musicRequests` equal the bus names. A new request needs its handler there, its
  // type in './buses' and its own line below.
  const r = musicRequests;
  // The item and list handlers start the fetch and return at once, so a caller receives an entity
  // that may still be loading.
  app.reqres.setHandler('album:entity', r['album:entity']);
  app.reqres.setHandler('album:entities', r['album:entities']);
  app.reqres.setHandler('album:fields', r['album:fields']);
  app.reqres.setHandler('artist:entity', r['artist:entity']);
  app.reqres.setHandler('artist:entities', r['artist:entities']);
  app.reqres.setHandler('artist:fields', r['artist:fields']);
  app.reqres.setHandler('genre:entities', r['genre:entities']);
  app.reqres.setHandler('song:entity', r['song:entity']);
  app.reqres.setHandler('song:entities', r['song:entities']);
  app.reqres.setHandler('song:fields', r['song:fields']);
  app.reqres.setHandler('song:custom:entities', r['song:custom:entities']);
  app.reqres.setHandler('song:byid:entities', r['song:byid:entities']);
  app.reqres.setHandler('song:albumparse:entities', r['song:albumparse:entities']);
});
