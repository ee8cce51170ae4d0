// `Groups` of `Form` (the sections) and `Group` of `Form` (one section with its heading and fields).
import type { Collection } from '../../framework/collection';
import type { AnyModel } from '../../framework/model';
import type { ViewClass, ViewOptions } from '../../framework/views';
import { Form, type FormItem } from '../../entities/form/form-entities';
import { CollectionView, CompositeView } from '../../views';
import { ItemImageSelect } from './image-select';
import { Item } from './item';
import { asText } from './input-markup';
import groupTemplate from './templates/form-item-group';

/** The framework's views take any collection of plain models; a `Form` is one. */
export const asCollection = (form: Form): Collection => form as unknown as Collection;

/**
 * One section. Its fields are the models of the `children` form, each drawn by the view that
 * `getChildView` picks and placed inside `.form-items`, an element that the template must
 * therefore keep.
 */
export class Group extends CompositeView<FormItem> {
  override template: ViewOptions['template'] = groupTemplate;
  override childViewContainer = '.form-items';

  override className = (): string =>
    ['form-group', 'group-parent', asText(this.model.get('class'))].join(' ').trim();

  /**
   * Only a `Form` instance is taken as the children; when they are missing or of another kind the
   * section gets an empty `Form`, so `collection` is always set.
   */
  constructor(options: ViewOptions = {}) {
    const model = options.model as FormItem | undefined;
    const children = model?.get('children');
    super({ ...options, collection: asCollection(children instanceof Form ? children : new Form()) });
  }

  override initialize(): void {
    // A section without fields loses its title, and with it the heading in the template. The
    // change is silent, so no listener is told.
    if (this.collection.length === 0) this.model.set('title', '', { silent: true });
  }

  override getChildView(model: AnyModel): ViewClass {
    // Every type but 'imageselect' shares `Item`, including types that have no input.
    return model.get('type') === 'imageselect' ? ItemImageSelect : Item;
  }
}

export class Groups extends CollectionView<FormItem, Collection, Group> {
  override className = 'form-groups';
  override childView = Group;
}
