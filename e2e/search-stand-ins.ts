// For search tests and benchmarks: stand-ins for the readers, list views and add-on requests that
// other modules of the page own. A module that has its own replaces them when it is defined.
import type { Page } from '@playwright/test';

export interface AddonSearch {
  id: string;
  title: string;
  media: string;
  url: string;
}

/**
 * Stand-ins for the readers, list views and add-on requests that other modules of the page own, set
 * as the application object appears; a module that has its own replaces them when it is defined.
 */
export async function installStandIns(page: Page, searches: readonly AddonSearch[] = []): Promise<void> {
  await page.addInitScript(
    ({ searches }) => {
      type Records = Record<string, unknown>[];
      const list = (models: Records) => ({
        models,
        // Read live from the array, so the length stays right after a reader pushes models or
        // remove splices one out.
        get length() {
          return models.length;
        },
        at: (i: number) => models[i],
        remove(model: unknown) {
          // The match is by identity. A model that is not in the list gives -1, and without the
          // check below splice(-1, 1) would drop the last model instead.
          const at = models.indexOf(model as Record<string, unknown>);
          if (at >= 0) models.splice(at, 1);
        },
      });
      const read = async (method: string, params: unknown) => {
        const answer = await fetch('jsonrpc?' + method, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
        });
        const body = (await answer.json()) as { result?: Record<string, unknown> };
        // A JSON-RPC error reply carries no result. Throwing turns it into a rejection, which the
        // readers below hand to the caller's error callback.
        if (!body.result) throw new Error(method);
        return body.result;
      };
      const view = (kind: string, collection: { models: unknown[] }) => {
        const el = document.createElement('ul');
        el.className = 'stand-in ' + kind + '-stand-in';
        const none = () => undefined;
        const self = {
          el,
          isDestroyed: false,
          render() {
            // The rows are built from the collection's models at the moment of the call, and
            // replaceChildren swaps out the old ones, so rendering again after the list has grown
            // does not duplicate rows.
            el.replaceChildren(
              ...collection.models.map((model) => {
                // Accepts both a model with a get method and a plain record such as the ones the
                // readers below push.
                const record = model as { get?: (n: string) => unknown } & Record<string, unknown>;
                const li = document.createElement('li');
                const label = String(record.get ? record.get('label') : record['label']);
                if (kind === 'directory') {
                  const a = document.createElement('a');
                  a.href = '#browser/video/' + encodeURIComponent(String(record['file']));
                  a.textContent = label;
                  li.append(a);
                } else li.textContent = label;
                return li;
              }),
            );
            return self;
          },
          markShown: none,
          triggerMethod: none,
          trigger: none,
          on: none,
          off: none,
          once: none,
          listenTo: none,
          stopListening: none,
          destroy() {
            self.isDestroyed = true;
            el.remove();
          },
        };
        return self;
      };
      const register = (app: { reqres: { setHandler(name: string, fn: unknown): void } }) => {
        const set = (name: string, fn: unknown) => app.reqres.setHandler(name, fn);
        const readers: Record<string, [string, string]> = {
          artist: ['AudioLibrary.GetArtists', 'artists'],
          album: ['AudioLibrary.GetAlbums', 'albums'],
          song: ['AudioLibrary.GetSongs', 'songs'],
        };
        for (const [type, [method, key]] of Object.entries(readers)) {
          set(type + ':entities', (options: Record<string, unknown> = {}) => {
            // The collection is returned empty at once and filled when the host answers. The
            // success callback gets the same object, so whoever kept the returned one sees the
            // models too.
            const collection = list([]);
            read(method, { properties: [], limits: options['limit'], filter: options['filter'] }).then(
              (result) => {
                // A result without the expected key counts as no matches: nothing is pushed and
                // success still runs, with an empty list.
                collection.models.push(...((result[key] ?? []) as Records));
                (options['success'] as (c: unknown) => void)(collection);
              },
              (error: unknown) => (options['error'] as ((e: unknown) => void) | undefined)?.(error),
            );
            return collection;
          });
        }
        for (const type of ['tvshow', 'artist', 'album', 'song', 'musicvideo'])
          set(type + ':list:view', (c: { models: unknown[] }) => view(type, c));
        set('addon:search:enabled', () => searches);
        // The add-on module, defined after this, answers from the host's add-ons; the given searches
        // take its place once every module is defined (before the page starts).
        setTimeout(() => set('addon:search:enabled', () => searches), 0);
        set('file:entities', (options: Record<string, unknown>) => {
          const collection = list([]);
          read('Files.GetDirectory', {
            directory: options['file'],
            media: options['media'],
            properties: ['title', 'file', 'mimetype', 'thumbnail'],
          }).then(
            (result) => {
              // The push comes before success, so the callback finds the list filled. Both
              // callbacks sit in one then, so an exception thrown by success does not also call
              // error.
              collection.models.push(...((result['files'] ?? []) as Records));
              (options['success'] as (c: unknown) => void)(collection);
            },
            (error: unknown) => (options['error'] as ((e: unknown) => void) | undefined)?.(error),
          );
          return collection;
        });
        // Entries whose filetype is neither "file" nor "directory" end up in neither list.
        set('file:parsed:entities', (c: { models: Records }) => ({
          file: list(c.models.filter((m) => m['filetype'] === 'file')),
          directory: list(c.models.filter((m) => m['filetype'] === 'directory')),
        }));
        set('browser:file:view', (c: { models: unknown[] }) => view('file', c));
        set('browser:directory:view', (c: { models: unknown[] }) => view('directory', c));
      };
      let app: unknown;
      // An accessor in place of a plain value lets the script notice the moment the application
      // object is assigned.
      Object.defineProperty(globalThis, 'Velvo', {
        configurable: true,
        get: () => app,
        set(value) {
          app = value;
          // Registration runs inside the assignment itself, before the statement after it. The
          // assigned object must therefore already have a working reqres.setHandler.
          register(value as Parameters<typeof register>[0]);
        },
      });
    },
    { searches },
  );
}
