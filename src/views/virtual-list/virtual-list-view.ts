// A list for thousands of items. The page has the list's full height and scrolls as usual, but only the
// items in and near the window are drawn in full; those around them are placeholders, empty tiles of the
// same size that keep their item's model in their element's data, and the items far from the window
// have no element at all: their group stands empty in their room (see item-groups). After scrolling or
// resizing has settled, a pass draws what came near the window and empties what left it, ending the
// views it replaces; while the page scrolls, the groups coming into view get their placeholders.
// Whatever needs every item (their order, their count) reads the collection, not the elements.
import { App } from '../../framework/app';
import type { Events } from '../../framework/buses';
import type { Collection } from '../../framework/collection';
import { getElementData, setElementData } from '../../framework/element-data';
import type { AnyModel, Model } from '../../framework/model';
import type { AnyView, CollectionViewOptions, ViewClass } from '../../framework/views';
import { backscroll } from '../../helpers/backscroll';
import { debug } from '../../helpers/debug';
import '../../helpers/buses';
import { CollectionView } from '../collection-view';
import { delegate } from '../delegate';
import { markSelected } from '../item-view';
import { clearItems, GroupRuns, newGroup, setGroupCount } from './item-groups';
import { placeholderClass } from './placeholders';
import type { PlaceholderClass } from './placeholders';
import { bufferedRange, visibleSpan } from './visible-range';
import type { Box, Viewport } from './visible-range';

/** Quiet time after the last scroll event before the list draws what is in view. */
const QUICK_SETTLE_MS = 80;

/** How a pass measures; Node tests give their own, since their DOM has no layout. */
export interface ListMeasure {
  /** False while the list has no layout (not in the page, or hidden): every box is empty then. */
  isLaidOut(list: HTMLElement): boolean;
  box(item: Element): Box;
  viewport(): Viewport;
}

export const windowMeasure: ListMeasure = {
  isLaidOut: (list) => {
    if (!list.isConnected) return false;
    const box = list.getBoundingClientRect();
    return box.width > 0 || box.height > 0;
  },
  box: (item) => item.getBoundingClientRect(),
  viewport: () => ({ width: window.innerWidth, height: window.innerHeight }),
};

export class VirtualListView<
  TModel extends AnyModel = Model,
  TCollection extends Collection<AnyModel> = Collection,
  TChild extends AnyView = AnyView,
