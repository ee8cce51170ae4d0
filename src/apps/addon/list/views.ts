// The add-on list page: add-on cards beside the add-on section's menu.
import type { AnyModel } from '../../../framework/model';
import type { ViewOptions } from '../../../framework/views';
import { CardView, CollectionView, EmptyViewResults, LayoutWithSidebarFirstView } from '../../../views';

export class ListLayout extends LayoutWithSidebarFirstView {
  override className = 'addon-list';
}

/** An add-on card: picture and name lead to its url; no actions, no menu. */
export class Teaser extends CardView<AnyModel> {
  override attributes: ViewOptions['attributes'] = { class: 'card card-loaded addon-teaser' };

  override serializeData(): Record<string, unknown> {
    // The host's add-on type ('zunt.addon.video') is no card type of the theme.
    return { ...super.serializeData(), type: 'addon' };
  }
}

export class Empty extends EmptyViewResults {
  override tagName = 'li';
  override className = 'addon-empty-result';
}

export class Addons extends CollectionView {
  override tagName = 'ul';
  override className = 'card-grid card-grid--square';
  override childView = Teaser;
  override emptyView = Empty;
}
