// The settings pages, loaded on demand by the first settings route: the module `SettingsApp.Show`,
// the request "settings:subnav" and the page controllers.
import { App } from '../../../framework/app';
import { loadForms } from '../../../components/form/loader';
import { BaseSettingsController } from './base-controller';
import { getSubNav, Layout, Sidebar } from './layout';
import { LocalSettingsController } from './local/controller';
import { VelvoSettingsController } from './velvo/controller';
import { AddonsSettingsController } from './addons/controller';
import { NavMainEditor } from './editor/nav-main';
import { SearchEditor } from './editor/search';
import '../../../themes/base/css/settings.css';

/**
 * Adds the request to the shared Requests type, so that App.request('settings:subnav') in the
 * layout code is checked and typed as giving a Sidebar.
 */
declare module '../../../framework/buses' {
  interface Requests {
    /** A new settings sidebar, which fills itself once shown. */
    'settings:subnav': () => Sidebar;
  }
}

export interface SettingsPages {
  local: () => void;
  velvo: (options: { section: string | undefined; category: undefined }) => void;
  addons: () => void;
  navMain: () => void;
  search: () => void;
  getSubNav: () => Sidebar;
}

App.module('SettingsApp.Show', (Show, app) => {
  Object.assign(Show, {
    Layout,
    Sidebar,
    Base: { Controller: BaseSettingsController },
    Local: { Controller: LocalSettingsController },
  });
  // showLayout asks for the sidebar by this name and skips it when it gets nothing, so without
  // this handler settings pages would open with no sidebar.
  app.reqres.setHandler('settings:subnav', getSubNav);
});

export async function settingsPages(): Promise<SettingsPages> {
  // Awaited before any page can be made: the page controllers ask for "form:wrapper" and show no
  // form when that gives nothing.
  await loadForms();
  return {
    // Each entry makes a new controller per call and drops the instance, as the constructor itself
    // starts the page.
    local: () => new LocalSettingsController(),
    velvo: (options) => new VelvoSettingsController(options),
    addons: () => new AddonsSettingsController(),
    navMain: () => new NavMainEditor(),
    search: () => new SearchEditor(),
    getSubNav,
  };
}
