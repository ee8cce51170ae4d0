// `List` of `localPlaylistApp`: the page of one saved playlist with the sidebar of all lists, its menu,
// reordering and removal of its songs, the prompts and the "Add to playlist" dialog. Loaded on demand.
//
// The order written after a drag or a removal comes from the models of every row shown, placeholder
// rows too (they keep their model), each model's stored position kept here and renumbered after every
// write; never from the rows' `data-id`, which a row drawn anew takes from the model as first read.
import Sortable from 'sortablejs';
import { App } from '../../../framework/app';
import { Collection } from '../../../framework/collection';
import { getElementData } from '../../../framework/element-data';
import type { AnyModel } from '../../../framework/model';
import { registerTemplates } from '../../../framework/templates';
import { BaseController } from '../../../controllers/base';
import type { StoredRecord } from '../../../entities/storage/record-store';
import { RecordStore } from '../../../entities/storage/record-store';
import { appendItems, playlistKey } from '../../../entities/stores/list-stores';
import { ListWriter } from '../../../entities/stores/list-writer';
import { requestByName } from '../../../helpers/loose-bus';
import { tr } from '../../../helpers/translate';
import { path as currentPath } from '../../../helpers/url';
import { CompositeView, ItemView, LayoutView, LayoutWithSidebarFirstView } from '../../../views';
import playlistTemplate from './templates/playlist';
import playlistLayoutTemplate from './templates/playlist_layout';
import playlistListTemplate from './templates/playlist_list';
import sidebarTemplate from './templates/playlist_sidebar_layout';

registerTemplates({
  'apps/localPlaylist/list/tpl/playlist.jst': playlistTemplate,
  'apps/localPlaylist/list/tpl/playlist_layout.jst': playlistLayoutTemplate,
  'apps/localPlaylist/list/tpl/playlist_list.jst': playlistListTemplate,
  'apps/localPlaylist/list/tpl/playlist_sidebar_layout.jst': sidebarTemplate,
});

export const playlistNameMsg = (): string => tr('Give your playlist a name');

/**
 * Milliseconds to wait after a storage event, so that the several keys written by one change lead
 * to one rebuild.
 */
const FOLLOW_DELAY = 50;
const SONG_ID_BATCH = 50;
/** Songs stored per task when a long run is added: the page stays responsive between slices. */
const SAVE_SLICE = 500;

const toast = (text: string): void => App.execute('notification:show', text);
/**
 * Reads leading digits, so '12' gives 12, while undefined or other text without a number gives
 * NaN; callers that can meet NaN have to handle it.
 */
const wholeNumber = (value: unknown): number => parseInt(String(value), 10);
const storageFull = (): string =>
  tr('The browser could not store the list (its storage is full): nothing was changed');

export class ListLayout extends LayoutWithSidebarFirstView {
  override className = 'local-playlist-list';
}

export class SideLayout extends LayoutView {
  override template = 'apps/localPlaylist/list/playlist_sidebar_layout';
  override className = 'side-inner';
  override regions = { regionLists: '.current-lists' };
  override triggers = { 'click .new-list': 'list:new' };
}

export class List extends ItemView {
  override template = 'apps/localPlaylist/list/playlist';
  override tagName = 'li';
}

export class Lists extends CompositeView {
  override template = 'apps/localPlaylist/list/playlist_list';
  override childView = List;
  override childViewContainer = 'ul.lists';
  override onRender(): void {
    const heading = this.el.querySelector('h3');
    if (heading) heading.textContent = tr('Playlists');
  }
}

/**
 * Draws the same entry as `List`, but a click is raised as 'item:selected', which `addEntity`
 * hears on the parent list as 'childview:item:selected'.
 */
export class Selection extends ItemView {
  override template = 'apps/localPlaylist/list/playlist';
  override tagName = 'li';
  override triggers = { click: 'item:selected' };
}

export class SelectionList extends CompositeView {
  override template = 'apps/localPlaylist/list/playlist_list';
  override className = 'playlist-selection-list';
  override childView = Selection;
  override childViewContainer = 'ul.lists';
  override onRender(): void {
    const heading = this.el.querySelector('h3');
    if (heading) heading.textContent = tr('Existing playlists');
  }
}

