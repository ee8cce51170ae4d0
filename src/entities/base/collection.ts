// `Entities.Collection`: an ordered list of entities, sorted in the browser by one attribute (ascending,
// descending or shuffled) with the article-insensitive keys the web setting `ignoreArticle` asks for.
import { Collection } from '../../framework/collection';
import type { AnyModel } from '../../framework/model';
import { config } from '../../helpers/config';
import { entityNameOf } from './entity-name';
import { EntityModel } from './model';
import { articleKey, compareAscending, compareDescending, shuffleInPlace, sortKey } from './sort';

export type SortOrder = 'asc' | 'desc';

type KeyOf<M> = (model: M) => unknown;

/** The web setting `ignoreArticle` (on unless turned off). */
export function isIgnoreArticle(): boolean {
  const value: unknown = config.getLocal('ignoreArticle', true);
  return value !== false;
}

const attributeOf = (model: AnyModel, name: string): unknown =>
  (model.attributes as Record<string, unknown>)[name];

export class EntityCollection<M extends AnyModel = EntityModel> extends Collection<M> {
  static readonly entityName: string = 'Collection';

  // The key function of the current order and its direction; the framework's comparator stays set
  // too, so entities added later take their place.
  #sortKeyOf: KeyOf<M> | undefined;
  #descending = false;
  #ownComparator: unknown;

  constructor(...args: ConstructorParameters<typeof Collection<M>>) {
    super(...args);
    if (args[1]?.model === undefined) this.model = EntityModel as unknown as typeof this.model;
  }

  get className(): string {
    return entityNameOf(this);
  }

  getCacheKey(_options?: object): string {
    return this.className;
  }

  /** The entities' own attribute records (not copies), in collection order. */
  getRawCollection(): M['attributes'][] {
    return this.models.map((model) => model.attributes as M['attributes']);
  }

  ignoreArticleParse(value: unknown): unknown {
    return articleKey(value, isIgnoreArticle());
  }

  /** The pairwise comparison giving the descending order of the key function. */
  reverseSortBy(keyOf: KeyOf<M>): (a: M, b: M) => number {
    return (a, b) => compareDescending(keyOf(a), keyOf(b));
  }

  /**
   * Sorts by an attribute ('asc' unless 'desc'), raising "sort"; 'random' shuffles silently and drops
   * the comparator, so later additions are appended.
   */
  sortCollection(property: string, order: SortOrder = 'asc'): void {
    if (property === 'random') {
      this.comparator = undefined;
      this.#sortKeyOf = undefined;
      shuffleInPlace(this.models);
      return;
    }
    const ignoreArticle = isIgnoreArticle();
    const keyOf: KeyOf<M> = (model) => sortKey(attributeOf(model, property), ignoreArticle);
    this.#sortKeyOf = keyOf;
    this.#descending = order === 'desc';
    this.comparator = this.#descending ? this.reverseSortBy(keyOf) : keyOf;
    this.#ownComparator = this.comparator;
    this.sort();
  }

  // Keys are worked out once per entity and sort, not once per comparison.
  override sort(options: { silent?: boolean } = {}): this {
    const keyOf = this.#sortKeyOf;
    // A comparator set by other code than sortCollection sorts the framework's way.
    if (!keyOf || this.comparator !== this.#ownComparator) return super.sort(options);
    const compare = this.#descending ? compareDescending : compareAscending;
    const keyed = this.models.map((model) => ({ model, key: keyOf(model) }));
    keyed.sort((a, b) => compare(a.key, b.key));
    const models = this.models;
    for (let i = 0; i < keyed.length; i++) models[i] = (keyed[i] as { model: M }).model;
    if (!options.silent) this.trigger('sort', this, options);
    return this;
  }
}
