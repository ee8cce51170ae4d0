// The folder and file lists of the file browser, also handed to other pages: virtual lists of rows (a
// folder can hold tens of thousands) and what a pane shows instead of a list.
import { App } from '../../../framework/app';
import { setElementData } from '../../../framework/element-data';
import type { AnyModel } from '../../../framework/model';
import type { ViewOptions } from '../../../framework/views';
import { tr } from '../../../helpers/translate';
import { DROPDOWN_HIDE, DROPDOWN_SHOW, ItemView, PlaceholderFactory, VirtualListView } from '../../../views';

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
  abstract readonly menu: readonly [string, string][];

  constructor(options: ViewOptions = {}) {
    super(options);
    this.on('render', () => {
      setElementData(this.el, 'model', this.model);
    });
  }

  override serializeData(): Record<string, unknown> {
    return { ...super.serializeData(), menu: this.menu };
  }
}

export class FolderRow extends BrowserRow {
  override className = 'browser-row folder';
  readonly menu = FOLDER_MENU;
  override triggers = {
    'click .thumb .play': 'folder:play',
    'click .title': 'folder:open',
    'click .menu-play': 'folder:play',
    'click .menu-queue': 'folder:queue',
  };
  override events = {
    'keydown .title': 'titleKey',
  };

  titleKey(event: Event): void {
    if ((event as KeyboardEvent).key !== 'Enter') return;
    event.preventDefault();
    this.triggerMethod('folder:open', { view: this, model: this.model });
  }
}

export class FileRow extends BrowserRow {
  override className = 'browser-row file';
  readonly menu = FILE_MENU;
  override triggers = {
    'click .thumb .play': 'file:play',
    'click .menu-play': 'file:play',
    'click .menu-queue': 'file:queue',
    'click .menu-download': 'file:download',
  };
}

/** The stand-in of a row out of view: one prepared element cloned for each entry. */
export class BrowserRowPlaceholder extends ItemView {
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
App.module('Views', (Views) => {
  Views[PLACEHOLDER_NAME] = BrowserRowPlaceholder;
});

abstract class RowList extends VirtualListView {
  override tagName = 'div';
  override cardSelector = '.browser-row';
  override placeHolderViewName = PLACEHOLDER_NAME;
  override emptyView = ListMessage;
  override emptyViewOptions = (): Record<string, unknown> => ({ message: this.emptyText() });
  abstract emptyText(): string;

  protected override prepare(): void {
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
