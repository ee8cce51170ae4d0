// A list for thousands of items. Every item has an element from the start, so the page has its full
// height and scrolls as usual, but only the items in and near the window are drawn in full; the others
// are placeholders, empty tiles of the same size that keep their item's model in their element's data.
// After scrolling or resizing has settled, a pass draws what came near the window and empties what left
// it, ending the views it replaces.
import { App } from '../../framework/app';
import type { Events } from '../../framework/buses';
import type { Collection } from '../../framework/collection';
import { getElementData } from '../../framework/element-data';
import type { AnyModel, Model } from '../../framework/model';
import type { AnyView, CollectionViewOptions, ViewClass } from '../../framework/views';
import { backscroll } from '../../helpers/backscroll';
import { debug } from '../../helpers/debug';
import '../../helpers/buses';
import { CollectionView } from '../collection-view';
import { delegate } from '../delegate';
import { markSelected } from '../item-view';
import { clearItems, groupItems, insertItem, removeItem } from './item-groups';
import { placeholderClass } from './placeholders';
import type { PlaceholderClass } from './placeholders';
import { bufferedRange, visibleSpan } from './visible-range';
import type { Box, Viewport } from './visible-range';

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
  #placeholder: PlaceholderClass | null | undefined;
  #settleEvent: keyof Events | undefined;
  readonly #onSettle = (): void => {
    this.renderItemsInViewport();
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
    delegate(this.el, 'click', 'a', () => {
      this.storeScroll();
    });
    const collection = this.collection as Collection<AnyModel> | undefined;
    if (collection) {
      this.listenTo(collection, 'remove', (model: AnyModel, from: unknown) => {
        if (from === collection && this.isRendered && !this.isDestroyed) this.#removeItem(model, collection);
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
   * outside it into placeholders. A list with no layout yet changes nothing.
   */
  renderItemsInViewport(): void {
    if (this.isDestroyed || !this.isRendered) return;
    const items = this.el.querySelectorAll(this.#selector());
    const count = items.length;
    if (count === 0) return;
    let range: [number, number] | null;
    if (count <= this.#setting('preload', 20)) {
      range = [0, count - 1];
    } else {
      const measure = this.#setting('measure', windowMeasure);
      if (!measure.isLaidOut(this.el)) return;
      const span = visibleSpan(count, (index) => measure.box(items[index] as Element), measure.viewport());
      range = span ? bufferedRange(span, count, this.#setting('buffer', 30)) : null;
    }
    const inRange = new Set<Element>();
    if (range) {
      for (let index = range[0]; index <= range[1]; index++) {
        const item = items[index] as Element;
        inRange.add(item.classList.contains('ph') ? this.#swapIn(item, index) : item);
      }
    }
    for (const element of [...this.#drawn.keys()]) {
      if (!inRange.has(element) && !element.classList.contains('ph')) this.#swapOut(element);
    }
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
    const placeholder = index > this.#setting('preload', 20) ? this.#placeholder : null;
    const element = this.getRenderedChildView(model, placeholder ?? this.getChildView(model), index);
    const view = this.#drawn.get(element) as TChild;
    if (!placeholder) this.children.add(view);
    const before = this.el.querySelectorAll(this.#selector())[index];
    insertItem(this.getChildViewContainer(), element, before);
    if (this.isShown) view.markShown();
    return view;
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
    const collection = this.collection as Collection<AnyModel> | undefined;
    if (!collection || collection.length === 0) {
      this.showEmptyView();
      return;
    }
    const preload = this.#setting('preload', 20);
    const items: Element[] = [];
    collection.forEach((model, index) => {
      items.push(index > preload ? this.#placeholderElement(model, index) : this.#addRealChild(model, index));
    });
    container.append(groupItems(container, items, this.#setting('groupSize', 120)));
  }

  protected override destroyContent(): void {
    if (this.#settleEvent) App.vent.off(this.#settleEvent, this.#onSettle);
    super.destroyContent();
  }

  /** A setting from the options, else the list's own (a subclass's) value. */
  #setting<T>(name: string, fallback: T): T {
    return super.getOption<T>(name) ?? fallback;
  }

  #selector(): string {
    return this.#setting('cardSelector', '.card');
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

  #swapOut(element: Element): void {
    const view = this.#drawn.get(element);
    const model = (getElementData(element, 'model') ?? view?.model) as AnyModel | undefined;
    const cls = this.#placeholder;
    if (!model || !cls) return;
    const collection = this.collection as Collection<AnyModel> | undefined;
    const placeholder = cls.placeholderElement
      ? cls.placeholderElement(model)
      : this.getRenderedChildView(model, cls, collection?.indexOf(model) ?? 0);
    markSelected(placeholder, model);
    element.replaceWith(placeholder);
    view?.destroy();
  }

  #removeItem(model: AnyModel, collection: Collection<AnyModel>): void {
    for (const item of this.el.querySelectorAll(this.#selector())) {
      if (getElementData(item, 'model') !== model) continue;
      const view = this.#drawn.get(item);
      // A view takes its element with it; its group goes too when left empty.
      removeItem(item);
      view?.destroy();
      break;
    }
    if (collection.length === 0) this.showEmptyView();
  }
}
