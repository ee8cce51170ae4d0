// The genre page: the genres of the option `entityKey` (read for the option `media`), shown as cards,
// and the children of the main-menu entry `subNavParent` in the sidebar. Until the data layer answers
// that request the page shows its empty state.
import { App } from '../../../framework/app';
import { Collection } from '../../../framework/collection';
import type { AnyModel } from '../../../framework/model';
import { BaseController } from '../../../controllers/base';
import { requestByName } from '../../../helpers/loose-bus';
import { tr } from '../../../helpers/translate';
import { ReadFailedView } from '../../../views';
import { pageGuard } from '../../details/page-guard';
import { CategoryList, Layout } from './views';

export interface CategoryListOptions {
  entityKey?: string;
  media?: string;
  subNavParent?: string;
}

const isCollection = (value: unknown): value is Collection<AnyModel> => value instanceof Collection;

export class CategoryListController extends BaseController<CategoryListOptions> {
  constructor(options: CategoryListOptions = {}) {
    super(options);
    this.open();
  }

  protected open(): void {
    const stillWanted = pageGuard();
    const found = requestByName(this.options.entityKey ?? 'genre:entities', this.options.media ?? 'audio');
    if (!isCollection(found)) {
      this.showPage(new Collection<AnyModel>());
      return;
    }
    App.execute('when:entity:fetched', found, () => {
      if (!stillWanted()) return;
      if ((found as { readError?: unknown }).readError !== undefined) this.showFailure();
      else this.showPage(found);
    });
  }

  /** A list the host did not give is said to be so, never shown as an empty one. */
  protected showFailure(): void {
    const view = new ReadFailedView({ title: tr('This list could not be read from Velvo.'), retry: true });
    view.once('read:again', () => {
      App.execute('loading:show:page');
      this.open();
    });
    App.getRegion('regionContent').show(view);
  }

  protected showPage(collection: Collection<AnyModel>): void {
    const layout = new Layout({ collection });
    layout.once('show', () => {
      layout.getRegion('regionContent').show(new CategoryList({ collection }));
      const menu = App.request('navMain:children:show', this.options.subNavParent ?? 'music', 'Sections');
      if (menu) layout.getRegion('regionSidebarFirst').show(menu);
    });
    App.getRegion('regionContent').show(layout);
  }
}
