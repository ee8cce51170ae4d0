// One child view per model of the collection, kept in step with its add, remove, reset and sort events;
// an empty view while the collection is empty. Child events reach the parent as "childview:" + name,
// with the child first.
import type { Collection } from '../collection';
import type { AnyModel, Model } from '../model';
import { ChildViews } from './child-views';
import type { AnyView } from './child-views';
import { View } from './view';
import type { ViewOptions } from './view';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- views take their own option records
export type ViewClass<V extends AnyView = AnyView> = new (options?: any) => V;
type ChildOptions = Record<string, unknown> | ((model: AnyModel, index: number) => Record<string, unknown>);

export interface CollectionViewOptions extends ViewOptions {
  /** A view class, or a function from the model to the class. */
  childView?: ViewClass | ((model: AnyModel) => ViewClass);
  childViewOptions?: ChildOptions;
  emptyView?: ViewClass;
  emptyViewOptions?: Record<string, unknown> | (() => Record<string, unknown>);
  /** Prefix of forwarded child events; 'childview' by default. */
  childViewEventPrefix?: string;
  /** Child event name → method name or function, called with the child first. */
  childEvents?: Record<string, string | ((child: AnyView, ...args: unknown[]) => unknown)>;
  /** On "sort", move the children's elements instead of rendering the list again. */
  reorderOnSort?: boolean;
}

function isViewClass(value: unknown): value is ViewClass {
  return typeof value === 'function' && (value === View || value.prototype instanceof View);
}

export class CollectionView<
  TModel extends AnyModel = Model,
  TCollection extends Collection<AnyModel> = Collection,
  TChild extends AnyView = AnyView,
