// The module `Components.Form` and its three requests. It is loaded on demand, the first time a form
// is opened (see loader.ts): the templates, classes and requests exist from then on.
import { App } from '../../framework/app';
import { html, type SafeHtml } from '../../framework/html';
import { registerTemplates } from '../../framework/templates';
import { tr } from '../../helpers/translate';
import type { FormStructure } from '../../entities/form/form-entities';
import { FormController } from './form-controller';
import { FormWrapper } from './form-wrapper';
import { asCollection, Group, Groups } from './groups';
import { ItemImageSelect } from './image-select';
import { Item } from './item';
import { guardClose } from './close-guard';
import formTemplate from './templates/form';
import groupTemplate from './templates/form-item-group';
import itemTemplate from './templates/form-item';
import imageSelectTemplate from './templates/form-item-imageselect';
import type { FormOptions, SaveOutcome } from './types';

/**
 * Merging into the shared `Requests` interface only adds types; the handlers themselves are set at
 * the end.
 */
declare module '../../framework/buses' {
  interface Requests {
    /** A new form view; the caller shows it in a region of its page. */
    'form:wrapper': (options: FormOptions) => FormWrapper;
    /** The form in the modal dialog; "Save" closes it (or, waiting for the save, once it is done). */
    'form:popup:wrapper': (options: FormOptions) => void;
    /** The sections alone, to put inside a form already shown. */
    'form:render:items': (form: FormStructure, formState?: Record<string, unknown>) => Groups;
  }
}

registerTemplates({
  'components/form/tpl/form.ts': formTemplate,
  'components/form/tpl/form_item_group.ts': groupTemplate,
  'components/form/tpl/form_item.ts': itemTemplate,
  'components/form/tpl/form_item_imageselect.ts': imageSelectTemplate,
});

/**
 * Optional chaining lets undefined and null through as false, so a callback that returns nothing
 * counts as already finished.
 */
const isThenable = (value: unknown): value is PromiseLike<SaveOutcome> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

function dialogElement(): HTMLDialogElement | null {
  const el = App.hasRegion('regionModal') ? App.getRegion('regionModal').el : null;
  return el instanceof HTMLDialogElement ? el : null;
}

/**
 * Wraps the caller's callback with the closing of the dialog, then builds the form, shows it and
 * guards it, in that order.
 */
export function popupWrapper(options: FormOptions): void {
  // A shallow copy, so replacing `callback` below leaves the caller's own config as it was.
  const config = { ...(options.config ?? {}) };
  const callerCallback = config.callback;
  const closeIfShown = (): void => {
    // While a save runs the dialog may have been closed or given other content; it is closed only
    // if it still holds this form.
    const dialog = dialogElement();
    if (dialog?.open === true && dialog.contains(controller.formView.el)) App.execute('ui:modal:close');
  };
  config.callback = (values, formView) => {
    // Without `waitForSave` the dialog closes first, so a dialog opened by the callback is not
    // closed by this step.
    if (config.waitForSave !== true) {
      App.execute('ui:modal:close');
      return callerCallback?.(values, formView);
    }
    const result = callerCallback?.(values, formView);
    if (!isThenable(result)) {
      closeIfShown();
      return undefined;
    }
    // While `saving` is set, `formSubmit` returns at once, so pressing Enter again cannot start a
    // second save.
    formView.setSaving(true);
    result.then(
      (outcome) => {
        // If the form has left the page, the outcome is dropped: no message, and `afterClose` does
        // not run.
        if (!formView.el.isConnected) return;
        formView.setSaving(false);
        if (outcome.ok) {
          closeIfShown();
          outcome.afterClose?.();
        } else formView.showResponse(outcome.message, 'error');
      },
      () => {
        formView.setSaving(false);
        formView.showResponse(tr('The changes could not be saved.'), 'error');
      },
    );
    return undefined;
  };
  // `config` comes after the spread, so the wrapped copy wins over `options.config`.
  const controller = new FormController({ ...options, config });
  const view = controller.formView;
  view.render();
  // The controller draws the sections on the view's "show" event; no region shows this view here,
  // so it is marked by hand.
  view.markShown();
  const title: SafeHtml = options.titleHtml ?? html`${options.title ?? ''}`;
  App.execute('ui:modal:form:show', title, view.el, config.editForm === true ? 'edit-form' : 'form');
  const dialog = dialogElement();
  // "Discard" calls this closing function directly, so the user is not asked twice.
  if (dialog) guardClose(dialog, view, () => App.execute('ui:modal:close'));
  // Comes last because an element outside the document cannot take the focus.
  view.focusFirst();
}

App.module('Components.Form', (Form, app) => {
  Object.assign(Form, { Controller: FormController, FormWrapper, Groups, Group, Item, ItemImageSelect });
  // The constructor already makes `formView`, so it can be read at once; its sections follow on
  // "show".
  app.reqres.setHandler('form:wrapper', (options) => new FormController(options as never).formView);
  app.reqres.setHandler('form:popup:wrapper', popupWrapper);
  app.reqres.setHandler('form:render:items', (form, formState = {}) => {
    const collection = app.request('form:item:entities', form, formState);
    return new Groups(collection ? { collection: asCollection(collection) } : {});
  });
});
