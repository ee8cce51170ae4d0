// Reading a form element's values: every named input, select and text area (disabled ones too, never
// buttons); checkboxes as true or false; names ending in "[]" gathered into lists in page order.
export type Collected = Record<string, unknown>;

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const SKIPPED = new Set(['button', 'submit', 'reset', 'image', 'file']);

export function namedFields(root: ParentNode): Field[] {
  return [...root.querySelectorAll<Field>('input[name], select[name], textarea[name]')].filter(
    (field) => field.name !== '' && !(field instanceof HTMLInputElement && SKIPPED.has(field.type)),
  );
}

export function fieldValue(field: Field): unknown {
  if (field instanceof HTMLInputElement && field.type === 'checkbox') return field.checked;
  return field.value;
}

export function collectValues(root: ParentNode): Collected {
  const values: Collected = {};
  for (const field of namedFields(root)) {
    const value = fieldValue(field);
    if (field.name.endsWith('[]')) {
      const key = field.name.slice(0, -2);
      const list = values[key];
      if (Array.isArray(list)) list.push(value);
      else values[key] = [value];
    } else values[field.name] = value;
  }
  return values;
}
