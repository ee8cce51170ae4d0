// The module `HelpApp`: the help pages and the About page. Only the routes and the two requests load
// with the page; the screens come with their own script the first time a help route runs.
import { App } from '../../framework/app';
import { withScreens } from '../../views';
import { getPage, getSideBarStructure, getSubNav, helpPage } from './pages';
import { HelpRouter } from './router';
import './buses';

type Screens = typeof import('./controllers');

const withHelpScreens = (run: (screens: Screens) => void): void =>
  withScreens(() => import('./controllers'), run);

App.module('HelpApp', (HelpApp, app) => {
  const API = {
    helpOverview: () => withHelpScreens((screens) => new screens.OverviewController()),
    helpPage: (id: string) => withHelpScreens((screens) => new screens.ShowController({ id })),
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
