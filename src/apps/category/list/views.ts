// The music genre page: the genre cards beside the menu of the music section.
import type { AnyModel } from '../../../framework/model';
import type { ViewOptions } from '../../../framework/views';
import { CardView, CollectionView, EmptyViewResults, LayoutWithSidebarFirstView } from '../../../views';

export class Layout extends LayoutWithSidebarFirstView {
  override className = 'category-list';
}

export class Item extends CardView<AnyModel> {
  override template = 'apps/category/list/item';
  /**
   * The class is set through `attributes`; the tests find the cards as `li.card.category`.
   */
  override attributes: ViewOptions['attributes'] = { class: 'card category' };
}

export class Empty extends EmptyViewResults {
  /**
   * A list item, because it is rendered inside the `ul` of `CategoryList`.
   */
  override tagName = 'li';
  override className = 'category-empty-result';
}

export class CategoryList extends CollectionView {
  override tagName = 'ul';
  override className = 'card-grid--square';
  override childView = Item;
  /**
   * Also appears for the empty collection that the controller shows when the genre request yields
   * no collection.
   */
  override emptyView = Empty;
}
