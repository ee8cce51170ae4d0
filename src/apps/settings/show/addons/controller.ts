// `Addons.Controller` of `SettingsApp.Show`: every installed add-on, grouped by type, with a toggle.
// Save compares with a fresh read of the host and sends only the toggles that differ from it.
import { App } from '../../../../framework/app';
import type { FormItemRecord, FormStructure, FormValues } from '../../../../entities/form/form-entities';
import type { AddOn } from '../../../command/velvo/addon';
import { t, tr } from '../../../../helpers/translate';
import { BaseSettingsController, type SettingsData } from '../base-controller';

type HostAddon = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One group per add-on type, in the order the types first appear; a toggle per add-on. */
export function addonsStructure(addons: readonly HostAddon[]): FormStructure {
  const groups = new Map<string, FormItemRecord[]>();
  for (const addon of addons) {
    const id = text(addon['addonid']);
    if (id === '') continue;
    const type = text(addon['type']);
    const fields = groups.get(type) ?? [];
    fields.push({
      id,
      name: id,
      type: 'checkbox',
      title: text(addon['name']) || id,
      defaultValue: addon['enabled'] === true,
      // A plain text: the form escapes it, so markup in a description shows as written.
      description: text(addon['description']),
    });
    groups.set(type, fields);
  }
  return [...groups].map(([type, children]) => ({ title: type, id: type, children }));
}

/** The add-ons of the fresh list whose toggle on the form differs from their enabled state. */
export function changedToggles(
  addons: readonly HostAddon[],
  values: Readonly<Record<string, unknown>>,
): { addonid: string; enabled: boolean }[] {
  const changes: { addonid: string; enabled: boolean }[] = [];
  for (const addon of addons) {
    const id = text(addon['addonid']);
    if (id === '' || !Object.hasOwn(values, id)) continue;
    const wanted = values[id] === true;
    if (wanted !== (addon['enabled'] === true)) changes.push({ addonid: id, enabled: wanted });
  }
  return changes;
}

export class AddonsSettingsController extends BaseSettingsController {
  getAllAddons(callback: (addons: HostAddon[] | undefined) => void): void {
    const addons = App.request('command:velvo:controller', 'auto', 'AddOn') as AddOn | undefined;
    addons?.getAllAddons(callback);
  }

  override getCollection(callback: (data: SettingsData) => void): void {
    this.getAllAddons((addons) => callback({ addons: addons ?? [] }));
  }

  override getStructure(data: SettingsData): FormStructure {
    return addonsStructure(Array.isArray(data['addons']) ? (data['addons'] as HostAddon[]) : []);
  }

  override saveCallback(values: FormValues): void {
    this.getAllAddons((addons) => {
      if (!addons) return;
      const changes = changedToggles(addons, values);
      if (changes.length === 0) return;
      const calls = changes.map((change) => ({
        method: 'Addons.SetAddonEnabled',
        params: [change.addonid, change.enabled],
      }));
      const commander = App.request('command:velvo:controller', 'auto', 'Commander');
      void commander?.multipleCommands(calls, (results) => {
        const answers =
          calls.length === 1
            ? [Array.isArray(results) && results.length === 0 ? undefined : results]
            : results;
        const list = Array.isArray(answers) ? answers : [];
        const refused = changes.filter((_change, index) => list[index] === undefined);
        const accepted = changes.length - refused.length;
        App.execute('notification:show', 'Toggled ' + String(accepted) + ' addons');
        if (refused.length > 0) {
          const names = refused.map(
            (change) => text(addons.find((a) => a['addonid'] === change.addonid)?.['name']) || change.addonid,
          );
          App.execute(
            'notification:show',
            t.sprintf(tr('Velvo refused to change: %1$s'), names.join(', ')),
            'error',
          );
        }
      });
    });
  }
}
