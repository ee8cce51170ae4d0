// `Velvo.Controller` of `SettingsApp.Show`: one section of the host's settings as a form, its
// categories as groups. Save writes only the fields changed since they were drawn, in one batch.
import { App } from '../../../../framework/app';
import type { FetchedEntity } from '../../../../entities/buses';
import type { FormStructure, FormValues } from '../../../../entities/form/form-entities';
import type { FormWrapper } from '../../../../components/form/form-wrapper';
import { requestByName, triggerByName } from '../../../../helpers/loose-bus';
import { t, tr } from '../../../../helpers/translate';
import { showLayout, type Layout } from '../layout';
import {
  changedSettings,
  mapSettingsToElements,
  typedValue,
  type AddonRecord,
  type HostSetting,
  type SettingField,
} from './map';

export interface VelvoOptions {
  section?: string | undefined;
  category?: undefined;
}

interface ModelList extends FetchedEntity {
  readError?: unknown;
  toJSON(): Record<string, unknown>[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export class VelvoSettingsController {
  layout: Layout;
  form: FormWrapper | undefined;
  /** every field drawn, by setting id */
  fields = new Map<string, SettingField>();

  constructor(readonly options: VelvoOptions = {}) {
    // The layout reaches the callback as an argument because "show" may fire before showLayout
    // returns, when this.layout is not yet set. With no section, or an empty one, the page stays
    // at layout and sidebar.
    this.layout = showLayout((layout) => {
      const section = options.section;
      if (section !== undefined && section !== '') this.getSettingsForm(layout, section);
    });
  }

  getSettingsForm(layout: Layout, section: string): void {
    const categories = requestByName('settings:velvo:entities', { type: 'categories', section }) as
      ModelList | undefined;
    if (!categories) return;
    App.execute('when:entity:fetched', categories, () => {
      // The user may have left the page while the host was answering, and a failed read has no
      // categories to draw. Either way nothing more is done.
      if (layout.isDestroyed || categories.readError !== undefined) return;
      const list = categories.toJSON();
      const ids = list.map((category) => text(category['id']));
      const build = (byCategory: Record<string, HostSetting[]>): void => {
        // Checked a second time, since reading the settings is another wait during which the
        // layout can be destroyed.
        if (layout.isDestroyed) return;
        const enabled = this.getEnabledAddons();
        const groups: FormStructure = [];
        for (const category of list) {
          // A category missing from the answer counts as having no settings. Fields are remembered
          // by id because saving needs their host type and title later, and a category that yields
          // no fields gets no group.
          const fields = mapSettingsToElements(byCategory[text(category['id'])] ?? [], enabled);
          for (const field of fields) this.fields.set(field.id, field);
          if (fields.length > 0)
            groups.push({ title: text(category['title']), id: text(category['id']), children: fields });
        }
        this.getForm(layout, groups);
      };
      // With no categories there is nothing to ask for, so the form is built at once without
      // groups.
      if (ids.length === 0) build({});
      else
        requestByName('settings:velvo:filtered:entities', {
          type: 'settings',
          section,
          categories: ids,
          callback: build,
        });
    });
  }

  /** The enabled add-ons known to the page (none before they are known). */
  getEnabledAddons(): AddonRecord[] {
    const addons = requestByName('addon:enabled:addons');
    return Array.isArray(addons) ? (addons as AddonRecord[]) : [];
  }

  getForm(layout: Layout, groups: FormStructure): void {
    const form = App.request('form:wrapper', {
      form: groups,
      config: {
        attributes: { class: 'settings-form' },
        callback: (values, view) => {
          this.saveCallback(values, view);
        },
      },
    });
    if (!form) return;
    this.form = form;
    layout.getRegion('regionContent').show(form);
  }

  saveCallback(values: FormValues, view: FormWrapper): void {
    // view.drawn holds the values the form was drawn with, kept up to date by afterSave. If
    // nothing differs from it, no command is sent and no message is shown.
    const changed = changedSettings(values, view.drawn);
    const ids = Object.keys(changed);
    if (ids.length === 0) return;
    // Calls are made in the order of ids, and afterSave relies on that order to match answers to
    // settings by position. A setting without a remembered field is sent as a 'string'.
    const calls = ids.map((id) => ({
      method: 'Settings.SetSettingValue',
      params: [id, typedValue(changed[id], this.fields.get(id)?.hostType ?? 'string')],
    }));
    const commander = App.request('command:velvo:controller', 'auto', 'Commander');
    if (!commander) return;
    view.setSaving(true);
    void commander.multipleCommands(
      calls,
      (results) => {
        view.setSaving(false);
        // A batch of one hands back the bare answer, not a list, so it is wrapped here: true
        // becomes [true]. An empty array in that case means no answer and becomes [undefined],
        // which afterSave counts as refused. Larger batches already give one entry per call.
        const answers =
          calls.length === 1
            ? [Array.isArray(results) && results.length === 0 ? undefined : results]
            : (results as unknown[]);
        // Anything but a list is passed on as an empty one, so every setting in the batch is
        // reported as refused.
        this.afterSave(ids, changed, Array.isArray(answers) ? answers : [], view);
      },
      () => {
        view.setSaving(false);
        view.showResponse(tr('Velvo did not answer: nothing was saved.'), 'error');
      },
    );
  }

  afterSave(
    ids: readonly string[],
    changed: FormValues,
    answers: readonly unknown[],
    view: FormWrapper,
  ): void {
    const refused: string[] = [];
    ids.forEach((id, index) => {
      // An undefined answer marks a refusal. For three ids answered [true, undefined, true], only
      // the second is refused. Accepted values move into view.drawn, so the next Save leaves them
      // out, while a refused one still differs from it and is sent again.
      if (answers[index] === undefined) refused.push(id);
      else view.drawn[id] = changed[id];
    });
    // Sent even when some values were refused, as others in the batch may have been accepted.
    triggerByName('config:local:updated', {});
    if (refused.length === 0) {
      App.execute('notification:show', tr('Saved Velvo settings'));
      return;
    }
    // Names each refused setting by its title, or by its id when the title is missing, empty or
    // not a string.
    const titles = refused.map((id) => text(this.fields.get(id)?.title) || id);
    view.showFieldErrors(refused.map((id) => ({ name: id, message: tr('Velvo refused this value.') })));
    view.showResponse(
      t.sprintf(tr('Not saved: %1$s. The other changes were saved.'), titles.join(', ')),
      'error',
    );
  }
}
