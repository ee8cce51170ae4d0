// The host's enabled add-ons sorted out by what they provide, as the add-on pages list them.
import { App } from '../../framework/app';
import type { FieldSet } from '../../helpers/entities';
import { getFields } from '../../helpers/entities';
import { imageEntity } from '../../helpers/images';
import { tr } from '../../helpers/translate';
import { VelvoCollection } from '../velvo/collection';
import { VelvoModel } from '../velvo/model';
import type { HostRecord } from '../velvo/parse';

export const addonFields: FieldSet = {
  minimal: ['addonid', 'name', 'type', 'thumbnail', 'label'],
  small: ['author', 'broken', 'description', 'version', 'enabled', 'extrainfo', 'summary'],
  full: ['fanart', 'path'],
};

/** The kinds an add-on can provide. */
export const availableProviders: readonly string[] = ['video', 'audio', 'executable'];

export type AddonType = 'all' | 'video' | 'audio' | 'executable' | (string & {});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export class Addon extends VelvoModel {
  static override readonly entityName: string = 'Addon';
  override idAttribute = 'addonid';

  override defaults(): Record<string, unknown> {
    const record: Record<string, unknown> = {};
    for (const name of getFields(addonFields, 'full')) record[name] = '';
    return record;
  }
}

export class AddonCollection extends VelvoCollection<Addon> {
  static override readonly entityName: string = 'AddonCollection';
  override model = Addon;
}

/** What the add-on provides, from its extra info entries {key 'provides', value}, in the order found. */
export function providesOf(extrainfo: unknown): string[] {
  if (!Array.isArray(extrainfo)) return [];
  const provides: string[] = [];
  for (const entry of extrainfo) {
    if (!isRecord(entry) || entry['key'] !== 'provides') continue;
    const value = entry['value'];
    if (typeof value === 'string' && availableProviders.includes(value)) provides.push(value);
  }
  return provides;
}

/**
 * The add-ons that provide something and match the type ('all': any kind), each completed with its
 * label, pictures, provides, subtitle and url; malformed entries are skipped.
 */
export function sortOutAddons(addons: unknown, type: AddonType = 'all'): HostRecord[] {
  if (!Array.isArray(addons)) return [];
  const kept: HostRecord[] = [];
  for (const entry of addons) {
    if (!isRecord(entry)) continue;
    const id = text(entry['addonid']);
    if (id === '') continue;
    const record: HostRecord = { ...entry, label: text(entry['name']) };
    record['provides'] = providesOf(entry['extrainfo']);
    const provides = record['provides'] as string[];
    if (provides.length === 0 || (type !== 'all' && !provides.includes(type))) continue;
    record['thumbnail'] ??= '';
    imageEntity(record);
    const first = provides[0] ?? '';
    record['providesDefault'] = first;
    record['subtitle'] = tr(first);
    record['url'] = provides.includes('executable')
      ? 'addon/execute/' + id
      : 'browser/' + (first === 'audio' ? 'music' : first) + '/' + encodeURIComponent('plugin://' + id + '/');
    kept.push(record);
  }
  return kept;
}

/** What the add-on query needs of the host's add-on controller. */
interface AddonQuery {
  getEnabledAddons(load: boolean, callback: (addons: unknown) => void): void;
}

/** A fresh host query of the enabled add-ons; the callback gets those of the type (none on an error). */
export function addonEntities(type: AddonType = 'all', callback?: (addons: AddonCollection) => void): void {
  const controller = App.request('command:velvo:controller', 'auto', 'AddOn') as AddonQuery | undefined;
  controller?.getEnabledAddons(true, (addons: unknown) => {
    callback?.(new AddonCollection(sortOutAddons(addons, type)));
  });
}
