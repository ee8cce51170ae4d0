// The module `HelpApp`: the help pages and the About page. Only the routes and the two requests load
// with the page; the screens come with their own script the first time a help route runs.
import { App } from '../../framework/app';
import { tr } from '../../helpers/translate';
import { EmptyViewPage } from '../../views';
import { getPage, getSideBarStructure, getSubNav, helpPage } from './pages';
import { HelpRouter } from './router';
import './buses';

type Screens = typeof import('./controllers');

/** Runs the screen once its script is in; a script that fails to load says so. */
export function withScreens(run: (screens: Screens) => void): void {
  import('./controllers').then(run, () => {
    App.getRegion('regionContent').show(
      new EmptyViewPage({
        title: tr('This page could not be loaded'),
        content: tr('Check the connection to Velvo and try again.'),
      }),
    );
  });
}

App.module('HelpApp', (HelpApp, app) => {
  const API = {
    helpOverview: () => withScreens((screens) => new screens.OverviewController()),
    helpPage: (id: string) => withScreens((screens) => new screens.ShowController({ id })),
    getPage,
    getSubNav,
    getSideBarStructure,
  };
  HelpApp['API'] = API;
  HelpApp['Router'] = HelpRouter;
  app.reqres.setHandler('help:page', helpPage);
  app.reqres.setHandler('help:subnav', getSubNav);
  app.addBeforeStart(() => new HelpRouter({ controller: API }));
});
