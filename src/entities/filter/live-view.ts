// The filtered view a list page draws: an `Entities.Filtered` that holds its entities as a plain list.
// A collection that takes entities in registers each of them (their events, their ids); a list page
// makes a new view at every sort or filter change, over the whole library, so that bookkeeping (tens of
// milliseconds for 20,000 movies) is left out here. The entities stay members of the page's collection
// only, whose events the view follows as `Filtered` does.
import { Model, type AnyModel } from '../../framework/model';
import { Filtered } from '../base/filtered';

// Kept outside the instances: the base constructor fills the view before a subclass's fields exist.
const members = new WeakMap<object, Set<AnyModel>>();

const membersOf = (view: object): Set<AnyModel> => {
  let set = members.get(view);
  if (!set) {
    set = new Set();
    members.set(view, set);
  }
  return set;
};

type Ref = Parameters<Filtered['get']>[0];
type Input = Parameters<Filtered['add']>[0];

export class FilteredView<M extends AnyModel = AnyModel> extends Filtered<M> {
  static override readonly entityName: string = 'FilteredView';

  override reset(models: readonly unknown[] = [], options: { silent?: boolean } = {}): this {
    const list = models.filter((model): model is M => model instanceof Model);
    const previousModels = members.has(this) ? this.models : [];
    this.models = list;
    members.set(this, new Set(list));
    if (!options.silent) this.trigger('reset', this, { ...options, previousModels });
    return this;
  }

  override get(ref: Ref): M | undefined {
    if (ref === undefined || ref === null) return undefined;
    const model = ref instanceof Model ? (ref as M) : this.superset.get(ref as never);
    return model && membersOf(this).has(model) ? model : undefined;
  }

  /** Entities of the page's collection only; each goes in at `at` (the end by default). */
  override add(input: Input, options: { at?: number; silent?: boolean } = {}): this {
    const list = (Array.isArray(input) ? input : [input]).filter(
      (model): model is M => model instanceof Model && !membersOf(this).has(model as M),
    );
    if (list.length === 0) return this;
    const at = Math.max(0, Math.min(options.at ?? this.models.length, this.models.length));
    this.models.splice(at, 0, ...list);
    for (const model of list) membersOf(this).add(model);
    if (!options.silent) for (const model of list) this.trigger('add', model, this, options);
    return this;
  }

  override remove(input: M | readonly M[] | string | number, options: { silent?: boolean } = {}): this {
    const list = Array.isArray(input) ? (input as readonly M[]) : [input as M];
    for (const ref of list) {
      const model = this.get(ref as Ref);
      if (!model) continue;
      const index = this.models.indexOf(model);
      this.models.splice(index, 1);
      membersOf(this).delete(model);
      if (!options.silent) this.trigger('remove', model, this, { ...options, index });
    }
    return this;
  }
}
