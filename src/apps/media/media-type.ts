// What a media module states about its type; everything else of the pattern (list page, cards, grids,
// operations, router) is built from it by the shared factory of this folder.
import type { SafeHtml } from '../../framework/html';
import type { AnyModel } from '../../framework/model';
import type { EntityCollection } from '../../entities/base/collection';
import type { AvailableFilters } from '../../entities/filter/fields';
import type { ActionItems } from '../../views';

/** The second argument of an operation: a view, or a trigger argument, whose `model` is the item. */
export interface ItemHolder {
  model?: AnyModel | undefined;
}

/** What the card view of a grid hands to the watched command. */
export interface CardHolder {
  el: HTMLElement;
  isDestroyed?: boolean;
}

export type WatchedState = 'watched' | 'unwatched';

export type Operation = (model: AnyModel, holder: ItemHolder, state?: WatchedState) => void;

export interface MediaType {
  /** the type word of bus names, triggers, classes and routes ('movie') */
  type: string;
  /** the module's name in the registry ('MovieApp'): its `Edit` and `Show` sub-modules are found there */
  moduleName: string;
  /** the host's id field of the type ('movieid') */
  idKey: string;
  /** the list page's route ('movies') and the item page's ('movie/:id') */
  listRoute: string;
  itemRoute: string;
  /** the sort and filter fields of the list page, and the main-menu path of its sections */
  availableFilters: AvailableFilters;
  sectionId: string;
  /** the class of the card grid ('card-grid--tall') */
  gridClass: string;
  /** the card controls that raise a trigger (type + ":" + verb), each the class of its element */
  cardVerbs: readonly string[];
  /** card verb → the class of the element that raises it, where the two differ ('localplay' → 'stream') */
  verbClasses?: Readonly<Record<string, string>>;
  /** false: the list cards never carry 'is-watched' (the type has no watched toggle) */
  listWatchedMark?: boolean;
  /** the card verb handed to the watched command instead of the action command */
  watchedVerb?: string;
  /** the card verb that runs the type's edit command with the card's item, not an operation */
  editVerb?: string;
  /** card verb → the operation it runs, where the two names differ ('goto-season' → 'gotoSeason') */
  verbOperations?: Readonly<Record<string, string>>;
  /** the card element's classes before the liked and watched ones (default 'card card-loaded') */
  cardClass?: string;
  /** routes beyond the list and item routes: route → name of the API function */
  extraRoutes?: Readonly<Record<string, string>>;
  /** every item of the host's library of this type, read once and cached */
  readList(): EntityCollection<AnyModel> | undefined;
  /** one item with its full fields, never cached */
  readItem(id: number | string): AnyModel | undefined;
  actionItems(): ActionItems;
  /** the card's subtitle markup */
  subtitle(model: AnyModel): SafeHtml;
  /** the card's title markup, when the type draws more than the escaped label */
  label?(model: AnyModel): SafeHtml;
  /** operation name → what it does; any other name does nothing */
  operations: Readonly<Record<string, Operation>>;
}
