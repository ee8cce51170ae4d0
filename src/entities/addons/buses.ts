// Bus names of add-ons, host settings and the interface description.
import type { AddonCollection, AddonType } from './addon';
import type { ApiMethod, ApiMethodCollection } from './introspect';
import type { ReadOptions } from '../velvo/read-options';
import type {
  FilteredSettingsOptions,
  SettingCategoryCollection,
  SettingCollection,
  SettingSectionCollection,
  SettingsReadOptions,
  SettingTypes,
} from './settings';

declare module '../../framework/buses' {
  interface Requests {
    /** A fresh query of the enabled add-ons; the callback gets those of the type (empty on an error). */
    'addon:entities': (type: AddonType | undefined, callback: (addons: AddonCollection) => void) => void;
    /** A new, uncached list of the kind named by `type`, fetched at once. */
    'settings:velvo:entities': (
      options: SettingsReadOptions,
    ) => SettingSectionCollection | SettingCategoryCollection | SettingCollection;
    /** The settings of each listed category in one batch; nothing sent for no categories. */
    'settings:velvo:filtered:entities': (options: FilteredSettingsOptions) => void;
    /** The interface description, kept in the fetch cache for `collectionCacheExpiry`. */
    'introspect:entities': (options?: ReadOptions) => ApiMethodCollection;
    'introspect:entity': (id: string, collection: ApiMethodCollection) => ApiMethod | undefined;
    'introspect:dictionary': () => Record<string, string>;
  }
  interface Commands {
    /**
     * Writes the values in one batch; the callback gets the answers aligned with the keys. `types`
     * (setting id → declared type) keeps digit texts of non-integer settings as texts.
     */
    'settings:velvo:save:entities': (
      data: Readonly<Record<string, unknown>>,
      callback?: (answers: unknown[]) => void,
      types?: SettingTypes,
    ) => void;
  }
}

export {};
