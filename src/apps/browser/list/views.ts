// The views of the file browser: the page and folder layouts, the sets of places, the crumb bar, the
// back row and the folder and file lists (virtual lists: a folder can hold tens of thousands).
import { App } from '../../../framework/app';
import type { Collection } from '../../../framework/collection';
import { setElementData } from '../../../framework/element-data';
import type { AnyModel } from '../../../framework/model';
import type { ViewOptions } from '../../../framework/views';
import { tr } from '../../../helpers/translate';
import {
  CollectionView,
  CompositeView,
  DROPDOWN_HIDE,
  DROPDOWN_SHOW,
  ItemView,
  LayoutView,
  LayoutWithSidebarFirstView,
  PlaceholderFactory,
  VirtualListView,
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
   * Each selector names an element of the `folder_layout` template; the two have to be changed
   * together.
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
    // Marking needs the rendered `.sorts` entries, so it hangs on the render event rather than
    // running in the constructor.
    this.on('render', () => {
      const sort = this.getOption<SortRecord>('sortSettings');
      if (sort) markSort(this.el, sort);
    });
  }

  sortClick(event: Event): void {
    const entry = (event.currentTarget as Element | null)?.closest('li');
    // An event with no current target, or one outside a list entry, is dropped without a sort
    // change.
    if (!entry) return;
    this.trigger('browser:sort', entry.getAttribute('data-sort') ?? 'none', entry);
  }
}

/** Marks the entry of the sort alone as 'active', with its order. */
export function markSort(root: Element, sort: SortRecord): void {
  for (const entry of root.querySelectorAll('.sorts li')) {
    // An entry without `data-sort` yields null here, which equals no method, so it is never
    // marked.
    const chosen = entry.getAttribute('data-sort') === sort.method;
    // The spread takes a snapshot, because removing from the live `classList` during the walk
    // could skip names. Old order classes go from every entry, so just the chosen one carries an
    // order afterwards.
    for (const name of [...entry.classList]) if (name.startsWith('order-')) entry.classList.remove(name);
    entry.classList.toggle('active', chosen);
    if (chosen) entry.classList.add('order-' + sort.order);
  }
}

export class Source extends ItemView {
  override tagName = 'li';
  override template = 'apps/browser/list/source';
  /**
   * Computed from the model, so every place needs one; without a `sourcetype` the class is
   * 'type-'.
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
    // `this` cannot be used before `super`, so the set's places are read from the options' model
    // and passed on as the collection to draw.
    const sources = model?.get('sources') as Collection<AnyModel> | undefined;
    super(sources ? { ...options, collection: sources } : options);
  }
}

export class SourcesSet extends CollectionView {
  override className = 'sources-sets';
  override childView = SourceSet;
}

/** A line of text in place of a list: an empty folder, or one that could not be read. */
export class ListMessage extends ItemView {
  override template = 'apps/browser/list/list_message';
  override className = 'browser-message';
  override serializeData(): Record<string, unknown> {
    return { message: this.getOption('message') };
  }
}

const FOLDER_MENU: readonly [string, string][] = [
  ['menu-play', 'play'],
  ['menu-queue', 'queue'],
];
const FILE_MENU: readonly [string, string][] = [
  ['menu-play', 'play'],
  ['menu-queue', 'queue'],
  ['menu-download', 'download'],
];

abstract class BrowserRow extends ItemView {
  override template = 'apps/browser/list/file';
  /**
   * Subclasses set this as a field, which happens only after the base constructors have returned.
   * It is read at render time; a render from within a constructor would find it undefined and draw
   * an empty menu.
   */
  abstract readonly menu: readonly [string, string][];

  constructor(options: ViewOptions = {}) {
    super(options);
    // Repeated on each render, this ties the model to the row's element, so code that holds just
    // the element can get from it to the entry.
    this.on('render', () => {
      setElementData(this.el, 'model', this.model);
    });
  }

  override serializeData(): Record<string, unknown> {
    // `menu` comes last and so replaces an attribute of the same name in the model's data.
    return { ...super.serializeData(), menu: this.menu };
  }
}

export class FolderRow extends BrowserRow {
  override className = 'browser-row folder';
  readonly menu = FOLDER_MENU;
  /**
   * The `.menu-…` selectors match the keys of `FOLDER_MENU`, which the row template writes as
   * classes. The thumbnail's play button and the menu entry raise the same event, so a listener
   * needs to handle only one.
   */
  override triggers = {
    'click .thumb .play': 'folder:play',
    'click .title': 'folder:open',
    'click .menu-play': 'folder:play',
    'click .menu-queue': 'folder:queue',
  };
  override events = {
    'keydown .title': 'titleKey',
  };

