// The module `LabApp`: tools for the curious. Only the routes load with the page; the screens come with
// their own script the first time a lab route runs.
import { App } from '../../framework/app';
import { withScreens } from '../../views';
import { LabRouter } from './router';

type Screens = typeof import('./screens');

const withLabScreens = (run: (screens: Screens) => void): void => withScreens(() => import('./screens'), run);

App.module('LabApp', (LabApp, app) => {
  const API = {
    labLanding: () => withLabScreens((screens) => screens.labLanding()),
    labItems: () => withLabScreens((screens) => screens.labItems()),
    apiBrowser: (method?: string) =>
      withLabScreens((screens) => new screens.ApiBrowserController({ method: method ?? false })),
    screenShot: () => withLabScreens((screens) => screens.screenShot()),
    iconBrowser: () => withLabScreens((screens) => screens.iconBrowser()),
  };
  LabApp['API'] = API;
  LabApp['Router'] = LabRouter;
  app.addBeforeStart(() => new LabRouter({ controller: API }));
});
