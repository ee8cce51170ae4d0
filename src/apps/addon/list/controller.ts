// The add-on list of one type ('all', 'video', 'audio', 'executable'): a fresh host query each time,
// sorted by name. Until the host answers, the route's loading view stays.
import { App } from '../../../framework/app';
import type { Collection } from '../../../framework/collection';
import type { AnyModel } from '../../../framework/model';
import { BaseController } from '../../../controllers/base';
import { decode } from '../../../helpers/url';
import { pageGuard } from '../../details/page-guard';
import { armExecute } from '../execute';
import { Addons, Empty, ListLayout, Teaser } from './views';

export interface AddonListOptions {
  type?: string;
}

App.module('AddonApp.List', (List) => {
  Object.assign(List, { ListLayout, Addons, Teaser, Empty });
});

export class AddonListController extends BaseController<AddonListOptions> {
  constructor(options: AddonListOptions = {}) {
    super(options);
    const stillWanted = pageGuard();
    App.request('addon:entities', this.options.type ?? 'all', (addons) => {
      if (!stillWanted()) return;
      addons.sortCollection('name', 'asc');
      this.showPage(addons as unknown as Collection<AnyModel>);
    });
  }

  protected showPage(collection: Collection<AnyModel>): void {
    const layout = new ListLayout();
    layout.once('show', () => {
      const list = new Addons({ collection });
      // A run started from a card of this page is the user's own click: it needs no confirmation.
      list.el.addEventListener('click', (event) => {
        const link =
          event.target instanceof Element ? event.target.closest('a[href^="#addon/execute/"]') : null;
        const id = link?.closest('li.card')
          ? (link.getAttribute('href') ?? '').slice('#addon/execute/'.length)
          : '';
        if (id !== '') armExecute(decode(id));
      });
      layout.getRegion('regionContent').show(list);
      const menu = App.request('navMain:children:show', 'addons/all', 'Add-ons');
      if (menu) layout.getRegion('regionSidebarFirst').show(menu);
    });
    App.getRegion('regionContent').show(layout);
  }
}

App.module('AddonApp.List')['Controller'] = AddonListController;
