// The host's description of its JSON-RPC interface: every method, then every type.
import { buildOptions } from '../velvo/read-options';
import { VelvoCollection } from '../velvo/collection';
import { modelDefaults, VelvoModel } from '../velvo/model';
import type { HostRecord } from '../velvo/parse';
import { resultOf } from '../velvo/read';
import type { ReadOptions, ReadTable } from '../velvo/read-options';

/**
 * Attributes that `ApiMethod.defaults` presets to an empty text.
 */
const FIELDS = [
  'method',
  'description',
  'thumbnail',
  'params',
  'permission',
  'returns',
  'type',
  'namespace',
  'methodname',
];

/**
 * Null and arrays also have the typeof 'object', so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every method and type name met while parsing, mapped to itself; kept for the page's life. */
const dictionary: Record<string, string> = {};

/**
 * Hands out the live record, not a copy: it is empty until a description has been parsed, and
 * names parsed later appear in it.
 */
export const introspectDictionary = (): Record<string, string> => dictionary;

/** The namespace before the first "." and the rest after it. */
export function splitName(name: string): { namespace: string; methodname: string } {
  // 'Player.Open' gives 'Player' and 'Open'; a name without a dot is all namespace.
  const at = name.indexOf('.');
  return at < 0
    ? { namespace: name, methodname: '' }
    : { namespace: name.slice(0, at), methodname: name.slice(at + 1) };
}

/** One item per method, then per type; the answer itself stays as it came. */
export function parseDescription(result: unknown): HostRecord[] {
  if (!isRecord(result)) return [];
  const items: HostRecord[] = [];
  // This order puts methods before types; the added 's' gives the answer's keys 'methods' and
  // 'types'.
  for (const kind of ['method', 'type'] as const) {
    const group = result[kind + 's'];
    if (!isRecord(group)) continue;
    for (const [name, description] of Object.entries(group)) {
      dictionary[name] = name;
      const own = isRecord(description) ? description : {};
      // The host's fields are spread first so that the computed ones win, above all `type`, which
      // a type's own description may use for something else.
      const item: HostRecord = { ...own, id: name, method: name, type: kind, ...splitName(name) };
      if (kind === 'type') {
        // Keeps the type's description whole, including fields overwritten on the item. The deep
        // copy keeps later changes to `params` away from the answer.
        item['params'] = structuredClone(own);
        item['description'] = 'API Type';
      }
      items.push(item);
    }
  }
  return items;
}

export class ApiMethod extends VelvoModel {
  static override readonly entityName: string = 'ApiMethod';

  override defaults(): Record<string, unknown> {
    // `id` is not among `FIELDS`, so it stays 1 while the loop blanks the listed names.
    const record: Record<string, unknown> = { ...modelDefaults(), id: 1 };
    for (const name of FIELDS) record[name] = '';
    return record;
  }
}

export class ApiMethodCollection extends VelvoCollection<ApiMethod> {
  static override readonly entityName: string = 'ApiMethodCollection';
  static override readonly readTable: ReadTable = ['JSONRPC.Introspect', 'getdescriptions', 'getmetadata'];
  override model = ApiMethod;

  override args(): Record<string, unknown> {
    return { getdescriptions: true, getmetadata: true };
  }

  override parse(answer: unknown): unknown {
    return parseDescription(resultOf(answer));
  }
}

export function introspectEntities(options: ReadOptions = {}): ApiMethodCollection {
  const collection = new ApiMethodCollection();
  // Not awaited: the caller gets the collection at once and waits for its content with
  // 'when:entity:fetched'.
  void collection.fetch(buildOptions(options));
  return collection;
}

export function introspectEntity(id: string, collection: ApiMethodCollection): ApiMethod | undefined {
  // Searches only the collection passed in, so it finds nothing before that one has been filled.
  return collection.find((model) => model.get('id') === id);
}
