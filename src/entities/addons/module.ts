// Add-ons, host settings and the interface description of the module `VelvoEntities`.
import { App } from '../../framework/app';
import './buses';
import { Addon, AddonCollection, addonEntities } from './addon';
import {
  ApiMethod,
  ApiMethodCollection,
  introspectDictionary,
  introspectEntities,
  introspectEntity,
} from './introspect';
import {
  filteredSettings,
  saveSettings,
  Setting,
  SettingCategoryCollection,
  SettingCollection,
  settingsEntities,
  SettingSectionCollection,
} from './settings';

App.module('VelvoEntities', (VelvoEntities, app) => {
  Object.assign(VelvoEntities, {
    Addon,
    AddonCollection,
    Setting,
    SettingSectionCollection,
    SettingCategoryCollection,
    SettingCollection,
    ApiMethod,
    ApiMethodCollection,
  });
  // The bus lets a caller leave the type undefined; that becomes 'all', which keeps add-ons of any
  // known kind.
  app.reqres.setHandler('addon:entities', (type, callback) => addonEntities(type ?? 'all', callback));
  app.reqres.setHandler('settings:velvo:entities', settingsEntities);
  app.reqres.setHandler('settings:velvo:filtered:entities', filteredSettings);
  // Saving is a command, run with `execute`, while the other handlers answer requests; its outcome
  // reaches the caller only through the callback.
  app.commands.setHandler('settings:velvo:save:entities', saveSettings);
  // Registered directly, so the caller's options reach the function as they are and its collection
  // is returned while still loading.
  app.reqres.setHandler('introspect:entities', introspectEntities);
  app.reqres.setHandler('introspect:entity', introspectEntity);
  app.reqres.setHandler('introspect:dictionary', introspectDictionary);
});