/**
 * The menu clicks become events here and get their meaning in `Controller.bindMenu`; an event name
 * changed in one place must change in the other.
 */
export class Layout extends LayoutView {
  override template = 'apps/localPlaylist/list/playlist_layout';
  override className = 'local-playlist';
  override regions = { regionListItems: '.item-container' };
  override triggers = {
    'click .list-play': 'list:play',
    'click .list-localplay': 'list:localplay',
    'click .list-export': 'list:export',
    'click .list-rename': 'list:rename',
    'click .list-clear': 'list:clear',
    'click .list-delete': 'list:delete',
  };
}

/** The items of the list as read now. */
const readItems = (id: number): Collection<AnyModel> =>
  (App.request('localplaylist:item:entities', id) as unknown as Collection<AnyModel> | undefined) ??
  new Collection<AnyModel>();
const readLists = (): Collection<AnyModel> =>
  (App.request('localplaylist:entities') as unknown as Collection<AnyModel> | undefined) ??
  new Collection<AnyModel>();

/**
 * Records for the host playlist: an entry copied from the host's playlist has no type id field
 * (`songid` ...): it goes by its whole-number `id`, else by its `file`.
 */
export function hostRecords(items: Collection<AnyModel>): Record<string, unknown>[] {
  return items.models.map((model) => {
    // Works on a copy, so the id field or the changed type added below never reaches the model or
    // what is stored from it.
    const record: Record<string, unknown> = { ...(model.attributes as Record<string, unknown>) };
    const type = typeof record['type'] === 'string' ? record['type'] : '';
    if (type === 'file') return record;
    // Type 'song' gives the key 'songid'. A record with id '12' and no `songid` leaves with
    // `songid` 12; with id 'x/y' and a file it leaves as type 'file'.
    const key = type + 'id';
    if (record[key] !== undefined && record[key] !== '') return record;
    const id = record['id'];
    if (typeof id === 'number' ? Number.isInteger(id) : /^\d+$/.test(String(id))) record[key] = Number(id);
    else if (typeof record['file'] === 'string' && record['file'] !== '') return { ...record, type: 'file' };
    return record;
  });
}

interface PlaysCollection {
  playCollection(items: unknown): void;
}
const playsCollection = (value: unknown): value is PlaysCollection =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as PlaysCollection).playCollection === 'function';

export class Controller extends BaseController<{ id: number }> {
  override initialize(options: { id: number }): void {
    const id = options.id;
    const lists = readLists();
    const layout = new ListLayout();
    // The regions are filled from the layout's 'show' event, so this handler has to be in place
    // before the layout is shown below.
    layout.once('show', () => {
      this.showSidebar(layout, lists);
      this.showList(layout, id);
    });
    App.getRegion('regionContent').show(layout);
    // `followStorage` starts listening right away; what is handed to 'destroy' is the function it
    // returns, which stops the listening when the page goes.
    layout.once('destroy', followStorage(id));
  }

  showSidebar(layout: ListLayout, lists: Collection<AnyModel>): void {
    const side = new SideLayout();
    side.on('list:new', () => App.execute('localplaylist:newlist'));
    side.once('show', () => {
      // Without lists the sidebar itself is still shown, with its region for the lists left empty.
      if (lists.length === 0) return;
      const here = currentPath();
      const entries = new Collection(
        lists.models.map((model) => {
          const path = 'playlist/' + String(model.get('id'));
          return {
            id: model.get('id') as unknown,
            title: model.get('name') as unknown,
            path,
            active: path === here,
          };
        }),
      );
      side.getRegion('regionLists').show(new Lists({ collection: entries }));
    });
    layout.getRegion('regionSidebarFirst').show(side);
  }

  showList(layout: ListLayout, id: number): void {
    const record = App.request('localplaylist:entity', id);
    // This one collection feeds both the table and `bindOrder`, which uses its models as keys to
    // the stored positions; a second read would give `bindOrder` models that need not be those of
    // the rows.
    const items = readItems(id);
    const view = record ? new Layout({ model: record }) : new Layout();
    view.once('show', () => {
      if (items.length > 0) {
        const table = requestByName('song:list:view', items, true) as CompositeView | undefined;
        if (table) {
          view.getRegion('regionListItems').show(table);
          bindOrder(table, items, id);
        }
      }
    });
    this.bindMenu(view, id);
    layout.getRegion('regionContent').show(view);
  }

