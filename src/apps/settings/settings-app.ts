// The module `SettingsApp`: the web settings, the host's settings and add-ons, and the editors of the
// main menu and the custom add-on searches. The pages are seldom opened, so their code loads on demand
// when a route first asks for one.
import { App } from '../../framework/app';
import { debug } from '../../helpers/debug';
import { withScreens } from '../../views';
import { SettingsRouter } from './router';
import type { SettingsPages } from './show/settings-show';

let loading: Promise<SettingsPages> | undefined;

export function loadSettingsPages(): Promise<SettingsPages> {
  loading ??= import('./show/settings-show').then(
    (chunk) => chunk.settingsPages(),
    (error: unknown) => {
      // The next visit tries again.
      loading = undefined;
      debug.log('The settings pages could not be loaded', error);
      throw error;
    },
  );
  return loading;
}

function open(page: (pages: SettingsPages) => void): void {
  withScreens(loadSettingsPages, page);
}

const API = {
  subNavId: 'settings/web',
  local: () => open((pages) => pages.local()),
  velvo: (section?: string | null) =>
    open((pages) => pages.velvo({ section: section ?? undefined, category: undefined })),
  addons: () => open((pages) => pages.addons()),
  navMain: () => open((pages) => pages.navMain()),
  search: () => open((pages) => pages.search()),
  getSubNav: () => open((pages) => pages.getSubNav()),
};

App.module('SettingsApp', (SettingsApp, app) => {
  SettingsApp['API'] = API;
  SettingsApp['Router'] = SettingsRouter;
  app.addBeforeStart(() => new SettingsRouter({ controller: API }));
});
