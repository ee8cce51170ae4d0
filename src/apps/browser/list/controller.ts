// The file browser page: the places in the sidebar and one folder at a time in the content pane. Only
// the answer for the folder open at that moment is drawn, and the body's 'loading' follows it alone.
import { App } from '../../../framework/app';
import type { Collection } from '../../../framework/collection';
import type { AnyModel } from '../../../framework/model';
import { BaseController } from '../../../controllers/base';
import type { FileCollection, SourceCollection } from '../../../entities/files/file';
import { tr } from '../../../helpers/translate';
import { chooseSort, getSort, hostSort } from '../sort';
import { bindFileTriggers, bindFolderTriggers, entityOf } from './actions';
import { FileList, FolderList, ListMessage } from './list-views';
import { Back, FolderLayout, ListLayout, markSort, PathList, SourcesSet } from './page-views';

export interface BrowserListOptions {
  media?: string;
  /** the folder's host path, as the route gives it (decoded once already) */
  id?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

type Entities = Collection<AnyModel>;
const asEntities = (collection: unknown): Entities => collection as Entities;

/** Calls back once the listing is in (true) or failed (false). */
function whenListed(listing: FileCollection, done: (ok: boolean) => void): void {
  // A set `params` together with a `_fetch` promise means the read can be awaited, even if it has
  // already settled. A fulfilled promise is not yet success: `readError` must be undefined too,
  // and a rejection counts as failure.
  if (listing.params !== undefined && listing._fetch) {
    listing._fetch.then(
      () => done(listing.readError === undefined),
      () => done(false),
    );
    return;
  }
  // Without such a promise the outcome is taken from the listing's own events, so this must run
  // before they fire.
  listing.once('cachesync', () => done(true));
  listing.once('read:error', () => done(false));
}

export class BrowserListController extends BaseController<BrowserListOptions> {
  currentFolder: AnyModel | undefined;
  sources: SourceCollection | undefined;
  /**
   * The last crumb but one, set by `getFolder` and read once the listing arrives; undefined when
   * there are fewer than two crumbs.
   */
  backTarget: AnyModel | undefined;
  readonly layout: ListLayout;
  folderLayout: FolderLayout | undefined;
  /**
   * Number of the newest listing request. Opening folder A takes 1 and then B takes 2, so A's late
   * answer finds 1 against 2 and is dropped.
   */
  #listing = 0;
  /**
   * The state last sent to the body, kept so that `#setLoading` passes on changes only.
   */
  #loading = false;

