// `Controller` of `Form`: draws the sections into the form view once it is shown, and on "Save" reads,
// converts and hands the values to the caller's callback.
import { App } from '../../framework/app';
import { Form, type FormItemRecord, type FormValues } from '../../entities/form/form-entities';
import { BaseController } from '../../controllers/base';
import { applyInputDecoration } from '../../helpers/input-decoration';
import { collectValues } from './collect';
import { changedValues, refusedNumbers } from './changes';
import { FormWrapper } from './form-wrapper';
import { asCollection, Groups } from './groups';
import type { FormConfig, FormOptions } from './types';

/** Every field record of a prepared description, sections and their children alike. */
export function allItems(form: readonly FormItemRecord[]): FormItemRecord[] {
  const out: FormItemRecord[] = [];
  const walk = (items: readonly FormItemRecord[]): void => {
    for (const item of items) {
      out.push(item);
      const children = item.children;
      if (children instanceof Form) walk(children.models.map((model) => model.attributes));
      else if (Array.isArray(children)) walk(children);
    }
  };
  walk(form);
  return out;
}

export class FormController extends BaseController {
  // Set by the constructor: declared only, so no field resets them.
  declare config: FormConfig;
  declare formView: FormWrapper;
  declare formOptions: FormOptions;

  // The form view is made at once, not in `initialize` (which runs only once the code that made the
  // controller has ended): "form:wrapper" hands it over as soon as the controller exists.
  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.setUp(options);
  }

  setUp(options: Record<string, unknown> = {}): void {
    const formOptions = options as unknown as FormOptions;
    this.formOptions = formOptions;
    this.config = formOptions.config ?? {};
    this.formView = this.getFormLayout(this.config);
    this.listenTo(this.formView, 'show', () => {
      this.formBuild(formOptions.form, formOptions.formState);
      applyInputDecoration(document);
      if (typeof this.config.onShow === 'function') this.config.onShow(formOptions);
    });
    this.listenTo(this.formView, 'form:submit', () => this.formSubmit(formOptions));
  }

  getFormLayout(config: FormConfig): FormWrapper {
    return new FormWrapper({ config });
  }

  formBuild(form: FormItemRecord[] = [], formState: Record<string, unknown> = {}): void {
    const collection = App.request('form:item:entities', form, formState) ?? new Form();
    this.formView.getRegion('formContentRegion').show(new Groups({ collection: asCollection(collection) }));
    this.formView.afterBuild();
  }

  formSubmit(options: FormOptions): void {
    const view = this.formView;
    if (view.saving) return;
    let values: FormValues = collectValues(view.el);
    if (this.config.changedOnly === true) {
      values = changedValues(view.drawn, values);
      const refused = refusedNumbers(view.el, allItems(options.form), values);
      if (refused.length > 0) {
        view.showFieldErrors(refused);
        return;
      }
    }
    view.clearFieldErrors();
    view.showResponse('');
    const converted = App.request('form:value:entities', options.form, values) ?? values;
    // A number read from nothing is stored as no number.
    for (const [key, value] of Object.entries(converted))
      if (typeof value === 'number' && Number.isNaN(value)) converted[key] = null;
    this.processFormSubmit(converted, options);
  }

  processFormSubmit(values: FormValues, _options: FormOptions): unknown {
    const callback = this.config.callback;
    return typeof callback === 'function' ? callback(values, this.formView) : undefined;
  }
}
