// The records a caller hands to the form requests.
import type { SafeHtml } from '../../framework/html';
import type { FormStructure, FormValues } from '../../entities/form/form-entities';
import type { FormWrapper } from './form-wrapper';

/** What a save that waits for its outcome reports: done (then what follows the closing), or why not. */
export type SaveOutcome = { ok: true; afterClose?: () => void } | { ok: false; message: string };

export type FormCallback = (
  values: FormValues,
  view: FormWrapper,
) => void | SaveOutcome | Promise<SaveOutcome> | undefined;

export interface FormConfig {
  callback?: FormCallback;
  /** laid over the form element's class 'component-form' */
  attributes?: Readonly<Record<string, string>>;
  tabs?: boolean;
  /** dialog form only: the style 'edit-form' instead of 'form' */
  editForm?: boolean;
  onShow?: (options: FormOptions) => void;
  /**
   * Only the fields the user changed are handed over, and a changed number field whose text would
   * store nothing or something else is refused in place.
   */
  changedOnly?: boolean;
  /** dialog form only: the callback answers a `SaveOutcome` and the dialog waits for it */
  waitForSave?: boolean;
}

export interface FormOptions {
  form: FormStructure;
  formState?: Record<string, unknown>;
  config?: FormConfig;
  title?: string;
  titleHtml?: SafeHtml;
}
