// The module `LandingApp`: the entry pages of music, movies and TV shows, and the page of one music
// genre, each a hero picture over a few short lists read from the host. Only the routes and the page
// table load with the page; the screen comes with its own script the first time a landing route runs.
import { App } from '../../framework/app';
import { arg } from '../../helpers/url';
import { LandingRouter } from './router';
import { withScreens } from '../../views';
import { filteredSettings, landingSettings, type LandingPageSettings } from './settings';

type Screens = typeof import('./screens');

/** The settings key of the page shown: its first two hash segments joined. */
const pageKey = (): string => arg(0) + arg(1);

/** Opens the page of these settings once the screen's script is in; no settings, no page. */
function show(settings: LandingPageSettings | undefined, filter: string | false): void {
  if (!settings) return;
  withScreens(
    () => import('./screens'),
    (screens: Screens) => new screens.LandingController({ settings, filter }),
  );
}

const API = {
  landingSettings,
  filteredSettings,
  landingPage: (): void => {
    show(landingSettings[pageKey()], false);
  },
  // The router hands the genre decoded once.
  filteredPage: (filter: string): void => {
    show(filteredSettings[pageKey()], filter);
  },
};

App.module('LandingApp', (LandingApp, app) => {
  LandingApp['API'] = API;
  LandingApp['Router'] = LandingRouter;
  app.addBeforeStart(() => new LandingRouter({ controller: API }));
});

// Filled with the screen's classes once its script has loaded.
App.module('LandingApp.Show');
