// The module `AddonApp`: the host's enabled add-ons for the page's life and the add-on questions of the
// other modules, the built-in add-on searches, the add-on list pages and running an add-on.
import { App } from '../../framework/app';
import './buses';
import { excludedPaths, getEnabledAddons, isAddOnEnabled } from './enabled';
import { execute } from './execute';
import { debug } from '../../helpers/debug';
import { showScreenLoadFailed } from '../../views';
import { pageGuard } from '../details/page-guard';
import { AddonRouter } from './router';
import { enabledSearches, getSearchSettings } from './search-definitions';

App.module('AddonApp', (AddonApp, app) => {
  const API = {
    list(type: string): void {
      // The list page loads with its first visit, and is drawn only while the user still waits for it.
      const stillWanted = pageGuard();
      import('./list/controller').then(
        ({ AddonListController }) => {
          if (stillWanted()) new AddonListController({ type });
        },
        (error: unknown) => {
          debug.log('The add-on list could not be loaded', error);
          if (stillWanted()) showScreenLoadFailed();
        },
      );
    },
    execute,
    addonController: () => App.request('command:velvo:controller', 'auto', 'AddOn'),
    getEnabledAddons,
    getSearchSettings,
    isAddOnEnabled,
  };
  AddonApp['API'] = API;
  AddonApp['Router'] = AddonRouter;
  app.reqres.setHandler('addon:isEnabled', isAddOnEnabled);
  app.reqres.setHandler('addon:enabled:addons', (callback) => getEnabledAddons(callback));
  app.reqres.setHandler('addon:excludedPaths', excludedPaths);
  app.reqres.setHandler('addon:search:enabled', enabledSearches);
  app.addBeforeStart(() => {
    new AddonRouter({ controller: API });
    getEnabledAddons(() => app.vent.trigger('navMain:refresh'));
  });
});

App.module('AddonApp.Pvr', (_Pvr, app) => {
  app.reqres.setHandler('addon:pvr:enabled', () => isAddOnEnabled({ type: 'velvo.pvrclient' }));
});
