// Host add-ons: list them and run one.
import { Commander } from './commander';
import type { AnswerCallback } from './base';

export type HostAddon = Record<string, unknown>;

/** The add-on fields a full read asks for. */
export const addonAllFields: readonly string[] = [
  'name',
  'version',
  'summary',
  'description',
  'path',
  'author',
  'thumbnail',
  'disclaimer',
  'fanart',
  'dependencies',
  'broken',
  'extrainfo',
  'rating',
  'enabled',
];

// An answer with no `addons` key means none matched; a refused call hands over nothing.
const addonsOf = (answer: unknown): HostAddon[] | undefined => {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const addons = (answer as { addons?: unknown }).addons;
  return Array.isArray(addons) ? (addons as HostAddon[]) : [];
};

export class AddOn extends Commander {
  override commandNameSpace = 'Addons';
  readonly addonAllFields = addonAllFields;

  /** `enabled`: true for enabled add-ons only, 'all' for every installed one. */
  getAddons(
    type = 'unknown',
    enabled: boolean | 'all' = true,
    fields?: readonly string[],
    callback?: AnswerCallback<HostAddon[] | undefined>,
  ): void {
    const params: unknown[] = [type, 'unknown', enabled];
    if (fields !== undefined) params.push(fields);
    this.sendCommand('GetAddons', params, (answer) => this.doCallback(callback, addonsOf(answer)));
  }

  getEnabledAddons(load = true, callback?: AnswerCallback<HostAddon[] | undefined>): void {
    this.getAddons('unknown', true, load ? addonAllFields : ['name'], callback);
  }

  getAllAddons(callback?: AnswerCallback<HostAddon[] | undefined>): void {
    this.getAddons('unknown', 'all', addonAllFields, callback);
  }

  executeAddon(addonId: string, params?: unknown, callback?: AnswerCallback): void {
    const record: Record<string, unknown> = { addonid: addonId };
    const texts = asTexts(params);
    if (!isEmpty(texts)) record['params'] = texts;
    this.sendCommand('ExecuteAddon', record, callback);
  }
}

/** The host takes add-on parameters as texts only: numbers and flags go as their text, nothing else. */
function asTexts(value: unknown): unknown {
  const text = (v: unknown): string | undefined =>
    typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined;
  if (Array.isArray(value)) return value.map(text).filter((v) => v !== undefined);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, string> = {};
    for (const [key, v] of Object.entries(value)) {
      const t = text(v);
      if (t !== undefined) out[key] = t;
    }
    return out;
  }
  return text(value);
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}