  /**
   * Each action that needs the items reads them again when clicked, so it works with the order
   * last stored and not with the one the page was opened with. Host playback gets plain records
   * from `hostRecords`, while local playback gets the collection itself.
   */
  bindMenu(view: Layout, id: number): void {
    view.on('list:play', () => {
      const playlist = App.request('command:velvo:controller', 'audio', 'PlayList');
      if (playsCollection(playlist)) playlist.playCollection(hostRecords(readItems(id)));
    });
    view.on('list:localplay', () => {
      const playlist = requestByName('command:local:controller', 'audio', 'PlayList');
      if (playsCollection(playlist)) playlist.playCollection(readItems(id));
    });
    view.on('list:export', () => App.execute('playlist:export', readItems(id)));
    view.on('list:rename', () => App.execute('localplaylist:rename', id));
    view.on('list:clear', () => {
      App.execute('localplaylist:clear:entities', id);
      App.execute('localplaylist:reload', id);
    });
    view.on('list:delete', () => {
      // The items are cleared while the list still has its record; the record goes next, and the
      // navigation then leaves the page of the removed list.
      App.execute('localplaylist:clear:entities', id);
      App.execute('localplaylist:remove:entity', id);
      App.navigate('playlists', { trigger: true });
    });
  }
}

/** Another page that changes this list (or the lists) has the page built again, once per change. */
function followStorage(id: number): () => void {
  const items = new ListWriter(id).name;
  let pending: ReturnType<typeof setTimeout> | undefined;
  const onStorage = (event: StorageEvent): void => {
    const key = event.key;
    // A null key means the whole storage was cleared. The dash matters: without it a name ending
    // in 1 would also match the keys of a list whose name ends in 12.
    const ours = key === null || key === 'localplaylist:list' || key === items || key.startsWith(items + '-');
    if (!ours || pending !== undefined) return;
    // The first event starts the timer and those arriving before it fires are dropped, since the
    // rebuild reads the list afresh anyway.
    pending = setTimeout(() => {
      pending = undefined;
      App.execute('localplaylist:reload', id);
    }, FOLLOW_DELAY);
  };
  // Browsers send 'storage' events to other documents than the one that wrote, so this page's own
  // drags and removals don't cause a rebuild here.
  window.addEventListener('storage', onStorage);
  return () => {
    window.removeEventListener('storage', onStorage);
    // A rebuild still waiting must not run once the page is gone, or it would draw this list over
    // whatever the user has opened since.
    if (pending !== undefined) clearTimeout(pending);
  };
}

/** The models of the table's rows in the order shown, placeholder rows included. */
function shownModels(table: HTMLElement): AnyModel[] {
  const models: AnyModel[] = [];
  for (const row of table.querySelectorAll('tr')) {
    const model = getElementData(row, 'model') as AnyModel | undefined;
    // Rows without a model, such as a heading row, hold no song and are skipped.
    if (model) models.push(model);
  }
  return models;
}

