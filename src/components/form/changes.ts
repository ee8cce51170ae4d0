// What the user changed, and the number fields whose changed text cannot be stored: a changed field is
// one whose value differs from what it gave when it was drawn.
import type { FormItemRecord } from '../../entities/form/form-entities';
import { readFloat, readInteger } from '../../entities/form/form-entities';
import { t, tr } from '../../helpers/translate';
import type { Collected } from './collect';
import { asText } from './input-markup';

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

export function changedValues(drawn: Collected, now: Collected): Collected {
  const changed: Collected = {};
  for (const [key, value] of Object.entries(now)) if (!same(drawn[key], value)) changed[key] = value;
  return changed;
}

export function isChanged(drawn: Collected, now: Collected): boolean {
  return Object.keys(changedValues(drawn, now)).length > 0;
}

export interface FieldRefusal {
  name: string;
  message: string;
}

const numberOf = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
};

/**
 * Changed number fields (a number input, or a field shown as a whole or decimal number) that would
 * store nothing or something else than the user meant: text that gives no number, an input that holds
 * text the browser could not read as a number, a number outside the field's min and max. Emptied stays
 * allowed (it clears the value).
 */
export function refusedNumbers(
  root: ParentNode,
  items: readonly FormItemRecord[],
  changed: Collected,
): FieldRefusal[] {
  const refused: FieldRefusal[] = [];
  for (const item of items) {
    const name = item.name ?? item.id;
    if (name === undefined || !Object.hasOwn(changed, name)) continue;
    const numeric = item.type === 'number' || item.format === 'integer' || item.format === 'float';
    if (!numeric) continue;
    const input = root.querySelector<HTMLInputElement>(`[name="${CSS.escape(name)}"]`);
    const text = asText(changed[name]).trim();
    if (input?.validity.badInput === true) {
      refused.push({ name, message: tr('Enter a number') });
      continue;
    }
    if (text === '') continue;
    const value = item.format === 'integer' ? readInteger(text) : readFloat(text);
    if (Number.isNaN(value)) {
      refused.push({ name, message: tr('Enter a number') });
      continue;
    }
    const min = numberOf(item.attributes?.['min']);
    const max = numberOf(item.attributes?.['max']);
    if ((min !== undefined && value < min) || (max !== undefined && value > max)) {
      refused.push({
        name,
        message: t.sprintf(tr('Enter a number from %1$s to %2$s'), String(min ?? ''), String(max ?? '')),
      });
    }
  }
  return refused;
}