> extends View<TModel, TCollection> {
  readonly children = new ChildViews<TChild>();
  childView?: CollectionViewOptions['childView'];
  childViewOptions?: ChildOptions;
  emptyView?: ViewClass;
  emptyViewOptions?: CollectionViewOptions['emptyViewOptions'];
  childViewEventPrefix?: string;
  childEvents?: CollectionViewOptions['childEvents'];
  reorderOnSort?: boolean;
  #emptyView: AnyView | undefined;

  constructor(options: CollectionViewOptions = {}) {
    super(options);
  }

  /** The element the children go into: the view's own element here. */
  getChildViewContainer(): HTMLElement {
    return this.el;
  }

  isEmpty(): boolean {
    const collection = this.collection as Collection<AnyModel> | undefined;
    return !collection || collection.length === 0;
  }

  /** The class of the child for this model. */
  getChildView(model: AnyModel): ViewClass<TChild> {
    const childView = this.getOption<CollectionViewOptions['childView']>('childView');
    if (!childView) throw new Error(`${this.constructor.name} has no childView`);
    const cls = isViewClass(childView) ? childView : childView(model);
    return cls as ViewClass<TChild>;
  }

  /** Makes (but neither renders nor registers) a child view of the given class for the model. */
  buildChildView(
    model: AnyModel,
    ChildViewClass: ViewClass<TChild>,
    childViewOptions: Record<string, unknown> = {},
  ): TChild {
    return new ChildViewClass({ ...childViewOptions, model });
  }

  childViewOptionsFor(model: AnyModel, index: number): Record<string, unknown> {
    const options = this.getOption<ChildOptions>('childViewOptions');
    return (typeof options === 'function' ? options.call(this, model, index) : options) ?? {};
  }

  /** Forwards every event of the view through this one as "childview:" + name, the view first. */
  proxyChildEvents(view: AnyView): void {
    const prefix = this.getOption<string>('childViewEventPrefix') ?? 'childview';
    this.listenTo(view, 'all', (name: string, ...args: unknown[]) => {
      const handler = this.getOption<CollectionViewOptions['childEvents']>('childEvents')?.[name];
      const fn =
        typeof handler === 'string' ? (this as unknown as Record<string, unknown>)[handler] : handler;
      if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown).call(this, view, ...args);
      this.triggerMethod(prefix + ':' + name, view, ...args);
    });
  }

  protected override renderContent(): void {
    this.renderChildren();
  }

  /** Draws every child again (or the empty view), leaving the rest of the element alone. */
  protected renderChildren(): void {
    this.destroyChildren();
    this.destroyEmptyView();
    const collection = this.collection as Collection<AnyModel> | undefined;
    if (!collection || collection.length === 0) {
      this.showEmptyView();
      return;
    }
    const container = this.getChildViewContainer();
    const fragment = document.createDocumentFragment();
    collection.forEach((model, index) => {
      const view = this.#makeChild(model, index);
      this.children.add(view);
      fragment.append(view.el);
    });
    container.append(fragment);
  }

  /** Adds the child of a model at its place among the children (and in the element). */
  addChild(model: AnyModel, index: number): TChild {
    const view = this.#makeChild(model, index);
    const collection = this.collection as Collection<AnyModel> | undefined;
    let next: TChild | undefined;
    for (let i = index + 1; collection && i < collection.length && !next; i++) {
      const later = collection.at(i);
      if (later) next = this.children.findByModel(later);
    }
    if (next) {
      this.children.add(view, this.children.indexOf(next));
      next.el.before(view.el);
    } else {
      this.children.add(view);
      this.getChildViewContainer().append(view.el);
    }
    if (this.isShown) view.markShown();
    return view;
  }

  removeChildView(view: TChild): void {
    this.children.remove(view);
    this.stopListening(view);
    view.destroy();
  }

  destroyChildren(): void {
    for (const view of this.children.clear()) {
      this.stopListening(view);
      view.destroy();
    }
  }

  override markShown(): void {
    super.markShown();
    for (const view of this.children) view.markShown();
    this.#emptyView?.markShown();
  }

  protected override prepare(): void {
    super.prepare();
    const collection = this.collection as Collection<AnyModel> | undefined;
    if (!collection) return;
    this.listenTo(collection, 'add', (model: AnyModel, from: unknown) => {
      if (from !== collection || !this.isRendered || this.isDestroyed) return;
      this.destroyEmptyView();
      this.addChild(model, collection.indexOf(model));
    });
    this.listenTo(collection, 'remove', (model: AnyModel, from: unknown) => {
      if (from !== collection || !this.isRendered || this.isDestroyed) return;
      const view = this.children.findByModel(model);
      if (view) this.removeChildView(view);
      if (collection.length === 0) this.showEmptyView();
    });
    this.listenTo(collection, 'reset', () => {
      if (this.isRendered && !this.isDestroyed) this.render();
    });
    this.listenTo(collection, 'sort', (from: unknown) => {
      if (from !== collection || !this.isRendered || this.isDestroyed) return;
      this.#onSort(collection);
    });
  }

  protected override destroyContent(): void {
    this.destroyChildren();
    this.destroyEmptyView();
    super.destroyContent();
  }

  #onSort(collection: Collection<AnyModel>): void {
    const inOrder = collection.models.map((m) => this.children.findByModel(m));
    const current = this.children.toArray();
    const same = inOrder.length === current.length && inOrder.every((view, i) => view === current[i]);
    if (same) return;
    if (!this.getOption<boolean>('reorderOnSort') || inOrder.some((view) => view === undefined)) {
      this.render();
      return;
    }
    const views = inOrder as TChild[];
    this.children.reorder(views);
    const fragment = document.createDocumentFragment();
    for (const view of views) fragment.append(view.el);
    this.getChildViewContainer().append(fragment);
  }

  #makeChild(model: AnyModel, index: number): TChild {
    const view = this.buildChildView(model, this.getChildView(model), this.childViewOptionsFor(model, index));
    this.proxyChildEvents(view);
    // A child destroyed on its own leaves the list of children too.
    this.listenToOnce(view, 'destroy', () => {
      this.children.remove(view);
      this.stopListening(view);
    });
    view.render();
    return view;
  }

  /** Shows the empty view (once), when the list has one. */
  protected showEmptyView(): void {
    const EmptyView = this.getOption<ViewClass>('emptyView');
    if (!EmptyView || this.#emptyView) return;
    const options = this.getOption<CollectionViewOptions['emptyViewOptions']>('emptyViewOptions');
    const view = new EmptyView((typeof options === 'function' ? options.call(this) : options) ?? {});
    this.#emptyView = view;
    this.proxyChildEvents(view);
    view.render();
    this.getChildViewContainer().append(view.el);
    if (this.isShown) view.markShown();
  }

  protected destroyEmptyView(): void {
    const view = this.#emptyView;
    if (!view) return;
    this.#emptyView = undefined;
    this.stopListening(view);
    view.destroy();
  }
}
