// The views of the playlist panel: `Layout`, `Items` and `Item` of `List` of `PlaylistApp`.
import type { AnyModel } from '../../../framework/model';
import { App } from '../../../framework/app';
import type { Collection } from '../../../framework/collection';
import { CollectionView, ItemView, LayoutView } from '../../../views';
import { covers, rowWindow } from './row-window';
import { browserPlayerOffered } from '../browser-player';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A class name from a value that may hold blanks (a file entry's id is its path). */
const token = (value: unknown): string => text(value).replace(/\s+/g, '');

/** The panel: player tabs, menu, and a region per player for its list. */
export class Layout extends LayoutView {
  override template = 'apps/playlist/list/playlist_bar';
  override className = 'playlist-bar media-audio';
  override regions = { velvoPlayList: '.velvo-playlist', localPlayList: '.local-playlist' };
  override templateHelpers = (): Record<string, unknown> => ({ localOffered: browserPlayerOffered() });

  override triggers = {
    'click .player-toggle .velvo': 'playlist:velvo',
    'click .player-toggle .local': 'playlist:local',
    'click .media-toggle .audio': 'playlist:velvo:audio',
    'click .media-toggle .video': 'playlist:velvo:video',
    'click .clear-playlist': 'playlist:clear',
    'click .refresh-playlist': 'playlist:refresh',
    'click .party-mode': 'playlist:party',
    'click .save-playlist': 'playlist:save',
  };
}

/** The playing entry of a list, when its player plays from it. */
export interface PlayingEntry {
  position: number;
  playState: string;
}

export interface ItemOptions {
  /** the entry's place in the list as drawn now, which is its position on the player */
  position?: number;
  /** the number of entries in the whole list */
  setSize?: number;
  playing?: () => PlayingEntry | undefined;
}

/** One entry of a list. Its place comes from the list, so a row moved or shifted is not drawn again. */
export class Item extends ItemView {
  override tagName = 'li';
  override template = 'apps/playlist/list/playlist_item';
  position = 0;
  setSize = 1;

  constructor(options: ItemOptions & Record<string, unknown> = {}) {
    super(options);
    const model = options['model'] as AnyModel | undefined;
    this.position = options.position ?? Number(model?.get('position') ?? 0);
    this.setSize = options.setSize ?? 1;
  }

  override className = (): string => {
    const model = this.model as AnyModel;
    const classes = [
      'item',
      'pos-' + String(this.position),
      'plitem-' + token(model.get('type')) + '-' + token(model.get('id')),
    ];
    if (model.get('canThumbsUp') === true && App.request('thumbsup:check', model) === true)
      classes.push('thumbs-up');
    const playing = this.getOption<ItemOptions['playing']>('playing')?.();
    if (playing?.position === this.position) classes.push('row-' + playing.playState);
    return classes.join(' ');
  };

  override attributes = (): Record<string, string> => {
    const model = this.model as AnyModel;
    return {
      'data-type': text(model.get('type')),
      'data-id': text(model.get('id')),
      'data-pos': String(this.position),
      'aria-posinset': String(this.position + 1),
      'aria-setsize': String(this.setSize),
    };
  };

  // The second click of a double click lands on the row that took the removed row's place: it is not
  // a click on that row.
  override events = {
    'click .play': (event: Event) => this.#act(event, 'item:play'),
    'click .remove': (event: Event) => this.#act(event, 'item:remove'),
    'click .thumbs': (event: Event) => this.#act(event, 'item:thumbsup'),
  };

  /** Moves the row to another place without drawing it again (its focus and hover stay). */
  place(position: number, setSize: number): void {
    if (position === this.position && setSize === this.setSize) return;
    const el = this.el;
    el.classList.replace('pos-' + String(this.position), 'pos-' + String(position));
    this.position = position;
    this.setSize = setSize;
    el.setAttribute('data-pos', String(position));
    el.setAttribute('aria-posinset', String(position + 1));
    el.setAttribute('aria-setsize', String(setSize));
  }

  override serializeData(): Record<string, unknown> {
    const data = super.serializeData();
    const artist = data['artist'];
    const subtitle = data['type'] === 'song' && Array.isArray(artist) ? artist.map(text).join(', ') : '';
    return { ...data, subtitle };
  }

  #act(event: Event, name: string): void {
    event.preventDefault();
    event.stopPropagation();
    if (event instanceof MouseEvent && event.detail > 1) return;
    this.trigger(name);
  }
}

