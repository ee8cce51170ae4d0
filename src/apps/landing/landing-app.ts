// The module `LandingApp`: the entry pages of music, movies and TV shows, and the page of one music
// genre, each a hero picture over a few short lists read from the host.
import { App } from '../../framework/app';
import { arg } from '../../helpers/url';
import { LandingRouter } from './router';
import { filteredSettings, landingSettings } from './settings';
import { LandingController } from './show/controller';
import { Layout, ListSet, Page } from './show/views';

/** The settings key of the page shown: its first two hash segments joined. */
const pageKey = (): string => arg(0) + arg(1);

const API = {
  landingSettings,
  filteredSettings,
  landingPage: (): LandingController | undefined => {
    const settings = landingSettings[pageKey()];
    return settings ? new LandingController({ settings, filter: false }) : undefined;
  },
  // The router hands the genre decoded once.
  filteredPage: (filter: string): LandingController | undefined => {
    const settings = filteredSettings[pageKey()];
    return settings ? new LandingController({ settings, filter }) : undefined;
  },
};

App.module('LandingApp', (LandingApp, app) => {
  LandingApp['API'] = API;
  LandingApp['Router'] = LandingRouter;
  app.addBeforeStart(() => new LandingRouter({ controller: API }));
});

App.module('LandingApp.Show', (Show) => {
  Object.assign(Show, { Controller: LandingController, Layout, Page, ListSet });
});
