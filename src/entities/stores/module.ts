// The browser list stores of the module `Entities`: saved playlists, thumbs-up lists, the player's queue.
import { App } from '../../framework/app';
import type { Collection } from '../../framework/collection';
import type { AnyModel } from '../../framework/model';
import '../buses';
import {
  addItemsToPlaylist,
  addList,
  clearPlaylist,
  getItemCollection,
  getList,
  getListCollection,
  getlocalPlayerKey,
  LocalPlaylist,
  LocalPlaylistCollection,
  LocalPlaylistItem,
  LocalPlaylistItemCollection,
  removeList,
  updateOrder,
} from './list-stores';
import { thumbsUpCheck, thumbsUpEntities, thumbsUpToggle } from './thumbs';

// Binds the list functions to names on the app's buses, so callers need no import of them; the
// names and argument orders used here are what those callers depend on.
App.module('Entities', (Entities, app) => {
  Object.assign(Entities, {
    localPlaylist: LocalPlaylist,
    localPlaylistCollection: LocalPlaylistCollection,
    localPlaylistItem: LocalPlaylistItem,
    localPlaylistItemCollection: LocalPlaylistItemCollection,
  });
  // An omitted or undefined `type` becomes 'list'; a null passes through as null.
  app.reqres.setHandler('localplaylist:add:entity', (name, media, type = 'list') =>
    addList(name, media, type),
  );
  // Passed without a wrapper, like the handlers down to the update of the order, so no default is
  // filled in here.
  app.commands.setHandler('localplaylist:remove:entity', removeList);
  app.reqres.setHandler('localplaylist:entities', getListCollection);
  app.reqres.setHandler('localplaylist:entity', getList);
  app.commands.setHandler('localplaylist:clear:entities', clearPlaylist);
  app.reqres.setHandler('localplaylist:item:entities', getItemCollection);
  app.reqres.setHandler('localplaylist:item:add:entities', addItemsToPlaylist);
  app.reqres.setHandler('localplaylist:item:updateorder', updateOrder);
  // Typed as a list of any entities for the views that toggle; the answer is the type's item list.
  app.reqres.setHandler(
    'thumbsup:toggle:entity',
    (entity) => thumbsUpToggle(entity) as unknown as Collection<AnyModel>,
  );
  // A plain item read would leave the season 0 of a liked special as ''; this one turns it back
  // into 0.
  app.reqres.setHandler('thumbsup:get:entities', thumbsUpEntities);
  // Answers false when no entity is given.
  app.reqres.setHandler('thumbsup:check', thumbsUpCheck);
  // The queue is an ordinary item list under a key made from the media, so the playlist functions
  // serve it too.
  app.reqres.setHandler('localplayer:get:entities', (media = 'audio') =>
    getItemCollection(getlocalPlayerKey(media)),
  );
  app.commands.setHandler('localplayer:clear:entities', (media = 'audio') => {
    clearPlaylist(getlocalPlayerKey(media));
  });
  // The key goes first in the call: (items, 'video') becomes
  // addItemsToPlaylist(getlocalPlayerKey('video'), items).
  app.reqres.setHandler('localplayer:item:add:entities', (items, media = 'audio') =>
    addItemsToPlaylist(getlocalPlayerKey(media), items),
  );
});
