// The results page: one read per scope, all at once; each answer shows its set in its place, the
// loader names the scopes still out, and a page that every scope answered empty says so. Answers for a
// page that a newer search or another page has replaced change nothing.
import { App } from '../../../framework/app';
import type { AnyView } from '../../../framework/views';
import { ItemView } from '../../../framework/views';
import { debug } from '../../../helpers/debug';
import { executeByName, requestByName } from '../../../helpers/loose-bus';
import { t, tr } from '../../../helpers/translate';
import { arg } from '../../../helpers/url';
import {
  addonPath,
  allEntities,
  scopeWords,
  decodePart,
  entityPreventSelect,
  entityTitle,
  isLibraryType,
  maxItemsCombinedSearch,
  searchFieldMap,
  searchPath,
  type LibraryType,
} from '../scopes';
import type { SearchClock } from '../search-box';
import { loaderText } from './loader';
import { ListLayout, ListSet, PageLayout, Sidebar } from './views';
import type { SidebarLink } from './tpl/search_sidebar';

/** An add-on search: the folder `url` holds "[QUERY]". */
export interface AddonSearch {
  id: string;
  title: string;
  media: string;
  url: string;
}

export interface ResultsOptions {
  query: string;
  media: string;
  clock: SearchClock;
  /** how long an add-on read may take before it counts as failed (add-ons may never answer) */
  addonTimeout: number;
}

class NoResults extends ItemView {
  override template = 'apps/search/list/no_results';
}

/** Cards drawn with a list's view at first, and then in each later task. */
const CARDS_AT_ONCE = 24;
const CARDS_PER_SLICE = 24;

interface Sliceable {
  length: number;
  models: unknown[];
  add(models: unknown[]): unknown;
  remove(models: unknown[], options: { silent: boolean }): unknown;
}

const isSliceable = (value: unknown): value is Sliceable =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as Sliceable).models) &&
  typeof (value as Sliceable).add === 'function' &&
  typeof (value as Sliceable).remove === 'function';

interface Countable {
  length: number;
}

const isCountable = (value: unknown): value is Countable =>
  typeof value === 'object' && value !== null && typeof (value as Countable).length === 'number';

const isView = (value: unknown): value is AnyView =>
  typeof value === 'object' && value !== null && typeof (value as AnyView).render === 'function';

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;

/** The definitions as the add-on module hands them out; anything malformed is left out. */
export function readAddonSearches(): AddonSearch[] {
  const given = requestByName('addon:search:enabled');
  if (!Array.isArray(given)) return [];
  const searches: AddonSearch[] = [];
  for (const entry of given as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as Record<string, unknown>;
    const id = text(record['id'], '');
    const url = text(record['url'], '');
    if (id === '' || url === '') continue;
    searches.push({
      id,
      url,
      title: text(record['title'], 'Untitled'),
      media: text(record['media'], 'music'),
    });
  }
  return searches;
}

export class ResultsController {
  readonly query: string;
  readonly media: string;
  readonly entities: readonly string[];
  readonly processed: string[] = [];
  processedItems = 0;
  readonly failed: string[] = [];
  readonly addonSearches: readonly AddonSearch[];
  readonly layout = new PageLayout();
  readonly results = new ListLayout();
  readonly #options: ResultsOptions;

  constructor(options: ResultsOptions) {
    this.#options = options;
    this.query = options.query;
    this.media = options.media;
    this.addonSearches = readAddonSearches();
    executeByName('selected:clear:items');
    this.entities = this.media === 'all' ? [...allEntities] : [this.media];
    this.layout.once('show', () => {
      this.results.once('show', () => {
        this.drawLoader();
        for (const scope of this.entities) this.read(scope);
      });
      this.layout.getRegion('regionContent').show(this.results);
      this.layout.getRegion('regionSidebarFirst').show(this.sidebar());
    });
    App.getRegion('regionContent').show(this.layout);
  }

  /** While false, an answer belongs to a page no longer shown. */
  get live(): boolean {
    return !this.results.isDestroyed && !this.layout.isDestroyed;
  }

  protected read(scope: string): void {
    if (isLibraryType(scope)) {
      this.readLibrary(scope);
      return;
    }
    const search = this.addonSearches.find((entry) => entry.id === scope);
    if (search) {
      this.readAddon(search);
      return;
    }
    // A definition since removed, a mistyped address or a type with no search: nothing to read.
    debug.msg('Nothing searches "' + scope + '"', 'warning');
    this.progress(scope);
  }

  protected readLibrary(type: LibraryType): void {
    const combined = this.media === 'all';
    let settled = false;
    const failed = (): void => {
      if (settled) return;
      settled = true;
      if (this.live) this.fail(type, entityTitle(type));
    };
    const answer = requestByName(type + ':entities', {
      limit: combined ? { start: 0, end: maxItemsCombinedSearch } : { start: 0 },
      filter: { operator: 'contains', field: searchFieldMap[type], value: this.query },
      success: (collection: unknown) => {
        if (settled) return;
        settled = true;
        if (this.live) this.showLibrary(type, collection, combined);
      },
      error: failed,
    });
    if (answer === undefined) {
      this.unanswered(type, type + ':entities');
      return;
    }
    // The host entities report a failed read on the collection rather than through `error`.
    (answer as { once?: (name: string, run: () => void) => void }).once?.('read:error', failed);
  }

