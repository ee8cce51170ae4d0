// The main menu's structure: the user's stored menu when there is one, else the built-in table with
// the entries whose visibility test fails left out; grouped into top-level entries with their children.
// Nothing is held between requests: every answer is built anew from the table and the store.
import { requestByName } from '../../helpers/loose-bus';
import { defaultMenuTable } from './default-items';
import {
  LocalNavMainCollection,
  NavMain,
  NavMainCollection,
  navMainDefaults,
  type NavMainRecord,
} from './nav-main';

/** The entries whose visibility request answers something truthy, and those without a test. */
export function checkVisibility(entries: readonly NavMainRecord[]): NavMainRecord[] {
  return entries.filter(
    (entry) => entry.visibility === undefined || Boolean(requestByName(entry.visibility)),
  );
}

export function getDefaultItems(onlyVisible = true): NavMainRecord[] {
  const table = defaultMenuTable();
  return onlyVisible ? checkVisibility(table) : table;
}

export function getLocalCollection(): LocalNavMainCollection {
  return new LocalNavMainCollection().load();
}

const isRecord = (value: unknown): value is NavMainRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored entries, each completed with the entry defaults for the fields it lacks. */
export function storedItems(): NavMainRecord[] {
  const stored: unknown[] = getLocalCollection().recordStore.readAll();
  return stored.filter(isRecord).map((record) => {
    const entry: NavMainRecord = navMainDefaults();
    for (const [key, value] of Object.entries(record))
      if (value !== undefined && value !== null) entry[key] = value;
    return entry;
  });
}

/** The stored menu when it holds a record, else the visible default menu. */
export function getItems(): NavMainRecord[] {
  const stored = storedItems();
  return stored.length > 0 ? stored : getDefaultItems();
}

/** Top-level entries (parent the number 0), in order, each with its children in order. */
export function sortStructure(entries: readonly NavMainRecord[]): NavMainRecord[] {
  const withPath = entries.filter((entry) => entry.path !== undefined && entry.path !== null);
  const children = new Map<unknown, NavMainRecord[]>();
  for (const entry of withPath) {
    if (entry.parent === 0) continue;
    const list = children.get(entry.parent) ?? [];
    list.push(entry);
    children.set(entry.parent, list);
  }
  return withPath
    .filter((entry) => entry.parent === 0)
    .map((entry) => ({ ...entry, children: children.get(entry.id) ?? [] }));
}

/** The stored menu's structure; a stored menu with nothing left to show gives the built-in one. */
export function getStructure(): NavMainCollection {
  const structure = sortStructure(getItems());
  return new NavMainCollection(structure.length > 0 ? structure : sortStructure(getDefaultItems()));
}

/** The id of the default section whose path is exactly this; the music section (1) when none is. */
export function getIdfromPath(path: string): number | string {
  // Every built-in entry counts, shown or not: a hidden section still has its children.
  return getDefaultItems(false).find((entry) => entry.path === path)?.id ?? 1;
}

/** The default entry of that id with its child entries as `items` (no visibility test). */
export function getChildStructure(parentId: number | string): NavMain {
  const table = getDefaultItems(false);
  const entry = table.find((item) => item.id === parentId) ?? {};
  const items = new NavMainCollection(table.filter((item) => item.parent === parentId));
  return new NavMain({ ...entry, items });
}

export function saveLocal(records: readonly NavMainRecord[]): LocalNavMainCollection {
  const collection = new LocalNavMainCollection();
  collection.recordStore.replaceAll(records.map((record) => ({ ...record })));
  return collection.load();
}

export function clearLocal(): LocalNavMainCollection {
  const collection = new LocalNavMainCollection();
  collection.recordStore.replaceAll([]);
  return collection.load();
}

/** "navMain:array:entities": each record's id becomes its path; the caller's records are changed. */
export function arrayEntities(records: NavMainRecord[]): NavMainCollection {
  for (const record of records) (record as Record<string, unknown>)['id'] = record.path;
  return new NavMainCollection(records);
}

export function navMainEntities(parent = 'all'): NavMainCollection | NavMain {
  return parent === 'all' ? getStructure() : getChildStructure(getIdfromPath(parent));
}
