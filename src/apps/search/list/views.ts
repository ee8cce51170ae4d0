// The views of the results page: the page layout with the scope sidebar, the results layout with one
// fixed block per library type and a growing block of add-on sets, and one titled result set.
import type { RegionView } from '../../../framework/region';
import type { ViewOptions } from '../../../framework/views';
import { tr } from '../../../helpers/translate';
import { LayoutView, LayoutWithSidebarFirstView, SetLayoutView, themeLink } from '../../../views';
import { cssEscape } from '../../../views/draw';
import { searchPath } from '../scopes';
import type { SidebarLink } from './tpl/search_sidebar';

export class PageLayout extends LayoutWithSidebarFirstView {
  override className = 'search-page-layout';
}

export class ListLayout extends LayoutView {
  override template = 'apps/search/list/search_layout';
  override className = 'search-page';
  override regions: Record<string, string> = {
    movieSet: '.entity-set-movie',
    tvshowSet: '.entity-set-tvshow',
    artistSet: '.entity-set-artist',
    albumSet: '.entity-set-album',
    songSet: '.entity-set-song',
    musicvideoSet: '.entity-set-musicvideo',
    loadingSet: '.entity-set-loading',
  };

  /** Appends a block for the key ("." turned into "_") to the add-on block and shows the view there. */
  appendAddonView(key: string, view: RegionView): void {
    const area = this.el.querySelector('.entity-set-addons');
    if (!area) return;
    const id = 'addonSet_' + key.replace(/\./g, '_');
    const block = document.createElement('div');
    block.id = id;
    area.append(block);
    this.addRegion(id, '#' + cssEscape(id)).show(view);
  }

  /** One line per scope that could not be searched, below the loader. */
  addFailure(text: string): void {
    const area = this.el.querySelector('.search-failed');
    if (!area) return;
    const line = document.createElement('p');
    line.textContent = text;
    area.append(line);
  }
}

export interface ListSetOptions extends ViewOptions {
  entity: string;
  title: string;
  more: boolean;
  query: string;
  noMenuDefault: boolean;
}

export class ListSet extends SetLayoutView {
  override className = 'search-set landing-set';

  constructor(options: ListSetOptions) {
    // "Show more" leads to the results page of the set's one scope.
    const more = options.more && options.query !== '';
    super({
      ...options,
      more: more ? themeLink(tr('Show more'), searchPath(options.entity, options.query)) : '',
    });
  }
}

export interface SidebarOptions extends ViewOptions {
  media: readonly SidebarLink[];
  addons: readonly SidebarLink[];
}

export class Sidebar extends LayoutView {
  override template = 'apps/search/list/search_sidebar';
  override className = 'search-sidebar';

  override serializeData(): Record<string, unknown> {
    return { media: this.getOption('media'), addons: this.getOption('addons') };
  }
}