  protected showLibrary(type: LibraryType, collection: unknown, combined: boolean): void {
    const count = isCountable(collection) ? collection.length : 0;
    if (count > 0) {
      this.processedItems += count;
      let more = false;
      if (combined && count === maxItemsCombinedSearch) {
        more = true;
        (collection as { remove?: (model: unknown) => void; at?: (index: number) => unknown }).remove?.(
          (collection as { at: (index: number) => unknown }).at(count - 1),
        );
      }
      const held = combined ? [] : this.holdBack(type, collection);
      const view = requestByName(type + ':list:view', collection, true);
      if (held.length > 0) this.feed(collection as Sliceable, held);
      if (isView(view)) {
        this.showSet(this.results.getRegion(type + 'Set'), view, {
          entity: type,
          title: entityTitle(type),
          more,
          noMenuDefault: entityPreventSelect.includes(type),
        });
      } else {
        debug.msg('No list view of ' + type + ' yet', 'warning');
      }
    }
    this.progress(type);
  }

  /**
   * A long list of cards drawn at once would hold the page for a long while: all but its first cards
   * are taken out before its view is made, and come back a slice per task once it is shown. The song
   * table draws its far rows as placeholders already; a list without add and remove stays whole.
   */
  protected holdBack(type: LibraryType, collection: unknown): unknown[] {
    if (type === 'song' || !isSliceable(collection) || collection.length <= CARDS_AT_ONCE) return [];
    const held = collection.models.slice(CARDS_AT_ONCE);
    collection.remove(held, { silent: true });
    return held;
  }

  protected feed(collection: Sliceable, held: unknown[]): void {
    let next = 0;
    const step = (): void => {
      if (!this.live) return;
      collection.add(held.slice(next, next + CARDS_PER_SLICE));
      next += CARDS_PER_SLICE;
      if (next < held.length) this.#options.clock.setTimeout(step, 0);
    };
    this.#options.clock.setTimeout(step, 0);
  }

  protected readAddon(search: AddonSearch): void {
    let settled = false;
    const timer = this.#options.clock.setTimeout(() => {
      if (settled) return;
      settled = true;
      if (this.live) this.fail(search.id, search.title);
    }, this.#options.addonTimeout);
    const finish = (): boolean => {
      if (settled) return false;
      settled = true;
      this.#options.clock.clearTimeout(timer);
      return this.live;
    };
    const answer = requestByName('file:entities', {
      file: addonPath(search.url, this.query),
      media: search.media,
      addonId: search.id,
      success: (collection: unknown) => {
        if (finish()) this.showAddon(search, collection);
      },
      error: () => {
        if (finish()) this.fail(search.id, search.title);
      },
    });
    if (answer === undefined && !settled) {
      settled = true;
      this.#options.clock.clearTimeout(timer);
      this.unanswered(search.id, 'file:entities');
    }
  }

  protected showAddon(search: AddonSearch, collection: unknown): void {
    const parsed = requestByName('file:parsed:entities', collection) as
      { file?: unknown; directory?: unknown } | undefined;
    let titled = false;
    for (const kind of ['file', 'directory'] as const) {
      const entries = parsed?.[kind];
      if (!isCountable(entries) || entries.length === 0) continue;
      this.processedItems += entries.length;
      const view = requestByName('browser:' + kind + ':view', entries);
      if (!isView(view)) {
        debug.msg('No browser ' + kind + ' view yet', 'warning');
        continue;
      }
      const set = this.buildSet(view, {
        entity: search.title,
        title: titled ? '' : search.title,
        more: false,
        noMenuDefault: true,
      });
      titled = true;
      this.results.appendAddonView(search.id + kind, set);
    }
    this.progress(search.id);
  }

  protected buildSet(
    view: AnyView,
    options: { entity: string; title: string; more: boolean; noMenuDefault: boolean },
  ): ListSet {
    const set = new ListSet({ ...options, query: this.query });
    set.once('show', () => {
      set.getRegion('regionCollection').show(view);
    });
    return set;
  }

  protected showSet(
    region: ReturnType<ListLayout['getRegion']>,
    view: AnyView,
    options: { entity: string; title: string; more: boolean; noMenuDefault: boolean },
  ): void {
    region.show(this.buildSet(view, options));
  }

  /** A scope whose reader is not there yet counts as answered, with nothing to show. */
  protected unanswered(scope: string, request: string): void {
    debug.msg('Nothing answers "' + request + '" yet; ' + scope + ' is left out of the search', 'warning');
    this.progress(scope);
  }

  protected fail(scope: string, name: string): void {
    this.failed.push(scope);
    this.results.addFailure(t.sprintf(tr('Could not search %1$s'), name));
    this.progress(scope);
  }

  /** The loader's name of a scope: an add-on search by its title, a library type by its word. */
  protected scopeName(scope: string): string {
    const word = (scopeWords as Partial<Record<string, string>>)[scope];
    return this.addonSearches.find((entry) => entry.id === scope)?.title ?? (word ? tr(word) : scope + 's');
  }

  protected drawLoader(): void {
    const waiting = this.entities.filter((scope) => !this.processed.includes(scope));
    App.execute(
      'loading:show:view',
      this.results.getRegion('loadingSet'),
      loaderText(
        this.query,
        waiting.map((scope) => this.scopeName(scope)),
      ),
    );
  }

  protected progress(scope: string): void {
    this.processed.push(scope);
    if (this.processed.length < this.entities.length) {
      this.drawLoader();
      return;
    }
    this.results.getRegion('loadingSet').empty();
    if (this.processedItems === 0 && this.failed.length === 0) {
      this.layout.getRegion('regionContent').show(new NoResults());
    }
  }

  protected sidebar(): Sidebar {
    const current = decodePart(arg(1));
    const link = (id: string, title: string): SidebarLink => ({
      title: tr(title),
      href: searchPath(id, this.query),
      active: id === current,
    });
    const media = [link('all', 'all media'), ...allEntities.map((type) => link(type, entityTitle(type)))];
    const addons = this.addonSearches.map((search) => link(search.id, search.title));
    return new Sidebar({ media, addons });
  }
}

export const views = { PageLayout, ListLayout, ListSet, Sidebar };
