// `Base.Controller` of `SettingsApp.Show`: a settings page holding one form beside the sidebar. A page
// gives its data (`getCollection`), the form made from it (`getStructure`), what Save does
// (`saveCallback`) and what runs once the form is shown (`onReady`).
import { App } from '../../../framework/app';
import type { FormStructure, FormValues } from '../../../entities/form/form-entities';
import type { FormWrapper } from '../../../components/form/form-wrapper';
import { showLayout, type Layout } from './layout';

export type SettingsData = Record<string, unknown>;

// Subclasses declare their fields without initialisers: the page starts in this constructor, before
// a subclass's initialisers would run.
export class BaseSettingsController<O extends object = object> {
  layout: Layout | undefined;
  form: FormWrapper | undefined;

  constructor(readonly options: O = {} as O) {
    this.start();
  }

  /** Builds the page from the start; the editors run it again after restoring their defaults. */
  start(): void {
    this.layout = this.getLayoutView();
  }

  getLayoutView(): Layout {
    return showLayout((layout) => this.getForm(layout));
  }

  getForm(layout: Layout): void {
    this.getCollection((data) => {
      if (layout.isDestroyed) return;
      const form = App.request('form:wrapper', {
        form: this.getStructure(data),
        formState: {},
        config: {
          attributes: { class: 'settings-form' },
          callback: (values, view) => {
            this.saveCallback(values, view);
          },
          onShow: () => this.onReady(),
        },
      });
      if (!form) return;
      this.form = form;
      layout.getRegion('regionContent').show(form);
    });
  }

  getCollection(callback: (data: SettingsData) => void): void {
    callback({});
  }

  getStructure(_data: SettingsData): FormStructure {
    return [];
  }

  saveCallback(_values: FormValues, _view: FormWrapper): void {
    /* nothing by default */
  }

  onReady(): void {
    /* nothing by default */
  }
}