  constructor(options: BrowserListOptions = {}) {
    super(options);
    this.layout = new ListLayout();
    // Both handlers are attached before the region shows the layout, so a 'show' fired during that
    // call is not missed.
    this.layout.once('show', () => this.#showFrame());
    // Answers that come after the destroy are ignored, so the loading state has to be taken back
    // here or it would stay on the body.
    this.layout.once('destroy', () => this.#setLoading(false));
    App.getRegion('regionContent').show(this.layout);
  }

  get isLive(): boolean {
    return !this.layout.isDestroyed;
  }

  #showFrame(): void {
    const sources = App.request('file:source:entities', this.options.media);
    if (sources) {
      App.execute('when:entity:fetched', sources, () => {
        // The sources may arrive after the page is gone, and a second call must not build the
        // sidebar again.
        if (this.isLive && this.sources === undefined) this.#sourcesArrived(sources);
      });
    }
    const folderLayout = new FolderLayout({ sortSettings: getSort() });
    folderLayout.on('browser:sort', (method: string) => this.setSort(method));
    folderLayout.on('browser:play', () => this.#playCurrent('play'));
    folderLayout.on('browser:queue', () => this.#playCurrent('add'));
    this.folderLayout = folderLayout;
    this.layout.getRegion('regionContent').show(folderLayout);
  }

  #sourcesArrived(sources: SourceCollection): void {
    this.sources = sources;
    const sets = App.request('file:source:media:entities', sources);
    const view = new SourcesSet({ collection: asEntities(sets) });
    // The event climbs two levels, from a place to its set and from the set to this view, and
    // gains one 'childview:' prefix at each.
    view.on('childview:childview:source:open', (...args: unknown[]) => {
      const entity = entityOf(args);
      if (entity) this.getFolder(entity);
    });
    if (sources.readError) {
      // Registered before the view is shown, so the first render already carries the note, and a
      // later render puts it back.
      view.on('render', () => {
        const note = document.createElement('p');
        note.className = 'sources-error';
        note.textContent = tr('The sources could not be read.');
        view.el.prepend(note);
      });
    }
    this.layout.getRegion('regionSidebarFirst').show(view);
    const { media, id } = this.options;
    if (media !== undefined && id !== undefined) {
      // The id arrives decoded, so it is encoded again for this request: '/music/a b' becomes
      // '%2Fmusic%2Fa%20b'.
      const folder = App.request('file:url:entity', media, encodeURIComponent(id));
      if (folder) this.getFolder(folder);
    }
  }

  /** Opens a folder (a place, crumb, back row, folder row or the folder of the address). */
  getFolder(folder: AnyModel): void {
    const layout = this.folderLayout;
    // Nothing can be drawn before `#showFrame` has built the folder layout or after the page is
    // destroyed, so such calls leave the state untouched.
    if (!this.isLive || !layout) return;
    this.currentFolder = folder;
    const file = text(folder.get('file'));
    const media = text(folder.get('media'));
    // With `trigger: false` only the address changes; the route does not run again for a folder
    // that is being opened here anyway.
    App.navigate(text(folder.get('url')), { trigger: false });
    // The sort is read from the config at each opening, which is why `setSort` only has to store
    // it and open the folder again.
    const listing = App.request('file:entities', { file, media, sort: hostSort(getSort()) });
    const crumbs = App.request('file:path:entities', file, this.sources);
    const path = new PathList({ collection: asEntities(crumbs) });
    path.on('childview:folder:open', (...args: unknown[]) => this.#open(args));
    layout.getRegion('regionPath').show(path);
    const count = crumbs?.length ?? 0;
    // With three crumbs this is index 1, the parent of the open folder; a single crumb has nothing
    // above it.
    this.backTarget = count >= 2 ? crumbs?.at(count - 2) : undefined;
    if (!listing) return;
    const ticket = ++this.#listing;
    this.#setLoading(true);
    whenListed(listing, (ok) => {
      // A stale answer leaves before it touches the loading state, which by then belongs to the
      // newer request.
      if (ticket !== this.#listing || !this.isLive) return;
      this.#setLoading(false);
      this.#showListing(listing, ok);
    });
  }

  #open(args: readonly unknown[]): void {
    const entity = entityOf(args);
    if (entity) this.getFolder(entity);
  }

  #showListing(listing: FileCollection, ok: boolean): void {
    const layout = this.folderLayout;
    if (!layout) return;
    if (this.backTarget) {
      const back = new Back({ model: this.backTarget });
      back.on('folder:open', (...args: unknown[]) => this.#open(args));
      layout.getRegion('regionBack').show(back);
    } else {
      // Without this the back row of the previously open folder would stay in the pane.
      layout.getRegion('regionBack').empty();
    }
    // The back row is already in place at this point, so a folder that cannot be read can still be
    // left upwards.
    if (!ok) {
      layout.getRegion('regionFolders').empty();
      layout
        .getRegion('regionFiles')
        .show(new ListMessage({ message: tr('This folder could not be read.') }));
      return;
    }
    const parts = App.request('file:parsed:entities', listing);
    if (!parts) return;
    const folders = bindFolderTriggers(
      new FolderList({ collection: asEntities(parts.directory) }),
      (entity) => this.getFolder(entity),
    );
    layout.getRegion('regionFolders').show(folders);
    layout
      .getRegion('regionFiles')
      .show(bindFileTriggers(new FileList({ collection: asEntities(parts.file) })));
  }

  /** Stores the chosen sort (the same method again flips its order) and lists the folder with it. */
  setSort(method: string): void {
    // Storing comes first because `getFolder` reads the stored sort. With no folder open yet, the
    // choice is just kept for the next one.
    const sort = chooseSort(method);
    if (this.folderLayout) markSort(this.folderLayout.el, sort);
    if (this.currentFolder) this.getFolder(this.currentFolder);
  }

  #playCurrent(action: 'play' | 'add'): void {
    const folder = this.currentFolder;
    if (!folder) return;
    // The folder's own `player` wins; only when it is missing or empty does the media decide.
    // Media 'music' gives 'audio', but with player 'video' the same folder goes to the video
    // playlist.
    const player = text(folder.get('player')) || (text(folder.get('media')) === 'music' ? 'audio' : 'video');
    const playlist = App.request(
      'command:velvo:controller',
      player === 'audio' ? 'audio' : 'video',
      'PlayList',
    ) as { play(type: string, value: unknown): void; add(type: string, value: unknown): void } | undefined;
    playlist?.[action]('directory', text(folder.get('file')));
  }

  #setLoading(on: boolean): void {
    if (on === this.#loading) return;
    this.#loading = on;
    App.execute('body:state', on ? 'add' : 'remove', 'loading');
  }
}
