// The base layout view: regions, the drawing methods, and dropdown menus that close when one of their
// entries is clicked.
import { App } from '../framework/app';
import type { Collection } from '../framework/collection';
import type { SafeHtml } from '../framework/html';
import type { AnyModel, Model } from '../framework/model';
import { LayoutView as FrameworkLayoutView } from '../framework/views';
import type { LayoutViewOptions } from '../framework/views';
import { populateMenu, themeLink, themeTag } from './draw';
import type { TagAttributes, ThemeLinkOptions } from './draw';
import { bindDropdowns } from './dropdown';
import './buses';

export class LayoutView<
  TModel extends AnyModel = Model,
  TCollection extends Collection<AnyModel> = Collection,
> extends FrameworkLayoutView<TModel, TCollection> {
  constructor(options: LayoutViewOptions = {}) {
    super(options);
    this.on('show', () => {
      bindDropdowns(this.el.ownerDocument);
      App.execute('ui:dropdown:bind:close', this.el);
    });
  }

  themeLink(text: string, url: string, options?: ThemeLinkOptions): SafeHtml {
    return themeLink(text, url, options);
  }

  themeTag(tag: string, attributes?: TagAttributes, content?: unknown): SafeHtml {
    return themeTag(tag, attributes, content);
  }

  populateMenu(type = ''): void {
    populateMenu(this.el, this.model as AnyModel | undefined, type);
  }

  populateModelMenu(): void {
    this.populateMenu();
  }

  populateSetMenu(): void {
    this.populateMenu('set__actions');
  }
}
