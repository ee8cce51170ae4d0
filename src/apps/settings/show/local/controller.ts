// `Local.Controller` of `SettingsApp.Show`: the web settings, the record `config:local` of the
// browser's 'app' store laid over the running configuration when saved.
import { App } from '../../../../framework/app';
import type { FormStructure, FormValues } from '../../../../entities/form/form-entities';
import { config, WEB_SETTINGS_ID } from '../../../../helpers/config';
import { triggerByName } from '../../../../helpers/loose-bus';
import { tr } from '../../../../helpers/translate';
import { BaseSettingsController } from '../base-controller';
import { webSettingsForm } from './form';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The saved record when there is one, else the whole running configuration. */
export function getState(): Record<string, unknown> {
  // The saved record is used whole and is not merged with the running configuration, so a setting
  // it lacks is missing from the form state too. Null, an array or a plain value counts as not
  // saved. The fallback is a shallow copy, so replacing an entry in the form state leaves
  // config.staticStore alone.
  const saved = config.get('app', WEB_SETTINGS_ID, undefined);
  return isRecord(saved) ? saved : { ...config.staticStore };
}

export class LocalSettingsController extends BaseSettingsController {
  override getForm(layout: Parameters<BaseSettingsController['getForm']>[0]): void {
    const form = App.request('form:wrapper', {
      form: this.getStructure(),
      formState: getState(),
      config: {
        attributes: { class: 'settings-form' },
        // The arrow function keeps `this` bound to the controller when the form calls back.
        callback: (values) => {
          this.saveCallback(values);
        },
      },
    });
    if (!form) return;
    this.form = form;
    layout.getRegion('regionContent').show(form);
  }

  override getStructure(): FormStructure {
    return webSettingsForm();
  }

  override saveCallback(values: FormValues): void {
    // The order matters: the values are stored first, since applyWebSettings is handed none of
    // them, and listeners are told last, when config.staticStore has been through that step. The
    // stored record is replaced by this one, not merged with it.
    config.set('app', WEB_SETTINGS_ID, { ...values });
    config.applyWebSettings();
    triggerByName('config:local:updated', config.staticStore);
    App.execute('notification:show', tr('Web Settings saved.'));
  }
}
