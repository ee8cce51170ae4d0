// The base list views: the framework's collection and composite views with the drawing methods; a
// plain list starts lazy picture loading once shown.
import type { Collection } from '../framework/collection';
import type { SafeHtml } from '../framework/html';
import type { AnyModel, Model } from '../framework/model';
import {
  CollectionView as FrameworkCollectionView,
  CompositeView as FrameworkCompositeView,
} from '../framework/views';
import type { AnyView, CollectionViewOptions, CompositeViewOptions } from '../framework/views';
import { populateMenu, themeLink, themeTag } from './draw';
import type { TagAttributes, ThemeLinkOptions } from './draw';
import { lazyLoadImages } from './lazy-images';

export class CollectionView<
  TModel extends AnyModel = Model,
  TCollection extends Collection<AnyModel> = Collection,
  TChild extends AnyView = AnyView,
> extends FrameworkCollectionView<TModel, TCollection, TChild> {
  constructor(options: CollectionViewOptions = {}) {
    super(options);
    this.on('show', () => {
      this.afterShow();
    });
  }

  /** Run each time the list is shown: lazy picture loading (the virtual list puts its own step here). */
  afterShow(): void {
    lazyLoadImages(this.el.ownerDocument);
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

export class CompositeView<
  TModel extends AnyModel = Model,
  TCollection extends Collection<AnyModel> = Collection,
  TChild extends AnyView = AnyView,
> extends FrameworkCompositeView<TModel, TCollection, TChild> {
  constructor(options: CompositeViewOptions = {}) {
    super(options);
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
