// Bus names the add-on module answers.
import type { SearchAddon } from './search-definitions';

export type HostAddon = Record<string, unknown>;

declare module '../../framework/buses' {
  interface Requests {
    /** The first enabled add-on whose fields equal every field of the filter; nothing until the list is in. */
    'addon:isEnabled': (filter: Readonly<Record<string, unknown>>) => HostAddon | undefined;
    /** The enabled add-ons (empty until known); the callback gets them once they are known. */
    'addon:enabled:addons': (callback?: (addons: HostAddon[]) => void) => HostAddon[];
    /** The built-in searches of the enabled add-ons, then the custom ones. */
    'addon:search:enabled': () => SearchAddon[];
    /** The first enabled PVR client add-on, or nothing. */
    'addon:pvr:enabled': () => HostAddon | undefined;
  }
}

export {};
