// The child views of a collection view, in the order of the collection.
import type { AnyModel } from '../model';
import type { View } from './view';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- children of any model type
export type AnyView = View<any, any>;

export class ChildViews<V extends AnyView = AnyView> implements Iterable<V> {
  #views: V[] = [];
  readonly #byModel = new Map<AnyModel, V>();

  get length(): number {
    return this.#views.length;
  }

  findByModel(model: AnyModel): V | undefined {
    return this.#byModel.get(model);
  }

  findByIndex(index: number): V | undefined {
    return this.#views[index];
  }

  findByCid(cid: string): V | undefined {
    return this.#views.find((v) => v.cid === cid);
  }

  indexOf(view: V): number {
    return this.#views.indexOf(view);
  }

  /** Puts the view at the position given (the end when omitted). */
  add(view: V, index = this.#views.length): void {
    this.#views.splice(index, 0, view);
    const model = view.model as AnyModel | undefined;
    if (model) this.#byModel.set(model, view);
  }

  remove(view: V): void {
    const index = this.#views.indexOf(view);
    if (index >= 0) this.#views.splice(index, 1);
    const model = view.model as AnyModel | undefined;
    if (model && this.#byModel.get(model) === view) this.#byModel.delete(model);
  }

  /** Takes every view out and answers them. */
  clear(): V[] {
    const views = this.#views;
    this.#views = [];
    this.#byModel.clear();
    return views;
  }

  reorder(views: V[]): void {
    this.#views = views;
  }

  toArray(): V[] {
    return [...this.#views];
  }

  forEach(fn: (view: V, index: number) => void): void {
    this.#views.forEach(fn);
  }

  map<R>(fn: (view: V, index: number) => R): R[] {
    return this.#views.map(fn);
  }

  [Symbol.iterator](): Iterator<V> {
    return this.#views[Symbol.iterator]();
  }
}
