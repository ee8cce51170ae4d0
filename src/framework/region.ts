// A named place in the document that shows one view at a time. The element is found when first
// needed, so regions can be declared before the page skeleton that holds them is drawn.
import { EventEmitter } from './events';

/** What a region needs of a view. */
export interface RegionView extends EventEmitter {
  readonly el: HTMLElement;
  readonly isDestroyed: boolean;
  render(): unknown;
  destroy(): void;
  /** Called once the view's element is in the region: runs `onShow` and raises "show". */
  markShown(): void;
}

export interface ShowOptions {
  /** Leave the view shown before alive (its element is still taken out of the region). */
  preventDestroy?: boolean;
  /** Render and show again even when the view is the one already shown. */
  forceShow?: boolean;
}

export class Region extends EventEmitter {
  readonly name: string;
  readonly selector: string | undefined;
  #el: HTMLElement | undefined;
  currentView: RegionView | undefined;

  readonly #scope: (() => ParentNode) | undefined;

  /**
   * `where` is a selector, the element itself, or null for a region with no place in the page. A
   * selector is looked up inside `scope` (a layout's element) when given, else in the document.
   */
  constructor(name: string, where: string | HTMLElement | null, scope?: () => ParentNode) {
    super();
    this.name = name;
    this.#scope = scope;
    if (typeof where === 'string') this.selector = where;
    else {
      this.selector = undefined;
      this.#el = where ?? undefined;
    }
  }

  /** The region's element, or null while its scope has none matching the selector. */
  get el(): HTMLElement | null {
    if (this.selector === undefined) return this.#el ?? null;
    const scope = this.#scope?.() ?? document;
    if (this.#el && scope.contains(this.#el)) return this.#el;
    this.#el = (this.selector === '' ? null : scope.querySelector<HTMLElement>(this.selector)) ?? undefined;
    return this.#el ?? null;
  }

  show(view: RegionView, options: ShowOptions = {}): this {
    const el = this.el;
    if (!el) {
      console.error(`Region "${this.name}" has no element ("${this.selector ?? ''}"): the view is not shown`);
      return this;
    }
    if (view.isDestroyed) {
      console.error(`Region "${this.name}" was asked to show a destroyed view`);
      return this;
    }
    if (view === this.currentView && !options.forceShow) return this;
    if (view !== this.currentView) this.#release(options.preventDestroy === true);
    view.render();
    this.trigger('before:show', view);
    el.replaceChildren(view.el);
    this.currentView = view;
    this.listenToOnce(view, 'destroy', () => {
      if (this.currentView === view) this.currentView = undefined;
    });
    view.markShown();
    this.trigger('show', view);
    return this;
  }

  /** Destroys the view shown (or only takes it out with preventDestroy) and leaves the region empty. */
  empty(options: { preventDestroy?: boolean } = {}): this {
    this.#release(options.preventDestroy === true);
    this.trigger('empty');
    return this;
  }

  hasView(): boolean {
    return this.currentView !== undefined;
  }

  /** Forgets the element found, for a skeleton drawn again. */
  reset(): this {
    this.empty();
    if (this.selector !== undefined) this.#el = undefined;
    return this;
  }

  #release(preventDestroy: boolean): void {
    const view = this.currentView;
    if (!view) return;
    this.currentView = undefined;
    this.stopListening(view);
    if (preventDestroy || view.isDestroyed) view.el.remove();
    else view.destroy();
  }
}