/** Drags and removals of the song table write the list in the order shown. */
function bindOrder(table: CompositeView, items: Collection<AnyModel>, id: number): void {
  const writer = new ListWriter(id);
  // Maps each model to the position its record has in storage now. `write` looks records up
  // through it, so it must be brought up to date after each successful write.
  const stored = new Map<AnyModel, number>();
  for (const model of items.models) stored.set(model, wholeNumber(model.get('position')));

  /** Answers whether the list is stored in that order. */
  const write = (models: AnyModel[]): boolean => {
    // For stored rows A 0, B 1, C 2 with C dragged to the top, `order` is [2, 0, 1]: the records
    // are written as C, A, B and the map then says C 0, A 1, B 2.
    const order = models.map((model) => stored.get(model));
    // The length check catches removal of the last row: [0, 1] is in order by itself, but the map
    // still holds three models.
    const unchanged = order.length === stored.size && order.every((position, index) => position === index);
    if (unchanged) return true;
    const held = new Map<number, StoredRecord>();
    // Records are read from storage at this moment, not taken from the models, so a position that
    // has vanished meanwhile shows up as a missing record.
    for (const record of writer.readAll()) held.set(wholeNumber(record['position']), record);
    const records = order.map((position) => (position === undefined ? undefined : held.get(position)));
    const complete = records.every((record) => record !== undefined);
    // `rewrite` is tried only with a record for each row, so an incomplete order is never written.
    // Either failure rebuilds the page, because the table on screen no longer matches what is
    // stored.
    if (!complete || !writer.rewrite(records)) {
      toast(complete ? storageFull() : tr('The list changed meanwhile: it is shown as stored'));
      App.execute('localplaylist:reload', id);
      return false;
    }
    stored.clear();
    models.forEach((model, index) => {
      stored.set(model, index);
      // Set silently, so that renumbering doesn't announce a change for each row.
      model.set('position', index, { silent: true });
    });
    for (const row of table.el.querySelectorAll('tr')) {
      const model = getElementData(row, 'model') as AnyModel | undefined;
      const position = model ? stored.get(model) : undefined;
      if (position !== undefined && row.hasAttribute('data-id'))
        row.setAttribute('data-id', String(position));
    }
    return true;
  };

  table.on('childview:song:remove', (row: { model?: AnyModel }) => {
    const removed = row.model;
    if (!removed) return;
    // The new order is stored first and the model leaves the collection only if that worked; after
    // a failure `write` has already asked for a rebuild, which shows the song again.
    if (write(shownModels(table.el).filter((model) => model !== removed))) items.remove(removed);
  });

  // The shared group name lets a row be dragged from one table body into another of the same list.
  const group = 'saved-list-' + String(id);
  const sortables = [...table.el.querySelectorAll('tbody')].map((body) =>
    Sortable.create(body, {
      group,
      draggable: 'tr',
      animation: 150,
      delay: 150,
      delayOnTouchOnly: true,
      ghostClass: 'item-ghost',
      // A row dropped where it was picked up also ends here; `write` then finds the order
      // unchanged and stores nothing.
      onEnd: () => {
        write(shownModels(table.el));
      },
    }),
  );
  table.once('destroy', () => {
    for (const sortable of sortables) sortable.destroy();
  });
}

/** The page of the list with that id; with none, of the list with the smallest id (address set). */
export function list(id?: number | string): void {
  let wanted = id === undefined || id === null || id === '' ? undefined : wholeNumber(id);
  if (wanted === undefined) {
    const lists = readLists();
    const ids = lists.models.map((model) => wholeNumber(model.get('id')));
    // Id 0 stands for having no list to open: the page is still built, and the address stays as it
    // is.
    if (ids.length === 0) wanted = 0;
    else {
      wanted = Math.min(...ids);
      // Without `trigger` this changes the address only; the page is built by the controller
      // created below, so routing here as well would build it twice.
      App.navigate('playlist/' + String(wanted));
    }
  }
  // An id that is no number, such as 'abc', is treated as 0.
  new Controller({ id: Number.isNaN(wanted) ? 0 : wanted });
}

export function newList(): void {
  App.execute('ui:textinput:show', tr('Add a new playlist'), { msg: playlistNameMsg() }, (text) => {
    if (text === '') return;
    // The id of the new list is needed for its address, so the list is stored before the
    // navigation, whose trigger opens the page.
    const id = App.request('localplaylist:add:entity', text, 'song');
    App.navigate('playlist/' + String(id), { trigger: true });
  });
}

export function rename(id: number | string): void {
  const record = App.request('localplaylist:entity', id);
  const name = record?.get('name');
  App.execute(
    'ui:textinput:show',
    tr('Rename playlist'),
    { msg: playlistNameMsg(), defaultVal: typeof name === 'string' ? name : '' },
    (text) => {
      if (record) {
        // The other attributes are written back along with the new name, since the record is
        // stored as a whole. If the write fails, the toast says so and the rebuilt page shows the
        // stored name.
        const written = new RecordStore(playlistKey).write({ ...record.attributes, name: text });
        if (!written) toast(storageFull());
      }
      list(id);
    },
  );
}

