// The module `localPlaylistApp`: the routes of the saved playlists and the commands that make, rename
// and fill them. The pages and dialogs load on demand, when first opened.
import { App } from '../../framework/app';
import { LocalPlaylistRouter } from './router';
import './buses';

const loadPage = () => import('./list/page');

App.module('localPlaylistApp', (localPlaylistApp, app) => {
  const API = {
    list: (id?: string): void => void loadPage().then((page) => page.list(id)),
  };
  localPlaylistApp['API'] = API;
  app.addBeforeStart(() => new LocalPlaylistRouter({ controller: API }));
  app.commands.setHandler('localplaylist:addentity', (type, value) => {
    void loadPage().then((page) => page.addEntity(type, value));
  });
  app.commands.setHandler('localplaylist:newlist', () => void loadPage().then((page) => page.newList()));
  app.commands.setHandler('localplaylist:reload', (id) => void loadPage().then((page) => page.list(id)));
  app.commands.setHandler('localplaylist:rename', (id) => void loadPage().then((page) => page.rename(id)));
});
