// The module `ThumbsApp`: the page "thumbsup", every liked item in one section per type, drawn by that
// type's own list view from the browser's like lists; nothing is read from the host. The page's code
// loads with its first visit.
import { App } from '../../framework/app';
import { path } from '../../helpers/url';
import { BaseRouter } from '../../router/base';

let loading: Promise<typeof import('./list/controller')> | undefined;
const page = () => (loading ??= import('./list/controller'));

class ThumbsRouter extends BaseRouter {
  override appRoutes = { thumbsup: 'list' };
}

App.module('ThumbsApp', (ThumbsApp, app) => {
  const API = {
    list: () => {
      const route = path();
      // A page left before its code came is not drawn.
      void page().then((m) => {
        if (path() === route) new m.ThumbsController();
      });
    },
  };
  Object.assign(ThumbsApp, { API, Router: ThumbsRouter });
  app.addBeforeStart(() => {
    new ThumbsRouter({ controller: API });
  });
});