  /**
   * The title is a `div` with a button role, and browsers do not turn Enter into a click on such
   * an element, so the key is handled here.
   */
  titleKey(event: Event): void {
    if ((event as KeyboardEvent).key !== 'Enter') return;
    event.preventDefault();
    // The payload carries the view and the model, so listeners can find the folder as they do
    // after a click.
    this.triggerMethod('folder:open', { view: this, model: this.model });
  }
}

export class FileRow extends BrowserRow {
  override className = 'browser-row file';
  readonly menu = FILE_MENU;
  /**
   * Unlike a folder row, a file row has no trigger on its title; files are played through the
   * thumbnail or the menu.
   */
  override triggers = {
    'click .thumb .play': 'file:play',
    'click .menu-play': 'file:play',
    'click .menu-queue': 'file:queue',
    'click .menu-download': 'file:download',
  };
}

/** The stand-in of a row out of view: one prepared element cloned for each entry. */
export class BrowserRowPlaceholder extends ItemView {
  /**
   * Tag, class and template repeat what the instance fields below say, so a change to one belongs
   * in the other as well.
   */
  static readonly factory = new PlaceholderFactory(
    'div',
    'browser-row ph',
    'apps/browser/list/file_placeholder',
  );

  static placeholderElement(model: AnyModel): HTMLElement {
    return BrowserRowPlaceholder.factory.element(model);
  }

  override className = 'browser-row ph';
  override template = 'apps/browser/list/file_placeholder';
}

/** Virtual lists find their placeholder class by name among the classes of the module `Views`. */
export const PLACEHOLDER_NAME = 'BrowserRowPlaceholder';
// Runs when the module loads, so the class is registered before a list from here can be created.
// The list refers to it through the same constant, which keeps both names equal.
App.module('Views', (Views) => {
  Views[PLACEHOLDER_NAME] = BrowserRowPlaceholder;
});

abstract class RowList extends VirtualListView {
  override tagName = 'div';
  /**
   * Folder rows, file rows and placeholders all carry this class; a new kind of row needs it too.
   */
  override cardSelector = '.browser-row';
  override placeHolderViewName = PLACEHOLDER_NAME;
  override emptyView = ListMessage;
  /**
   * An arrow function keeps `this` on the list, and the text is asked for only when the options
   * are, so it follows the subclass and the translation in use then.
   */
  override emptyViewOptions = (): Record<string, unknown> => ({ message: this.emptyText() });
  abstract emptyText(): string;

  protected override prepare(): void {
    // The base class does its own preparation first. The listeners then sit on the list's element,
    // one pair for all rows, so rows that come and go need none of their own.
    super.prepare();
    // Groups out of view skip their layout and clip what sticks out: the group of an open menu does not.
    this.el.addEventListener(DROPDOWN_SHOW, (event) => {
      groupOf(event)?.classList.add('has-open-menu');
    });
    this.el.addEventListener(DROPDOWN_HIDE, (event) => {
      groupOf(event)?.classList.remove('has-open-menu');
    });
  }
}

/**
 * The target need not be an element, and a menu may sit outside a group; both give null, and the
 * callers' `?.` then does nothing. It can stand below the class because it is called only from
 * event handlers.
 */
const groupOf = (event: Event): Element | null =>
  event.target instanceof Element ? event.target.closest('.virtual-group') : null;

export class FolderList extends RowList {
  override className = 'browser-folder-list';
  override childView = FolderRow;
  emptyText(): string {
    return tr('No folders');
  }
}

export class FileList extends RowList {
  override className = 'browser-file-list';
  override childView = FileRow;
  emptyText(): string {
    return tr('No files');
  }
}

export class PathCrumb extends ItemView {
  override tagName = 'li';
  override template = 'apps/browser/list/path';
  /**
   * The `.title` button comes from the `path` template; the list passes the event on with a
   * 'childview:' prefix.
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
  override triggers = { click: 'folder:open' };
}
