// A template for the model plus one child per model of the collection, drawn into the template's
// `childViewContainer` (or the element itself without one).
import type { Collection } from '../collection';
import type { AnyModel, Model } from '../model';
import type { AnyView } from './child-views';
import { CollectionView } from './collection-view';
import type { CollectionViewOptions } from './collection-view';

export interface CompositeViewOptions extends CollectionViewOptions {
  childViewContainer?: string | (() => string);
}

export class CompositeView<
  TModel extends AnyModel = Model,
  TCollection extends Collection<AnyModel> = Collection,
  TChild extends AnyView = AnyView,
> extends CollectionView<TModel, TCollection, TChild> {
  childViewContainer?: CompositeViewOptions['childViewContainer'];

  constructor(options: CompositeViewOptions = {}) {
    super(options);
  }

  /** The template draws the model alone; the collection is drawn as children. */
  override serializeData(): Record<string, unknown> {
    const model = this.model as AnyModel | undefined;
    return model ? (model.toJSON() as Record<string, unknown>) : {};
  }

  override getChildViewContainer(): HTMLElement {
    const option = this.getOption<CompositeViewOptions['childViewContainer']>('childViewContainer');
    const selector = typeof option === 'function' ? option.call(this) : option;
    if (!selector) return this.el;
    const container = this.el.querySelector<HTMLElement>(selector);
    if (!container)
      throw new Error(`The childViewContainer "${selector}" of ${this.constructor.name} was not found`);
    return container;
  }

  protected override renderContent(): void {
    this.destroyChildren();
    this.renderTemplateContent();
    this.renderChildren();
  }
}
