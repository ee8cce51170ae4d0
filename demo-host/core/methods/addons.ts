// Addons.*: the installed add-ons by type, content and enabled state; enabling; running one.

import { invalidParams, type MethodTable } from '../contract';
import type { Library } from '../library/store';
import type { AddonRecord } from '../library/types';
import { applyLimits } from '../query/limits';
import { named, stringParam } from '../query/params';
import { parseProperties, plainGetter, project } from '../query/properties';

/**
 * Names a caller may ask for in "properties". The add-on's type is not among them because
 * GetAddons puts it on every item anyway.
 */
export const ADDON_PROPERTIES = new Set([
  'name',
  'version',
  'summary',
  'description',
  'path',
  'author',
  'thumbnail',
  'disclaimer',
  'fanart',
  'dependencies',
  'broken',
  'extrainfo',
  'rating',
  'enabled',
]);
export const CONTENTS = new Set(['unknown', 'video', 'audio', 'image', 'executable']);

/**
 * Compares the whole value, and an add-on with several "provides" entries matches each of those
 * contents.
 */
const provides = (a: AddonRecord, content: string): boolean =>
  a.extrainfo.some((e) => e.key === 'provides' && e.value === content);

export function addonsMethods(lib: Library): MethodTable {
  // Returns the stored record itself, not a copy, so a change made to it shows in later answers.
  // An unknown id throws here, which spares the callers a check for undefined.
  const byId = (id: string): AddonRecord => {
    const addon = lib.data.addons.find((a) => a.addonid === id);
    if (!addon) throw invalidParams(`no such add-on "${id}"`);
    return addon;
  };
  return {
    'Addons.GetAddons': (params) => {
      const p = named(params, ['type', 'content', 'enabled', 'properties', 'limits']);
      // A missing type or content becomes "unknown", which filters nothing. Content is checked
      // against CONTENTS, while a type that no add-on has just gives an empty result.
      const type = p['type'] === undefined ? 'unknown' : stringParam(p, 'type');
      const content = p['content'] === undefined ? 'unknown' : stringParam(p, 'content');
      if (!CONTENTS.has(content)) throw invalidParams(`unknown content "${content}"`);
      const enabled = p['enabled'] ?? 'all';
      if (enabled !== true && enabled !== false && enabled !== 'all')
        throw invalidParams('"enabled" must be true, false or "all"');
      const properties = parseProperties(p, ADDON_PROPERTIES);
      const kept = lib.data.addons.filter(
        (a) =>
          (type === 'unknown' || a.type === type) &&
          (content === 'unknown' || provides(a, content)) &&
          (enabled === 'all' || a.enabled === enabled),
      );
      // Limits cut the list after filtering, so a page holds matching add-ons only.
      const { items, limits } = applyLimits(kept, p);
      // With no items the "addons" key is left out altogether, so a caller must not expect an
      // empty list.
      if (items.length === 0) return { limits };
      return {
        addons: items.map((a) => {
          // The label that project() adds is dropped, and the type is put in whether it was asked
          // for or not.
          const { label: _label, ...fields } = project(a, 'addonid', properties, plainGetter);
          return { ...fields, type: a.type };
        }),
        limits,
      };
    },
    'Addons.SetAddonEnabled': (params) => {
      const p = named(params, ['addonid', 'enabled']);
      const addon = byId(stringParam(p, 'addonid'));
      const enabled = p['enabled'];
      // Anything but a boolean or "toggle" throws before the record is touched.
      if (enabled === 'toggle') addon.enabled = !addon.enabled;
      else if (typeof enabled === 'boolean') addon.enabled = enabled;
      else throw invalidParams('"enabled" must be true, false or "toggle"');
      return 'OK';
    },
    'Addons.ExecuteAddon': (params) => {
      const p = named(params, ['addonid', 'params', 'wait']);
      const addon = byId(stringParam(p, 'addonid'));
      // A disabled add-on is refused before the run is recorded.
      if (!addon.enabled) throw invalidParams(`add-on "${addon.addonid}" is disabled`);
      const args = p['params'];
      // Lists pass this check because typeof gives "object" for them; numbers, booleans and null
      // do not.
      if (args !== undefined && (typeof args !== 'object' || args === null) && typeof args !== 'string') {
        throw invalidParams('"params" must be an object, a list or a text');
      }
      // Left-out params are stored as null, so each entry has the same two keys.
      lib.executedAddons.push({ addonid: addon.addonid, params: args ?? null });
      return 'OK';
    },
  };
}
