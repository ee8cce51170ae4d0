// The one edit pattern of every library type: the form of the type's table in the modal dialog, filled
// from the item read afresh; on "Save" only what the user changed goes to the host, and the dialog
// waits for the host's answer: it closes on success (then every copy of the item reloads and a toast
// says so), and on a refusal or no answer it says why and keeps what was typed.
import { App } from '../../../framework/app';
import { html } from '../../../framework/html';
import type { AnyModel } from '../../../framework/model';
import type { FormValues } from '../../../entities/form/form-entities';
import { loadForms } from '../../../components/form/loader';
import type { SaveOutcome } from '../../../components/form/types';
import { singleCall, type RpcCall, type RpcFailure } from '../../../helpers/transport';
import { t, tr } from '../../../helpers/translate';
import { editTypes, type EditType, type EditTypeName } from './edit-types';

/** How long a save waits for the host before it says so. */
export const SAVE_TIMEOUT = 10_000;

const hostMethod = (type: EditType): string =>
  type.library + '.' + type.setter.charAt(0).toUpperCase() + type.setter.slice(1);

function refusalMessage(error: unknown): string {
  const record = (error as { error?: { message?: unknown } } | null)?.error;
  const message = typeof record?.message === 'string' ? record.message : '';
  return message === ''
    ? tr('Velvo refused the changes.')
    : t.sprintf(tr('Velvo refused the changes: %1$s'), message);
}

function failureMessage(failure: RpcFailure): string {
  if (failure.status === 'timeout') return tr('Velvo did not answer in time. Nothing was saved.');
  if (failure.status === undefined && failure.message !== '')
    return t.sprintf(tr('Velvo refused the changes: %1$s'), failure.message);
  return tr('The changes could not be sent to Velvo. Nothing was saved.');
}

/** Sends the changes; the outcome says whether the host took them. */
export async function sendChanges(type: EditType, params: Record<string, unknown>): Promise<SaveOutcome> {
  const controller = App.request('command:velvo:controller', 'auto', type.library);
  if (!controller)
    return { ok: false, message: tr('The changes could not be sent to Velvo. Nothing was saved.') };
  controller.setOptions({ timeout: SAVE_TIMEOUT });
  let refusal: string | undefined;
  const report = controller.onError.bind(controller);
  controller.onError = (called: RpcCall | readonly RpcCall[], error: unknown) => {
    if (!Array.isArray(called)) refusal = refusalMessage(error);
    report(called, error);
  };
  const outcome = await controller.multipleCommands([singleCall(hostMethod(type), params)]);
  if (!outcome.ok) return { ok: false, message: failureMessage(outcome.failure) };
  if (refusal !== undefined) return { ok: false, message: refusal };
  return { ok: true };
}

export class EditController {
  readonly model: AnyModel;
  readonly type: EditType;

  constructor(type: EditType, model: AnyModel) {
    this.type = type;
    this.model = model;
    this.open();
  }

  open(): void {
    const { type, model } = this;
    App.request('form:popup:wrapper', {
      titleHtml: html`<span>${tr('Edit')}</span>${type.header(model)}`,
      form: type.structure(),
      formState: { ...(model.attributes as Record<string, unknown>) },
      config: {
        attributes: { class: 'edit-form' },
        editForm: true,
        tabs: true,
        changedOnly: true,
        waitForSave: true,
        callback: (data) => this.save(data),
      },
    });
  }

  async save(data: FormValues): Promise<SaveOutcome> {
    // Nothing changed: nothing is sent, and the dialog closes.
    if (Object.keys(data).length === 0) return { ok: true };
    const { type, model } = this;
    type.mapArt?.(data);
    const outcome = await sendChanges(type, { [type.idKey]: Number(model.get('id')), ...data });
    if (!outcome.ok) return outcome;
    return {
      ok: true,
      afterClose: () => {
        App.vent.trigger('entity:velvo:update', String(model.get('uid')));
        App.execute('notification:show', t.sprintf(tr('Updated %1$s details'), tr(type.toastWord)));
      },
    };
  }
}

/** Opens the type's form for an item already read in full; an item that could not be read says so. */
export async function openEdit(name: EditTypeName, model: AnyModel): Promise<EditController | undefined> {
  const failed =
    (model as { readError?: unknown }).readError !== undefined || model.get('fullyloaded') === false;
  if (failed) {
    App.execute(
      'notification:show',
      tr('This item could not be read from Velvo, so it cannot be edited now.'),
    );
    return undefined;
  }
  await loadForms();
  return new EditController(editTypes[name], model);
}
