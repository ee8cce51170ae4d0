// One template drawn for one model (or for nothing).
import type { Collection } from '../collection';
import type { AnyModel, Model } from '../model';
import { View } from './view';

export class ItemView<
  TModel extends AnyModel = Model,
  TCollection extends Collection<AnyModel> = Collection,
> extends View<TModel, TCollection> {}
