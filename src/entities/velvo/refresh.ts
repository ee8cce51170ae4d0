// The refresh of an item from its sources: asked for, sent to the host, and the item found again, since
// the host may give a refreshed item a new id. Nothing changes unless the host confirms the refresh: the
// item keeps its thumbs-up when the host refuses or cannot be reached, and no success is announced.
import { App } from '../../framework/app';
import type { AnyModel } from '../../framework/model';
import { config } from '../../helpers/config';
import { requestByName } from '../../helpers/loose-bus';
import { tr, trHtml } from '../../helpers/translate';
import { path as currentPath } from '../../helpers/url';
import { fetchCache } from './fetch-cache';
import '../buses';

/** A host command controller (the video library's): the refresh methods are looked up by name. */
export type RefreshController = object;

type Refresh = (id: unknown, params: Record<string, unknown>, callback: (answer: unknown) => void) => void;

/** The host confirmed: a refused call hands back an empty list, a failed request nothing at all. */
const confirmed = (answer: unknown): boolean =>
  answer !== undefined &&
  answer !== null &&
  answer !== false &&
  !(Array.isArray(answer) && answer.length === 0);

interface FoundItem {
  id: unknown;
  model: AnyModel;
}

interface Readable {
  readError?: unknown;
  _fetch?: Promise<unknown> | undefined;
}

/** Reads the item back under its old id; undefined when the host no longer knows that id. */
async function readBack(type: string, id: unknown): Promise<FoundItem | undefined> {
  const entity = requestByName(type + ':entity', id) as (AnyModel & Readable) | undefined;
  if (!entity?._fetch) return undefined;
  try {
    await entity._fetch;
  } catch {
    return undefined;
  }
  // Only read to be looked at: it need not follow host updates.
  (entity as { stopUpdates?: () => void }).stopUpdates?.();
  return entity.readError === undefined ? { id, model: entity } : undefined;
}

/** Fields that must match too: an episode title ("Pilot") is shared by many episodes. */
const SAME_PLACE: Readonly<Record<string, readonly string[]>> = {
  episode: ['tvshowid', 'season', 'episode'],
};

/** How many items of that title are looked at: the first, or those a place must tell apart. */
const TITLE_MATCHES = 100;

/** The first item of the type titled exactly so (and in the same place, where that counts), or undefined. */
function searchByTitle(type: string, title: string, old: AnyModel): Promise<FoundItem | undefined> {
  const place = SAME_PLACE[type];
  const samePlace = (model: AnyModel): boolean =>
    place === undefined || place.every((field) => String(model.get(field)) === String(old.get(field)));
  return new Promise((resolve) => {
    const list = requestByName(type + ':entities', {
      limit: { start: 0, end: place === undefined ? 1 : TITLE_MATCHES },
      filter: { operator: 'is', field: 'title', value: title },
      sort: { method: 'none', order: 'descending' },
      success: (collection: { find(test: (model: AnyModel) => boolean): AnyModel | undefined }) => {
        const model = collection.find(samePlace);
        resolve(model ? { id: model.get('id'), model } : undefined);
      },
    }) as (Readable & { once?(name: string, fn: () => void): void }) | undefined;
    if (!list) resolve(undefined);
    else list.once?.('read:error', () => resolve(undefined));
  });
}

function showFound(found: FoundItem, oldUrl: string, thumbed: boolean): void {
  if (thumbed) App.request('thumbsup:toggle:entity', found.model);
  const listRoute = oldUrl.split('/').slice(0, -1).join('/');
  const id = found.id;
  if (currentPath() === oldUrl && (typeof id === 'number' || typeof id === 'string')) {
    App.navigate(listRoute + '/' + String(id), { trigger: true });
  }
}

async function findAgain(
  entity: AnyModel,
  type: string,
  id: unknown,
  title: string,
  oldUrl: string,
  thumbed: boolean,
): Promise<void> {
  const found =
    (await readBack(type, id)) ?? (title === '' ? undefined : await searchByTitle(type, title, entity));
  if (found) {
    showFound(found, oldUrl, thumbed);
    return;
  }
  if (title === '') return;
  App.execute('notification:show', tr('Refreshed media not found, redirecting to search'));
  // The title is one route segment: a "?", "#" or "/" in it must not change which page is meant.
  App.navigate('search/' + type + '/' + encodeURIComponent(title), { trigger: true });
}

/**
 * Asks the user, then has the host refresh the item with the controller's method and finds the item
 * again once the host has had time to rescan it (10 s for a show, 3 s otherwise).
 */
export function refreshEntity(
  entity: AnyModel,
  controller: RefreshController,
  method: string,
  params: Record<string, unknown> = {},
): void {
  const text = (name: string): string => {
    const value: unknown = entity.get(name);
    return typeof value === 'string' ? value : '';
  };
  const title = text('title') || text('label');
  const type = text('type');
  const oldUrl = text('url');
  const id: unknown = entity.get('id');
  const wait = type === 'tvshow' ? 10000 : 3000;
  const thumbed = App.request('thumbsup:check', entity) === true;
  const settings = { ...params, ignorenfo: config.getLocal('refreshIgnoreNFO', true) };
  const refresh = (controller as Record<string, unknown>)[method];
  if (typeof refresh !== 'function') return;

  App.execute('ui:modal:confirm', tr('Are you sure?'), trHtml('Confirm refresh', title), () => {
    const keyOf = (entity as { getCacheKey?: () => string }).getCacheKey;
    if (typeof keyOf === 'function') fetchCache.del(keyOf.call(entity));
    fetchCache.dropListsHolding(type);
    // A request that fails never reaches the callback (the controller reports it on the console).
    (refresh as Refresh).call(controller, id, settings, (answer) => {
      if (!confirmed(answer)) return;
      if (thumbed) App.request('thumbsup:toggle:entity', entity);
      App.execute(
        'notification:show',
        tr('Refreshed media. Additional updates may still be occurring in the background'),
      );
      setTimeout(() => {
        void findAgain(entity, type, id, title, oldUrl, thumbed);
      }, wait);
    });
  });
}