> extends CollectionView<TModel, TCollection, TChild> {
  /** Children at positions above it start as placeholders; up to this many items are all drawn. */
  preload = 20;
  /** Items drawn in full beyond each end of the visible span. */
  buffer = 30;
  cardSelector = '.card';
  placeHolderViewName = 'CardViewPlaceholder';
  animateFrameTrigger: keyof Events = 'ui:animate:stop';
  /** Items per group (see item-groups); a multiple of every column count the theme uses. */
  groupSize = 120;
  measure: ListMeasure = windowMeasure;

  /** Every view this list drew into its element, by element: children and swapped-in views alike. */
  readonly #drawn = new Map<Element, AnyView>();
  readonly #runs = new GroupRuns();
  #groups: HTMLElement[] = [];
  /** Whether each group holds its items' elements. */
  #filled: boolean[] = [];
  #placeholder: PlaceholderClass | null | undefined;
  #settleEvent: keyof Events | undefined;
  #frame = 0;
  #passQueued = false;
  readonly #onSettle = (): void => {
    this.renderItemsInViewport();
  };
  #stopTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #onScroll = (): void => {
    // The page-wide settle event comes a quarter second after scrolling stops; the list draws the
    // items in view sooner than that, and that event's pass then finds nothing left to do.
    clearTimeout(this.#stopTimer);
    this.#stopTimer = setTimeout(() => {
      this.#stopTimer = undefined;
      this.renderItemsInViewport();
    }, QUICK_SETTLE_MS);
    if (this.#frame !== 0) return;
    this.#frame = requestAnimationFrame(() => {
      this.#frame = 0;
      this.#followScroll();
    });
  };

  constructor(options: CollectionViewOptions = {}) {
    super(options);
    this.on('render', () => {
      this.renderItemsInViewport();
    });
  }

  protected override prepare(): void {
    super.prepare();
    this.el.classList.add('virtual-list');
    // Its items sit in groups; the groups are presentational, so the list reads as one list of them all.
    if (this.el.tagName !== 'TABLE') this.el.setAttribute('role', 'list');
    const name = this.#setting('placeHolderViewName', 'CardViewPlaceholder');
    this.#placeholder = placeholderClass(name);
    if (this.#placeholder === null) debug.log('No placeholder class: every item is drawn in full', name);
    this.#settleEvent = this.#setting<keyof Events>('animateFrameTrigger', 'ui:animate:stop');
    App.vent.on(this.#settleEvent, this.#onSettle);
    document.addEventListener('scroll', this.#onScroll, { capture: true, passive: true });
    delegate(this.el, 'click', 'a', () => {
      this.storeScroll();
    });
    const collection = this.collection as Collection<AnyModel> | undefined;
    // Most items have no element: whoever needs every item reads the list's collection.
    setElementData(this.el, 'collection', collection);
    if (collection) {
      // An item's element is found by its index, which the framework's own removal would shift.
      this.stopListening(collection, 'remove');
      this.listenTo(collection, 'remove', (model: AnyModel, from: unknown, options?: { index?: number }) => {
        if (from !== collection || !this.isRendered || this.isDestroyed) return;
        this.#removeItem(model, options?.index ?? -1, collection);
      });
    }
  }

  storeScroll(): void {
    backscroll.setLast();
  }

  /** On show: back to the remembered offset under the remembered hash, then what is in view. */
  override afterShow(): void {
    backscroll.scrollToLast();
    this.renderItemsInViewport();
  }

  /**
   * Draws in full the placeholders within the visible span plus the buffer, and turns the real items
   * outside it into placeholders; groups far from that span give up their items. A list with no layout
   * yet changes nothing.
   */
  renderItemsInViewport(): void {
    if (this.isDestroyed || !this.isRendered) return;
    const count = this.#count();
    if (count === 0 || this.#groups.length === 0) return;
    if (count <= this.#setting('preload', 20)) {
      this.#groups.forEach((_group, g) => {
        this.#fill(g);
      });
      this.#apply([0, count - 1], 0, this.#groups.length - 1);
      return;
    }
    const measure = this.#setting('measure', windowMeasure);
    if (!measure.isLaidOut(this.el)) return;
    const viewport = measure.viewport();
    const groups = visibleSpan(this.#groups.length, (g) => measure.box(this.#groups[g] as Element), viewport);
    if (!groups) {
      this.#apply(null, 0, -1);
      return;
    }
    for (let g = groups[0]; g <= groups[1]; g++) this.#fill(g);
    const items: Element[] = [];
    for (let g = groups[0]; g <= groups[1]; g++) items.push(...(this.#groups[g] as HTMLElement).children);
    const first = this.#runs.start(groups[0]);
    const span = visibleSpan(items.length, (i) => measure.box(items[i] as Element), viewport);
    const range = span
      ? bufferedRange([first + span[0], first + span[1]], count, this.#setting('buffer', 30))
      : null;
    const low = range ? Math.min(groups[0], this.#runs.groupOf(range[0])) : groups[0];
    const high = range ? Math.max(groups[1], this.#runs.groupOf(range[1])) : groups[1];
    this.#apply(range, low, high);
  }

  /**
   * The element in the item's place, a drawn card or a placeholder; its group gets its items' elements
   * first when it had none. Undefined for an index outside the list.
   */
  itemElement(index: number): Element | undefined {
    if (this.isDestroyed || !this.isRendered || index < 0 || index >= this.#count()) return undefined;
    if (this.#groups.length === 0) return undefined;
    const g = this.#runs.groupOf(index);
    this.#fill(g);
    return this.#groups[g]?.children[index - this.#runs.start(g)];
  }

  /**
   * A view of the class for the model, with the list's child options and its events passed on as a
   * child's are; rendered, and its element answered. It is not one of the list's children.
   */
  getRenderedChildView(model: AnyModel, ViewClassToUse: ViewClass, index: number): HTMLElement {
    const view = this.buildChildView(
      model,
      ViewClassToUse as ViewClass<TChild>,
      this.childViewOptionsFor(model, index),
    );
    this.#track(view);
    view.render();
    return view.el;
  }

  override addChild(model: AnyModel, index: number): TChild {
    this.destroyEmptyView();
    const container = this.getChildViewContainer();
    const runs = this.#runs;
    const size = this.#setting('groupSize', 120);
    if (runs.length === 0) this.#insertGroup(container, 0, 0, true);
    let g = runs.groupOf(index);
    const last = runs.length - 1;
    if (
      g === last &&
      index >= runs.start(g) + (runs.counts[g] ?? 0) &&
      size > 0 &&
      (runs.counts[g] ?? 0) >= size
    ) {
      g = last + 1;
      this.#insertGroup(container, g, 0, false);
    }
    runs.change(g, 1);
    const group = this.#groups[g] as HTMLElement;
    setGroupCount(group, runs.counts[g] ?? 0);
    let view: TChild | undefined;
    if (this.#filled[g]) {
      const placeholder = index > this.#setting('preload', 20) ? this.#placeholder : null;
      const element = this.getRenderedChildView(model, placeholder ?? this.getChildView(model), index);
      view = this.#drawn.get(element) as TChild | undefined;
      if (!placeholder && view) this.children.add(view);
      group.insertBefore(element, group.children[index - runs.start(g)] ?? null);
      if (this.isShown) view?.markShown();
    }
    this.#queuePass();
    return view as TChild;
  }

  override destroyChildren(): void {
    super.destroyChildren();
    for (const view of [...this.#drawn.values()]) view.destroy();
    this.#drawn.clear();
  }

  override markShown(): void {
    super.markShown();
    for (const view of this.#drawn.values()) if (!view.isShown) view.markShown();
  }

  protected override renderChildren(): void {
    this.destroyChildren();
    this.destroyEmptyView();
    const container = this.getChildViewContainer();
    // The views took their elements with them; placeholders and groups are plain elements.
    clearItems(container, this.#selector());
    this.#groups = [];
    this.#filled = [];
    const collection = this.collection as Collection<AnyModel> | undefined;
    if (!collection || collection.length === 0) {
      this.#runs.reset(0, 1);
      this.showEmptyView();
      return;
    }
    this.#runs.reset(collection.length, this.#setting('groupSize', 120));
    const fragment = document.createDocumentFragment();
    for (const count of this.#runs.counts) {
      const group = newGroup(container, count);
      this.#groups.push(group);
      this.#filled.push(false);
      fragment.append(group);
    }
    // The first items are drawn in full at once, the rest of their group as placeholders.
    const preload = this.#setting('preload', 20);
    const lastFirst = this.#runs.groupOf(Math.min(preload, collection.length - 1));
    for (let g = 0; g <= lastFirst; g++) this.#fill(g, preload);
    container.append(fragment);
    if (this.el.tagName === 'TABLE') this.el.setAttribute('aria-rowcount', String(collection.length));
  }

  protected override destroyContent(): void {
    if (this.#settleEvent) App.vent.off(this.#settleEvent, this.#onSettle);
    document.removeEventListener('scroll', this.#onScroll, { capture: true });
    if (this.#frame !== 0) cancelAnimationFrame(this.#frame);
    clearTimeout(this.#stopTimer);
    super.destroyContent();
  }

  /** A setting from the options, else the list's own (a subclass's) value. */
  #setting<T>(name: string, fallback: T): T {
    return super.getOption<T>(name) ?? fallback;
  }

  #selector(): string {
    return this.#setting('cardSelector', '.card');
  }

  #count(): number {
    return (this.collection as Collection<AnyModel> | undefined)?.length ?? 0;
  }

  #track(view: AnyView): void {
    this.proxyChildEvents(view);
    this.#drawn.set(view.el, view);
    this.listenToOnce(view, 'destroy', () => {
      this.children.remove(view as TChild);
      this.stopListening(view);
      if (this.#drawn.get(view.el) === view) this.#drawn.delete(view.el);
    });
  }

  #insertGroup(container: HTMLElement, at: number, count: number, filled: boolean): void {
    const group = newGroup(container, count);
    const next = this.#groups[at];
    if (next) next.before(group);
    else container.append(group);
    this.#groups.splice(at, 0, group);
    this.#filled.splice(at, 0, filled);
    this.#runs.insertGroup(at, count);
  }

  /** Gives the group its items' elements: real views up to `realUpTo`, placeholders after. */
  #fill(g: number, realUpTo = -1): void {
    if (this.#filled[g] !== false) return;
    const collection = this.collection as Collection<AnyModel> | undefined;
    const group = this.#groups[g];
    if (!collection || !group) return;
    this.#filled[g] = true;
    const start = this.#runs.start(g);
    const end = start + (this.#runs.counts[g] ?? 0);
    const elements: Element[] = [];
    for (let index = start; index < end; index++) {
      const model = collection.at(index);
      if (!model) break;
      elements.push(
        index <= realUpTo ? this.#addRealChild(model, index) : this.#placeholderElement(model, index),
      );
    }
    elements.forEach((element, offset) => {
      this.#label(element, start + offset);
    });
    group.append(...elements);
    if (this.isShown) for (const element of elements) this.#drawn.get(element)?.markShown();
  }

  /** Takes the group's items out, ending their views; the group keeps their room. */
  #empty(g: number): void {
    const group = this.#groups[g];
    if (!group || this.#filled[g] !== true) return;
    this.#filled[g] = false;
    for (const element of [...group.children]) this.#drawn.get(element)?.destroy();
    group.replaceChildren();
  }

  /**
   * Groups low to high hold their items, real within the range and placeholders outside it; every
   * other group is emptied.
   */
  #apply(range: [number, number] | null, low: number, high: number): void {
    this.#groups.forEach((_group, g) => {
      if (g < low || g > high) this.#empty(g);
    });
    for (let g = low; g <= high; g++) {
      this.#fill(g);
      const group = this.#groups[g] as HTMLElement;
      const start = this.#runs.start(g);
      [...group.children].forEach((item, offset) => {
        const index = start + offset;
        const inRange = range !== null && index >= range[0] && index <= range[1];
        let now = item;
        if (inRange && item.classList.contains('ph')) now = this.#swapIn(item, index);
        else if (!inRange && !item.classList.contains('ph')) now = this.#swapOut(item);
        this.#label(now, index);
      });
    }
  }

  /**
   * Tells assistive technology the item's place in the whole list, most of which has no element: a
   * list item its position and the list's size, a table row its row number (the table has the count).
   */
  #label(item: Element, index: number): void {
    const position = String(index + 1);
    if (this.el.tagName === 'TABLE') {
      if (item.getAttribute('aria-rowindex') !== position) item.setAttribute('aria-rowindex', position);
      return;
    }
    // Only a list item takes them; a placeholder is a plain tile.
    if (item.tagName !== 'LI' && item.getAttribute('role') !== 'listitem') return;
    const size = String(this.#count());
    if (item.getAttribute('aria-posinset') !== position) item.setAttribute('aria-posinset', position);
    if (item.getAttribute('aria-setsize') !== size) item.setAttribute('aria-setsize', size);
  }

  /** Labels every item that has an element, after the list's length or order changed. */
  #labelAll(): void {
    if (this.el.tagName === 'TABLE') this.el.setAttribute('aria-rowcount', String(this.#count()));
    this.#groups.forEach((group, g) => {
      if (!this.#filled[g]) return;
      const start = this.#runs.start(g);
      [...group.children].forEach((item, offset) => {
        this.#label(item, start + offset);
      });
    });
  }

  /** While the page scrolls: placeholders for the groups coming into view, and none far from it. */
  #followScroll(): void {
    if (this.isDestroyed || !this.isRendered || this.#groups.length === 0) return;
    if (this.#count() <= this.#setting('preload', 20)) return;
    const measure = this.#setting('measure', windowMeasure);
    if (!measure.isLaidOut(this.el)) return;
    const groups = visibleSpan(
      this.#groups.length,
      (g) => measure.box(this.#groups[g] as Element),
      measure.viewport(),
    );
    if (!groups) return;
    for (let g = Math.max(0, groups[0] - 1); g <= Math.min(this.#groups.length - 1, groups[1] + 1); g++)
      this.#fill(g);
    this.#groups.forEach((_group, g) => {
      if (g < groups[0] - 3 || g > groups[1] + 3) this.#empty(g);
    });
  }

  /** One pass after a run of additions (a collection filled item by item). */
  #queuePass(): void {
    if (this.#passQueued) return;
    this.#passQueued = true;
    queueMicrotask(() => {
      this.#passQueued = false;
      if (this.isDestroyed || !this.isRendered) return;
      this.#labelAll();
      this.renderItemsInViewport();
    });
  }

  #addRealChild(model: AnyModel, index: number): HTMLElement {
    const element = this.getRenderedChildView(model, this.getChildView(model), index);
    this.children.add(this.#drawn.get(element) as TChild);
    return element;
  }

  #placeholderElement(model: AnyModel, index: number): HTMLElement {
    const cls = this.#placeholder;
    if (!cls) return this.#addRealChild(model, index);
    const element = cls.placeholderElement
      ? cls.placeholderElement(model)
      : this.getRenderedChildView(model, cls, index);
    markSelected(element, model);
    return element;
  }

  /** Puts a real view in the placeholder's place; answers the element now at that place. */
  #swapIn(placeholder: Element, index: number): Element {
    const model = getElementData(placeholder, 'model') as AnyModel | undefined;
    if (!model) return placeholder;
    const element = this.getRenderedChildView(model, this.getChildView(model), index);
    placeholder.replaceWith(element);
    this.#drawn.get(placeholder)?.destroy();
    if (this.isShown) this.#drawn.get(element)?.markShown();
    return element;
  }

  #swapOut(element: Element): Element {
    const view = this.#drawn.get(element);
    const model = (getElementData(element, 'model') ?? view?.model) as AnyModel | undefined;
    const cls = this.#placeholder;
    if (!model || !cls) return element;
    const collection = this.collection as Collection<AnyModel> | undefined;
    const placeholder = cls.placeholderElement
      ? cls.placeholderElement(model)
      : this.getRenderedChildView(model, cls, collection?.indexOf(model) ?? 0);
    markSelected(placeholder, model);
    element.replaceWith(placeholder);
    view?.destroy();
    return placeholder;
  }

  #removeItem(model: AnyModel, index: number, collection: Collection<AnyModel>): void {
    const runs = this.#runs;
    if (index >= 0 && runs.length > 0) {
      const g = runs.groupOf(index);
      const group = this.#groups[g] as HTMLElement;
      if (this.#filled[g]) {
        let item: Element | undefined = group.children[index - runs.start(g)];
        if (!item || (getElementData(item, 'model') ?? this.#drawn.get(item)?.model) !== model) {
          item = [...group.children].find(
            (child) => (getElementData(child, 'model') ?? this.#drawn.get(child)?.model) === model,
          );
        }
        if (item) {
          const view = this.#drawn.get(item);
          item.remove();
          view?.destroy();
        }
      }
      runs.change(g, -1);
      if ((runs.counts[g] ?? 0) <= 0) {
        group.remove();
        this.#groups.splice(g, 1);
        this.#filled.splice(g, 1);
        runs.removeGroup(g);
      } else {
        setGroupCount(group, runs.counts[g] ?? 0);
      }
    } else {
      this.children.findByModel(model)?.destroy();
    }
    if (collection.length === 0) this.showEmptyView();
    this.#queuePass();
  }
}
