// The page of the file browser: the page and folder layouts, the sets of places, the crumb bar and the
// back row. Loaded with the page.
import type { Collection } from '../../../framework/collection';
import type { AnyModel } from '../../../framework/model';
import type { ViewOptions } from '../../../framework/views';
import {
  CollectionView,
  CompositeView,
  ItemView,
  LayoutView,
  LayoutWithSidebarFirstView,
} from '../../../views';

export interface SortRecord {
  method: string;
  order: 'ascending' | 'descending';
}

export class ListLayout extends LayoutWithSidebarFirstView {
  override className = 'browser-page';
}

export class FolderLayout extends LayoutView {
  override template = 'apps/browser/list/folder_layout';
  override className = 'folder-layout';
  /**
   * These selectors have to match class names in the `folder_layout` template, since the
   * controller reaches the panes through these regions only.
   */
  override regions = {
    regionPath: '.path',
    regionFolders: '.folders',
    regionBack: '.back',
    regionFiles: '.files',
  };

  override triggers = {
    'click .context-wrapper .play': 'browser:play',
    'click .context-wrapper .queue': 'browser:queue',
  };

  override events = {
    'click .sorts li': 'sortClick',
  };

  constructor(options: ViewOptions & { sortSettings?: SortRecord } = {}) {
    super(options);
    // The entries exist only once the template is rendered, so the initial mark waits for that.
    // Later choices are marked by the controller, which calls `markSort` itself.
    this.on('render', () => {
      const sort = this.getOption<SortRecord>('sortSettings');
      if (sort) markSort(this.el, sort);
    });
  }

  sortClick(event: Event): void {
    const entry = (event.currentTarget as Element | null)?.closest('li');
    if (!entry) return;
    // An entry without `data-sort` counts as 'none'. The entry itself goes along as a second
    // argument.
    this.trigger('browser:sort', entry.getAttribute('data-sort') ?? 'none', entry);
  }
}

/** Marks the entry of the sort alone as 'active', with its order. */
export function markSort(root: Element, sort: SortRecord): void {
  for (const entry of root.querySelectorAll('.sorts li')) {
    const chosen = entry.getAttribute('data-sort') === sort.method;
    // `classList` is live, so the loop runs over a copy; removing names while walking the original
    // could skip some. For label, descending, an entry with 'active order-ascending' ends as
    // 'active order-descending'.
    for (const name of [...entry.classList]) if (name.startsWith('order-')) entry.classList.remove(name);
    entry.classList.toggle('active', chosen);
    if (chosen) entry.classList.add('order-' + sort.order);
  }
}

export class Source extends ItemView {
  override tagName = 'li';
  override template = 'apps/browser/list/source';
  /**
   * A function, because the class depends on the model of each place; a missing `sourcetype`
   * leaves just 'type-'.
   */
  override className = (): string => 'type-' + String((this.model as AnyModel).get('sourcetype') ?? '');
  override triggers = { 'click .source': 'source:open' };
}

export class SourceSet extends CompositeView {
  override template = 'apps/browser/list/source_set';
  override className = 'source-set';
  override childView = Source;
  override childViewContainer = '.sources';

  constructor(options: ViewOptions = {}) {
    const model = options.model;
    const sources = model?.get('sources') as Collection<AnyModel> | undefined;
    // The nested collection must be handed to the base constructor, as it supplies the children.
    // The options are copied rather than changed, and a model without `sources` passes them on as
    // they came.
    super(sources ? { ...options, collection: sources } : options);
  }
}

export class SourcesSet extends CollectionView {
  override className = 'sources-sets';
  override childView = SourceSet;
}

export class PathCrumb extends ItemView {
  override tagName = 'li';
  override template = 'apps/browser/list/path';
  /**
   * The controller hears this from the crumb list as 'childview:folder:open'.
   */
  override triggers = { 'click .title': 'folder:open' };
}

export class PathList extends CollectionView {
  override tagName = 'ul';
  override className = 'crumbs';
  override childView = PathCrumb;
}

export class Back extends ItemView {
  override tagName = 'button';
  override className = 'back-button';
  override template = 'apps/browser/list/back_button';
  override attributes = { type: 'button' };
  /**
   * No selector is needed: the view's own element is the button.
   */
  override triggers = { click: 'folder:open' };
}
