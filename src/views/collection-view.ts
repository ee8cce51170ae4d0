// The base list views: the framework's collection and composite views with the drawing methods; a
// plain list starts lazy picture loading once shown.
import type { Collection } from '../framework/collection';
import type { AnyModel, Model } from '../framework/model';
import {
  CollectionView as FrameworkCollectionView,
  CompositeView as FrameworkCompositeView,
} from '../framework/views';
import type { AnyView, CollectionViewOptions, CompositeViewOptions } from '../framework/views';
import { addDrawingMethods, type DrawingMethods } from './draw';
import { lazyLoadImages } from './lazy-images';

// The drawing methods are laid on by `addDrawingMethods` at the end of this file.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars
export interface CollectionView<TModel, TCollection, TChild> extends DrawingMethods {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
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
}

// The drawing methods are laid on by `addDrawingMethods` at the end of this file.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars
export interface CompositeView<TModel, TCollection, TChild> extends DrawingMethods {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CompositeView<
  TModel extends AnyModel = Model,
  TCollection extends Collection<AnyModel> = Collection,
  TChild extends AnyView = AnyView,
> extends FrameworkCompositeView<TModel, TCollection, TChild> {
  constructor(options: CompositeViewOptions = {}) {
    super(options);
  }
}

addDrawingMethods(CollectionView);
addDrawingMethods(CompositeView);
