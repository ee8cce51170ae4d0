// The module `BrowserApp`: the file browser over the host's sources and add-on folders.
import { App } from '../../framework/app';
import type { Collection } from '../../framework/collection';
import type { AnyModel } from '../../framework/model';
import { debug } from '../../helpers/debug';
import { showScreenLoadFailed } from '../../views';
import { pageGuard } from '../details/page-guard';
import './buses';
import { bindFileTriggers, bindFolderTriggers } from './list/actions';
import * as views from './list/list-views';
import { BrowserRouter } from './router';

const getFileListView = (collection: Collection<AnyModel>): views.FileList =>
  bindFileTriggers(new views.FileList({ collection }));

const getFolderListView = (collection: Collection<AnyModel>): views.FolderList =>
  bindFolderTriggers(new views.FolderList({ collection }));

App.module('BrowserApp', (BrowserApp, app) => {
  const API = {
    list(media?: string | null, id?: string | null): void {
      const options: { media?: string; id?: string } = {};
      if (typeof media === 'string' && typeof id === 'string') {
        options.media = media;
        options.id = id;
      }
      // The page itself loads with its first visit (the lists above are in the page from the start),
      // and is drawn only while the user still waits for it.
      const stillWanted = pageGuard();
      import('./list/controller').then(
        ({ BrowserListController }) => {
          App.module('BrowserApp.List')['Controller'] = BrowserListController;
          if (stillWanted()) new BrowserListController(options);
        },
        (error: unknown) => {
          debug.log('The file browser could not be loaded', error);
          if (stillWanted()) showScreenLoadFailed();
        },
      );
    },
    bindFileTriggers,
    bindFolderTriggers,
    getFileListView,
    getFolderListView,
  };
  BrowserApp['API'] = API;
  BrowserApp['Router'] = BrowserRouter;
  app.addBeforeStart(() => {
    new BrowserRouter({ controller: API });
  });
});

App.module('BrowserApp.List', (List, app) => {
  Object.assign(List, views);
  app.reqres.setHandler('browser:file:view', getFileListView);
  app.reqres.setHandler('browser:directory:view', getFolderListView);
});
