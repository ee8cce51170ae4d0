// The media module pattern: from a type's table, the module's API object (`list`, `view`, `action`),
// the handlers of its bus names (action, action items, edit, watched, list view), its router and the
// classes of its list page. A type's module file registers these under its own typed bus names.
import { App } from '../../framework/app';
import type { AnyModel } from '../../framework/model';
import type { AnyView } from '../../framework/views';
import { debug } from '../../helpers/debug';
import type { ActionItems } from '../../views';
import { createTeaser, type TeaserClass } from './card';
import { bindTriggers, buildGrid, createGrids, type MediaGrids } from './grids';
import {
  createListController,
  createListLayout,
  type ListControllerClass,
  type ListLayoutClass,
} from './list-controller';
import type { CardHolder, ItemHolder, MediaType, WatchedState } from './media-type';
import { createMediaRouter, type MediaRouterClass } from './router';
import { flipShown, showsState } from './watched';

export interface MediaApi {
  list: () => void;
  view: (id: string) => void;
  action: (operation: string, holder: ItemHolder, state?: WatchedState) => void;
}

export interface MediaListApi {
  bindTriggers: (grid: AnyView) => void;
  /** A grid over the collection, bound: every card drawn, or with `virtual` the list page's grid. */
  getGrid: (collection: unknown, virtual?: boolean) => AnyView;
}

export interface MediaModule {
  media: MediaType;
  API: MediaApi;
  ListAPI: MediaListApi;
  Router: MediaRouterClass;
  Teaser: TeaserClass;
  Grids: MediaGrids;
  ListLayout: ListLayoutClass;
  ListController: ListControllerClass;
  /** the handlers, for the type's module to register under its names */
  handlers: {
    action: (operation: string, holder: ItemHolder, state?: WatchedState) => void;
    actionItems: () => ActionItems;
    edit: (model: AnyModel) => void;
    watched: (parent: CardHolder, item: ItemHolder) => void;
    listView: (collection: unknown) => AnyView;
  };
}

type Constructor = new (options: Record<string, unknown>) => unknown;

/** The class the named sub-module of the type's module keeps as `Controller`, when it has one yet. */
function subController(media: MediaType, sub: string): Constructor | undefined {
  const found = App.getModule(media.moduleName + '.' + sub)?.['Controller'];
  return typeof found === 'function' ? (found as Constructor) : undefined;
}

export function createMediaModule(media: MediaType): MediaModule {
  const Teaser = createTeaser(media);
  const Grids = createGrids(media, Teaser);
  const ListLayout = createListLayout(media);
  const ListController = createListController({ media, Layout: ListLayout, Grid: Grids.List });

  const action = (operation: string, holder: ItemHolder, state?: WatchedState): void => {
    const model = holder.model;
    const run = media.operations[operation];
    if (model && run) run(model, holder, state);
  };

  const API: MediaApi = {
    list: () => {
      new ListController();
    },
    view: (id) => {
      const Show = subController(media, 'Show');
      if (Show) new Show({ id });
      else debug.msg('No page for ' + media.type + ' ' + id + ' yet', 'warning');
    },
    action,
  };

  const ListAPI: MediaListApi = {
    bindTriggers: (grid) => bindTriggers(grid, media),
    getGrid: (collection, virtual = false) => buildGrid(virtual ? Grids.List : Grids.Set, collection, media),
  };

  const handlers: MediaModule['handlers'] = {
    action,
    actionItems: () => media.actionItems(),
    edit: (model) => {
      const id = model.get('id') as number | string;
      const item = media.readItem(id);
      if (!item) return;
      App.execute('when:entity:fetched', item, () => {
        const Edit = subController(media, 'Edit');
        if (Edit) new Edit({ model: item });
        else debug.msg('No edit form for ' + media.type + ' yet', 'warning');
      });
    },
    watched: (parent, item) => {
      const model = item.model;
      if (!model) return;
      const state = flipShown(parent.el, media.type + '-show');
      showsState(String(model.get('uid')), parent);
      action('toggleWatched', item, state);
    },
    listView: (collection) => ListAPI.getGrid(collection),
  };

  return {
    media,
    API,
    ListAPI,
    Router: createMediaRouter(media),
    Teaser,
    Grids,
    ListLayout,
    ListController,
    handlers,
  };
}

/** What a type's List sub-module calls its card and grid classes. */
export interface MediaModuleNames {
  teaser: string;
  grid: string;
  /** the grid of every card drawn, where the type names one */
  set?: string;
  /**
   * the list view other screens get: the list page's virtual grid, or with 'all' every card drawn unless
   * the caller asks for the virtual grid with `VIRTUAL_GRID`
   */
  listView?: 'virtual' | 'all';
}

/** Asks a type's ":list:view" for the virtual grid, for a screen that may hold thousands of its items. */
export const VIRTUAL_GRID = 'virtual';

interface LooseBus {
  setHandler(name: string, fn: (...args: never[]) => unknown): void;
}

const loose = (bus: object): LooseBus => bus as LooseBus;

/**
 * Registers the type's module and its List sub-module under the type's names: the handlers of
 * type + ":list:view", ":action", ":action:items", ":edit" (and ":action:watched" where the type has
 * a watched verb), and its router, made before the app starts.
 */
export function registerMediaModule(module: MediaModule, names: MediaModuleNames): void {
  const { type, moduleName, watchedVerb } = module.media;
  App.module(moduleName + '.List', (List, app) => {
    Object.assign(List, {
      API: module.ListAPI,
      Controller: module.ListController,
      ListLayout: module.ListLayout,
      [names.teaser]: module.Teaser,
      Empty: module.Grids.Empty,
      [names.grid]: module.Grids.List,
      ...(names.set !== undefined ? { [names.set]: module.Grids.Set } : {}),
    });
    loose(app.reqres).setHandler(type + ':list:view', (collection: unknown, form?: unknown) =>
      names.listView === 'all' && form !== VIRTUAL_GRID
        ? module.handlers.listView(collection)
        : module.ListAPI.getGrid(collection, true),
    );
  });

  App.module(moduleName, (mod, app) => {
    mod['API'] = module.API;
    mod['Router'] = module.Router;
    const commands = loose(app.commands);
    commands.setHandler(type + ':action', module.handlers.action);
    if (watchedVerb !== undefined) commands.setHandler(type + ':action:watched', module.handlers.watched);
    loose(app.reqres).setHandler(type + ':action:items', module.handlers.actionItems);
    commands.setHandler(type + ':edit', module.handlers.edit);
    app.addBeforeStart(() => {
      new module.Router({ controller: module.API });
    });
  });
}