const ROWS_AT_FIRST = 40;
/** Row height until one is measured (the theme's row). */
const DEFAULT_ROW_HEIGHT = 55;

type Scroller = HTMLElement | Window;

function scrollerOf(element: HTMLElement): Scroller {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return window;
}

/**
 * One player's list: a `ul` with a row for each entry near the visible area and the room of the
 * others kept as padding, so the list scrolls at its full height while only a few dozen rows exist.
 * The entries' order is the collection's; a row's place is its index there.
 */
export class Items extends CollectionView<AnyModel, Collection<AnyModel>, Item> {
  override tagName = 'ul';
  override className = 'playlist-items';
  override childView = Item;
  /** rows drawn beyond each end of the visible ones */
  buffer = 20;
  /** Drawn rows, by model: a row stays as long as its entry is near the window. */
  readonly #rows = new Map<AnyModel, Item>();
  #drawn: [number, number] | null = null;
  #rowHeight = 0;
  #frozen = false;
  #scroller: Scroller | undefined;
  #frame = 0;
  readonly #onScroll = (): void => {
    if (this.#frame !== 0) return;
    this.#frame = requestAnimationFrame(() => {
      this.#frame = 0;
      this.followScroll();
    });
  };

  protected override prepare(): void {
    super.prepare();
    const collection = this.collection as Collection<AnyModel> | undefined;
    if (!collection) return;
    // Every change of the list redraws the rows near the window at once, so the next click finds the
    // row of the entry that is now under the pointer.
    this.stopListening(collection);
    const redraw = (): void => {
      if (this.isRendered && !this.isDestroyed) this.#draw(this.#drawn ?? this.#initialRange());
    };
    this.listenTo(collection, 'add', redraw);
    this.listenTo(collection, 'remove', redraw);
    this.listenTo(collection, 'reset', redraw);
    this.listenTo(collection, 'sort', redraw);
    this.on('show', () => {
      this.#scroller = scrollerOf(this.el);
      // Caught on the way down from the document: the panel scrolls on its own, or (on a phone's
      // playlist page) with the page.
      document.addEventListener('scroll', this.#onScroll, { capture: true, passive: true });
      App.vent.on('ui:animate:stop', this.#onScroll);
      this.followScroll();
    });
  }

  protected override renderChildren(): void {
    for (const view of this.#rows.values()) view.destroy();
    this.#rows.clear();
    this.#drawn = null;
    this.#draw(this.#initialRange());
  }

  protected override destroyContent(): void {
    document.removeEventListener('scroll', this.#onScroll, { capture: true });
    App.vent.off('ui:animate:stop', this.#onScroll);
    if (this.#frame !== 0) cancelAnimationFrame(this.#frame);
    for (const view of this.#rows.values()) view.destroy();
    this.#rows.clear();
    super.destroyContent();
  }

  /** The list's entries in order: the collection's, whichever rows are drawn. */
  entries(): readonly AnyModel[] {
    return (this.collection as Collection<AnyModel> | undefined)?.models ?? [];
  }

  /** The entry's index in the list, or -1. */
  indexOfRow(row: Element): number {
    for (const [model, view] of this.#rows) if (view.el === row) return this.entries().indexOf(model);
    return -1;
  }

  /** The index of the first drawn row. */
  firstDrawn(): number {
    return this.#drawn?.[0] ?? 0;
  }

  /** Holds the drawn rows still (while a row is dragged), and follows the window again after. */
  freeze(frozen: boolean): void {
    this.#frozen = frozen;
    if (!frozen) {
      this.followScroll();
      this.trigger('rows:released');
    }
  }

  /** True while a row is being dragged: the list must not be replaced under the pointer. */
  get frozen(): boolean {
    return this.#frozen;
  }

  /** Draws the rows near the visible area when it has moved far enough from those drawn. */
  followScroll(): void {
    if (this.#frozen || !this.isRendered || this.isDestroyed) return;
    const wanted = this.#wantedRange();
    if (!wanted) return;
    const count = this.entries().length;
    if (this.#drawn && covers(this.#drawn, wanted, count, Math.floor(this.buffer / 3))) return;
    this.#draw(wanted);
  }

  /** Draws the rows of the same range again, after a change to the entries made without events. */
  redraw(): void {
    if (this.isRendered && !this.isDestroyed) this.#draw(this.#drawn ?? this.#initialRange());
  }

  /** Brings the entry's row into view, drawing it first when it is far from the window. */
  scrollToIndex(index: number): HTMLElement | undefined {
    const count = this.entries().length;
    if (index < 0 || index >= count) return undefined;
    const drawn = this.#drawn;
    if (!drawn || index < drawn[0] || index > drawn[1]) {
      this.#draw([Math.max(0, index - this.buffer), Math.min(count - 1, index + this.buffer)]);
    }
    const row = this.#rows.get(this.entries()[index] as AnyModel)?.el;
    if (row && typeof row.scrollIntoView === 'function') row.scrollIntoView({ block: 'nearest' });
    return row;
  }

  #initialRange(): [number, number] {
    return [0, Math.min(this.entries().length, ROWS_AT_FIRST) - 1];
  }

  /** The rows the visible area needs, or null while the list has no layout (not shown, or hidden). */
  #wantedRange(): [number, number] | null {
    const first = this.el.firstElementChild;
    if (!this.el.isConnected || !first || !this.#drawn) return null;
    const height = this.#measureRowHeight();
    if (height === 0) return null;
    const top = first.getBoundingClientRect().top - this.#drawn[0] * height;
    const scroller = this.#scroller ?? window;
    const area =
      scroller instanceof Window ? { top: 0, bottom: window.innerHeight } : scroller.getBoundingClientRect();
    const viewTop = Math.max(0, area.top);
    const viewBottom = Math.min(window.innerHeight, area.bottom);
    return rowWindow({
      offset: viewTop - top,
      height: viewBottom - viewTop,
      rowHeight: height,
      count: this.entries().length,
      buffer: this.buffer,
    });
  }

  /** The height of a plain row (the playing one is taller), 0 while rows have no layout. */
  #measureRowHeight(): number {
    if (this.#rowHeight > 0) return this.#rowHeight;
    for (const view of this.#rows.values()) {
      const el = view.el;
      if (el.classList.contains('row-playing') || el.classList.contains('row-paused')) continue;
      const height = el.getBoundingClientRect().height;
      if (height > 0) this.#rowHeight = height;
      break;
    }
    return this.#rowHeight;
  }

  /** Makes the rows of the range (keeping those already drawn) and the padding for the rest. */
  #draw(range: [number, number]): void {
    const entries = this.entries();
    const count = entries.length;
    const low = Math.max(0, Math.min(range[0], count - 1));
    const high = Math.min(range[1], count - 1);
    const focused = document.activeElement;
    const hadFocus = focused instanceof HTMLElement && this.el.contains(focused) ? focused : null;
    const kept = new Map<AnyModel, Item>();
    const fragment = document.createDocumentFragment();
    for (let index = low; index <= high && count > 0; index++) {
      const model = entries[index] as AnyModel;
      let view = this.#rows.get(model);
      if (view) {
        this.#rows.delete(model);
        view.place(index, count);
      } else {
        view = this.#makeRow(model, index, count);
      }
      kept.set(model, view);
      fragment.append(view.el);
    }
    for (const view of this.#rows.values()) view.destroy();
    this.#rows.clear();
    for (const [model, view] of kept) this.#rows.set(model, view);
    this.children.clear();
    for (const view of kept.values()) this.children.add(view);
    this.el.replaceChildren(fragment);
    this.#drawn = count > 0 ? [low, high] : null;
    const height = this.#rowHeight > 0 ? this.#rowHeight : DEFAULT_ROW_HEIGHT;
    this.el.style.setProperty('--rows-before', String(count > 0 ? low * height : 0) + 'px');
    this.el.style.setProperty('--rows-after', String(count > 0 ? (count - 1 - high) * height : 0) + 'px');
    if (hadFocus?.isConnected === true && document.activeElement !== hadFocus) hadFocus.focus();
    if (this.isShown) for (const view of kept.values()) if (!view.isShown) view.markShown();
    if (this.#rowHeight === 0 && this.el.isConnected && this.#measureRowHeight() > 0) {
      this.el.style.setProperty('--rows-before', String(low * this.#rowHeight) + 'px');
      this.el.style.setProperty('--rows-after', String((count - 1 - high) * this.#rowHeight) + 'px');
    }
  }

  #makeRow(model: AnyModel, position: number, setSize: number): Item {
    const view = this.buildChildView(model, Item, {
      ...this.childViewOptionsFor(model, position),
      position,
      setSize,
    });
    this.proxyChildEvents(view);
    this.listenToOnce(view, 'destroy', () => {
      this.stopListening(view);
    });
    view.render();
    return view;
  }
}
