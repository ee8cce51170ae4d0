// For search tests: small stand-ins for the readers and list views that other modules own, registered
// only where the page has none. Reads go to the host through the page's `fetch`, so the host logs them
// and its faults apply.
import type { Application } from '../framework/application';

export interface StandInList {
  models: Record<string, unknown>[];
  length: number;
  at(index: number): Record<string, unknown> | undefined;
  remove(model: unknown): void;
}

function list(records: Record<string, unknown>[]): StandInList {
  const models = [...records];
  return {
    models,
    get length() {
      return models.length;
    },
    at: (index) => models[index],
    remove(model) {
      const at = models.indexOf(model as Record<string, unknown>);
      if (at >= 0) models.splice(at, 1);
    },
  };
}

async function hostRead(method: string, params: Record<string, unknown>): Promise<Record<string, unknown>> {
  const answer = await fetch('jsonrpc?' + method, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  const body = (await answer.json()) as { result?: Record<string, unknown>; error?: unknown };
  if (body.error !== undefined || body.result === undefined) throw new Error(method + ' failed');
  return body.result;
}

interface ReadCallbacks {
  limit?: unknown;
  filter?: unknown;
  success?: (collection: StandInList) => void;
  error?: (error: unknown) => void;
}

const readers: Record<string, [method: string, key: string]> = {
  artist: ['AudioLibrary.GetArtists', 'artists'],
  album: ['AudioLibrary.GetAlbums', 'albums'],
  song: ['AudioLibrary.GetSongs', 'songs'],
};

/** A list view stand-in: one item per record, its label as text. */
function listView(type: string, collection: StandInList | { models: unknown[] }): unknown {
  const el = document.createElement('ul');
  el.className = 'stand-in-list ' + type + '-stand-in';
  const on = (): void => undefined;
  const view = {
    el,
    isDestroyed: false,
    render() {
      el.replaceChildren(
        ...collection.models.map((model) => {
          const item = document.createElement('li');
          const record = model as { get?: (name: string) => unknown; label?: unknown };
          item.textContent = String(record.get ? record.get('label') : record.label);
          return item;
        }),
      );
      return view;
    },
    markShown: on,
    triggerMethod: on,
    trigger: on,
    on,
    off: on,
    once: on,
    listenTo: on,
    stopListening: on,
    destroy() {
      view.isDestroyed = true;
      el.remove();
    },
  };
  return view;
}

/** Registers the stand-ins of the search scopes that have no handler on the page. */
export function registerSearchStandIns(App: Application): void {
  const reqres = App.reqres as unknown as {
    setHandler(name: string, fn: (...args: never[]) => unknown): void;
  };
  const missing = (name: string): boolean => !hasHandler(App, name);
  for (const [type, [method, key]] of Object.entries(readers)) {
    if (!missing(type + ':entities')) continue;
    reqres.setHandler(type + ':entities', (options: ReadCallbacks = {}) => {
      const params: Record<string, unknown> = { properties: [] };
      if (options.limit !== undefined) params['limits'] = options.limit;
      if (options.filter !== undefined) params['filter'] = options.filter;
      const collection = list([]);
      hostRead(method, params).then(
        (result) => {
          const records = (result[key] ?? []) as Record<string, unknown>[];
          collection.models.push(...records);
          options.success?.(collection);
        },
        (error: unknown) => options.error?.(error),
      );
      return collection;
    });
  }
  for (const type of ['tvshow', 'artist', 'album', 'song', 'musicvideo']) {
    if (missing(type + ':list:view'))
      reqres.setHandler(type + ':list:view', (c: StandInList) => listView(type, c));
  }
}

function hasHandler(App: Application, name: string): boolean {
  const table = App.reqres as unknown as { hasHandler?: (name: string) => boolean };
  return table.hasHandler?.(name) ?? false;
}

export interface StandInAddonSearch {
  id: string;
  title: string;
  media: string;
  url: string;
}

interface FileReadOptions {
  file?: string;
  media?: string;
  success?: (collection: StandInList) => void;
  error?: (error: unknown) => void;
}

/**
 * With the add-on module in the page, the definitions are stored as the page keeps them: the built-in
 * ones as an earlier page load left them (record `addOnsSearchSettings` of the 'app' store), the custom
 * ones ("custom." ids) in their own store; so they are offered before the host's add-ons are known.
 */
function seedAddonSearches(App: Application, searches: readonly StandInAddonSearch[]): void {
  const builtIn = searches.filter((search) => !search.id.startsWith('custom.'));
  const custom = searches.filter((search) => search.id.startsWith('custom.'));
  const ids = (localStorage.getItem('config:app') ?? '').split(',').filter(Boolean);
  if (!ids.includes('addOnsSearchSettings')) ids.push('addOnsSearchSettings');
  localStorage.setItem('config:app', ids.join(','));
  localStorage.setItem(
    'config:app-addOnsSearchSettings',
    JSON.stringify({ id: 'addOnsSearchSettings', data: builtIn }),
  );
  const reqres = App.reqres as unknown as { request(name: string, ...args: unknown[]): unknown };
  reqres.request('searchAddons:update:entities', custom);
}

/**
 * The add-on search definitions given, and the folder read, split and rows of the file browser, each
 * only where the page has none.
 */
export function registerAddonStandIns(App: Application, searches: readonly StandInAddonSearch[]): void {
  const reqres = App.reqres as unknown as {
    setHandler(name: string, fn: (...args: never[]) => unknown): void;
  };
  const set = (name: string, fn: (...args: never[]) => unknown): void => {
    if (!hasHandler(App, name)) reqres.setHandler(name, fn);
  };
  set('addon:search:enabled', () => searches.map((search) => ({ ...search })));
  if (hasHandler(App, 'searchAddons:update:entities')) seedAddonSearches(App, searches);
  set('file:entities', (options: FileReadOptions = {}) => {
    const collection = list([]);
    hostRead('Files.GetDirectory', {
      directory: options.file ?? '',
      media: options.media ?? 'files',
      properties: ['title', 'file', 'mimetype', 'thumbnail'],
    }).then(
      (result) => {
        collection.models.push(...((result['files'] ?? []) as Record<string, unknown>[]));
        options.success?.(collection);
      },
      (error: unknown) => options.error?.(error),
    );
    return collection;
  });
  set('file:parsed:entities', (collection: StandInList) => ({
    file: list(collection.models.filter((model) => model['filetype'] === 'file')),
    directory: list(collection.models.filter((model) => model['filetype'] === 'directory')),
  }));
  set('browser:file:view', (collection: StandInList) => listView('file', collection));
  set('browser:directory:view', (collection: StandInList) => listView('directory', collection));
}
