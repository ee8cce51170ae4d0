// `Layout` and `Sidebar` of `SettingsApp.Show`, and the sidebar every settings page shows.
import { App } from '../../../framework/app';
import type { Collection } from '../../../framework/collection';
import type { AnyModel } from '../../../framework/model';
import type { ViewOptions } from '../../../framework/views';
import type { FetchedEntity } from '../../../entities/buses';
import { requestByName } from '../../../helpers/loose-bus';
import { tr } from '../../../helpers/translate';
import { LayoutView, LayoutWithSidebarFirstView } from '../../../views';
import sidebarTemplate from './templates/settings-sidebar';

export class Layout extends LayoutWithSidebarFirstView {
  override className = 'settings-page';
}

export class Sidebar extends LayoutView {
  override className = 'settings-sidebar';
  override template: ViewOptions['template'] = sidebarTemplate;
  override regions: Record<string, string> = {
    regionVelvoNav: '.velvo-nav',
    regionLocalNav: '.local-nav',
  };
}

interface ReadList {
  readError?: unknown;
}

/**
 * "settings:subnav": a new sidebar. Its first list is the built-in menu's Settings entry, whatever menu
 * the user stored; the host's sections are read afresh on every call and listed once they arrive.
 */
export function getSubNav(): Sidebar {
  const sections = requestByName('settings:velvo:entities', { type: 'sections' }) as
    (FetchedEntity & ReadList) | undefined;
  const sidebar = new Sidebar();
  sidebar.once('show', () => {
    const local = App.request('navMain:children:show', 'settings/web', tr('General'));
    if (local) sidebar.getRegion('regionLocalNav').show(local);
    if (!sections) return;
    App.execute('when:entity:fetched', sections, () => {
      if (sidebar.isDestroyed || sections.readError !== undefined) return;
      const list = App.request(
        'navMain:collection:show',
        sections as unknown as Collection<AnyModel>,
        tr('Velvo settings'),
      );
      if (list) sidebar.getRegion('regionVelvoNav').show(list);
    });
  });
  return sidebar;
}

/** Shows the settings layout in the page's content region, with the sidebar once it is shown. */
export function showLayout(onShow: (layout: Layout) => void): Layout {
  const layout = new Layout();
  layout.once('show', () => {
    const sidebar = App.request('settings:subnav');
    if (sidebar) layout.getRegion('regionSidebarFirst').show(sidebar);
    onShow(layout);
  });
  App.getRegion('regionContent').show(layout);
  return layout;
}
