// The module `LabApp`: tools for the curious. Only the routes load with the page; the screens come with
// their own script the first time a lab route runs, and a script that fails to load says so.
import { App } from '../../framework/app';
import { tr } from '../../helpers/translate';
import { EmptyViewPage } from '../../views';
import { LabRouter } from './router';

type Screens = typeof import('./screens');

function withScreens(run: (screens: Screens) => void): void {
  import('./screens').then(run, () => {
    App.getRegion('regionContent').show(
      new EmptyViewPage({
        title: tr('This page could not be loaded'),
        content: tr('Check the connection to Velvo and try again.'),
      }),
    );
  });
}

App.module('LabApp', (LabApp, app) => {
  const API = {
    labLanding: () => withScreens((screens) => screens.labLanding()),
    labItems: () => withScreens((screens) => screens.labItems()),
    apiBrowser: (method?: string) =>
      withScreens((screens) => new screens.ApiBrowserController({ method: method ?? false })),
    screenShot: () => withScreens((screens) => screens.screenShot()),
    iconBrowser: () => withScreens((screens) => screens.iconBrowser()),
  };
  LabApp['API'] = API;
  LabApp['Router'] = LabRouter;
  app.addBeforeStart(() => new LabRouter({ controller: API }));
});
