// The card grids of a media type: the list page's virtual grid, which draws in full only the cards near
// the window, and the set that draws every card, for the other screens showing items of the type.
import type { AnyView } from '../../framework/views';
import { executeByName } from '../../helpers/loose-bus';
import { CollectionView, EmptyViewResults, VirtualListView } from '../../views';
import type { TeaserClass } from './card';
import type { CardHolder, ItemHolder, MediaType } from './media-type';

export type GridClass = new (options?: { collection?: unknown }) => AnyView;

export interface MediaGrids {
  Empty: new () => EmptyViewResults;
  /** the list page's grid */
  List: GridClass;
  /** every card drawn */
  Set: GridClass;
}

export function createGrids(media: MediaType, Teaser: TeaserClass): MediaGrids {
  // The shared grid rules come with 'card-grid'; the type's class says what shape its cards have.
  const gridClass = 'card-grid ' + media.gridClass;
  class Empty extends EmptyViewResults {
    override tagName = 'li';
    override className = media.type + '-empty-result';
  }
  class List extends VirtualListView {
    override tagName = 'ul';
    override className = gridClass;
    override childView = Teaser;
    override emptyView = Empty;
  }
  class CardSet extends CollectionView {
    override tagName = 'ul';
    override className = gridClass;
    override childView = Teaser;
    override emptyView = Empty;
  }
  return { Empty, List: List as unknown as GridClass, Set: CardSet as unknown as GridClass };
}

/**
 * Binds the grid's card triggers to the type's bus: the watched verb to its watched command (with the
 * card view), the edit verb to its edit command (with the item), every other verb to its action command.
 */
export function bindTriggers(grid: AnyView, media: MediaType): void {
  for (const verb of media.cardVerbs) {
    grid.on('childview:' + media.type + ':' + verb, (card: CardHolder, args: ItemHolder) => {
      if (verb === media.watchedVerb) executeByName(media.type + ':action:watched', card, args);
      else if (verb === media.editVerb) executeByName(media.type + ':edit', args.model);
      else executeByName(media.type + ':action', media.verbOperations?.[verb] ?? verb, args);
    });
  }
}

/** A grid of the given kind over the collection, its triggers bound. */
export function buildGrid(Grid: GridClass, collection: unknown, media: MediaType): AnyView {
  const grid = new Grid({ collection });
  bindTriggers(grid, media);
  return grid;
}
