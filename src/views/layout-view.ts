// The base layout view: regions, the drawing methods, and dropdown menus that close when one of their
// entries is clicked.
import { App } from '../framework/app';
import type { Collection } from '../framework/collection';
import type { AnyModel, Model } from '../framework/model';
import { LayoutView as FrameworkLayoutView } from '../framework/views';
import type { LayoutViewOptions } from '../framework/views';
import { addDrawingMethods, type DrawingMethods } from './draw';
import { bindDropdowns } from './dropdown';
import './buses';

// The drawing methods are laid on by `addDrawingMethods` at the end of this file.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars
export interface LayoutView<TModel, TCollection> extends DrawingMethods {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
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
}

addDrawingMethods(LayoutView);