/** The songs of the ids, in the order of the ids; song ids go in batches the song read takes. */
function songsOf(type: string, ids: readonly unknown[], done: (songs: AnyModel[]) => void): void {
  const batches: unknown[][] = [];
  // With 120 song ids the batches hold 50, 50 and 20; ids of another type go together in one
  // batch.
  const size = type === 'songid' ? SONG_ID_BATCH : Math.max(1, ids.length);
  for (let at = 0; at < ids.length; at += size) batches.push(ids.slice(at, at + size));
  const songs: AnyModel[] = [];
  // Each batch is asked for after the one before has answered, which keeps the songs in the order
  // of the batches. With no ids there is no first batch and `done` gets an empty array at once.
  const next = (index: number): void => {
    const batch = batches[index];
    if (!batch) {
      done(songs);
      return;
    }
    requestByName('song:custom:entities', type, batch, (found: { models?: AnyModel[] }) => {
      songs.push(...(found.models ?? []));
      next(index + 1);
    });
  };
  next(0);
}

/**
 * Appends the songs in slices, the first at once and each next one in a later task. Every slice is
 * stored whole with its key list, so a page left midway keeps the songs stored so far, in order, and
 * none twice; the rest is not added and no toast is shown.
 */
function addCollectionToList(listId: number, songs: Collection<AnyModel> | AnyModel[]): void {
  const models = Array.isArray(songs) ? songs : songs.models;
  const records = models.map((model) => model.attributes as Readonly<Record<string, unknown>>);
  // For 1300 songs the slices start at 0, 500 and 1000; the next start, 1500, is past the end, so
  // the last pass goes on to close the dialog and show the toast.
  const store = (from: number): void => {
    appendItems(listId, records.slice(from, from + SAVE_SLICE));
    const next = from + SAVE_SLICE;
    if (next < records.length) {
      setTimeout(() => store(next), 0);
      return;
    }
    App.execute('ui:modal:close');
    toast(tr('Added to your playlist'));
  };
  store(0);
}

export function addToExistingList(listId: number, type: string, value: unknown): void {
  // A single id is wrapped, so the code below deals with arrays alone.
  const ids = Array.isArray(value) ? (value as unknown[]) : [value];
  if (type === 'albumid' || type === 'artistid' || type === 'songid') {
    songsOf(type, ids, (songs) => addCollectionToList(listId, songs));
    return;
  }
  // The whole host playlist is added here, so `value` plays no part.
  if (type === 'playlist') {
    // The host's audio playlist, whichever tab the panel shows.
    const entries = App.request('playlist:velvo:entities', 'audio');
    if (!entries) return;
    // The entries may still be loading, so they are copied once the fetch has ended; a failed read
    // is told apart by `readError` and adds nothing to the list.
    App.execute('when:entity:fetched', entries, () => {
      if (entries.readError !== undefined) {
        toast(tr('The playlist could not be read'));
        return;
      }
      addCollectionToList(listId, entries as unknown as Collection<AnyModel>);
    });
  }
}

function newListThenAdd(type: string, value: unknown): void {
  App.execute('ui:textinput:show', tr('Add a new playlist'), { msg: playlistNameMsg() }, (text) => {
    if (text === '') return;
    const id = App.request('localplaylist:add:entity', text, 'song');
    // The list exists by now, so adding goes on exactly as for one picked in the dialog.
    if (id !== undefined) addToExistingList(id, type, value);
  });
}

export function addEntity(type: string, value?: unknown): void {
  const lists = readLists();
  // With nothing to choose from, the dialog is skipped and the user is asked for a name straight
  // away.
  if (lists.length === 0) {
    newListThenAdd(type, value);
    return;
  }
  const entries = new Collection(
    lists.models.map((model) => ({ id: model.get('id') as unknown, title: model.get('name') as unknown })),
  );
  const selection = new SelectionList({ collection: entries });
  selection.on('childview:item:selected', (entry: { model?: AnyModel }) => {
    const listId = wholeNumber(entry.model?.get('id'));
    if (!Number.isNaN(listId)) addToExistingList(listId, type, value);
  });
  // The modal is given an element and not a view, so the list has to be rendered before its `el`
  // is handed over.
  selection.render();
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'btn btn-primary';
  button.textContent = tr('Create a new list');
  // The prompt opens in a later task, after the other handlers of this click have run, so they
  // can't act on the new prompt.
  button.addEventListener('click', () => setTimeout(() => newListThenAdd(type, value), 0));
  App.execute('ui:modal:show', tr('Add to playlist'), selection.el, button);
}
