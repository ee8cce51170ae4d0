// The form component is seldom needed, so its code loads on demand: whoever opens a form first awaits
// `loadForms()`, after which the requests "form:wrapper", "form:popup:wrapper" and "form:render:items"
// answer.
let loading: Promise<unknown> | undefined;

export function loadForms(): Promise<void> {
  loading ??= import('./form-module');
  return loading.then(() => undefined);
}
