// The main menu and the sub-navigation lists of the section pages.
import type { Collection } from '../../../framework/collection';
import type { AnyModel } from '../../../framework/model';
import { path as currentPath } from '../../../helpers/url';
import type { NavMain } from '../../../entities/nav-main/nav-main';
import { CompositeView, ItemView } from '../../../views';

/** The whole main menu, drawn from the collection of top-level entries. */
export class List extends ItemView<NavMain> {
  override template = 'apps/navMain/show/navMain';
  override tagName = 'nav';
  override className = 'nav-main-menu';
}

/** One sub-navigation entry; marked active when it is the page shown now. */
export class Item extends ItemView<NavMain> {
  override template = 'apps/navMain/show/nav_item';
  override tagName = 'li';

  override initialize(): void {
    const path = this.model.get('path') ?? '';
    const active = path === currentPath();
    this.model.set(
      'link',
      this.themeLink(this.model.get('title') ?? '', path, { className: active ? 'active' : '' }),
    );
  }
}

/** A titled list of sub-navigation entries. */
export class ItemList extends CompositeView<NavMain, Collection<AnyModel>, Item> {
  override template = 'apps/navMain/show/nav_sub';
  override className = 'nav-sub';
  override childView = Item;
  override childViewContainer = '.items';
}
