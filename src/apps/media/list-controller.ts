// The list page of a media type: the whole library read once, the sidebar beside it, and the grid of
// the sorted and filtered collection drawn again at each change of the sidebar.
import { App } from '../../framework/app';
import type { AnyModel } from '../../framework/model';
import type { AnyView } from '../../framework/views';
import { BaseController } from '../../controllers/base';
import type { EntityCollection } from '../../entities/base/collection';
import type { FilterableCollection } from '../../entities/filter/engine';
import { tr } from '../../helpers/translate';
import { path } from '../../helpers/url';
import { LayoutWithSidebarFirstView, ReadFailedView } from '../../views';
import { buildGrid, type GridClass } from './grids';
import type { MediaType } from './media-type';

export type ListLayoutClass = new (options?: {
  collection?: EntityCollection<AnyModel>;
}) => LayoutWithSidebarFirstView;

export function createListLayout(media: MediaType): ListLayoutClass {
  return class ListLayout extends LayoutWithSidebarFirstView {
    override className = media.type + '-list with-filters';

    // The layout holds the page's whole collection, which its template does not draw: no copy of it.
    override serializeData(): Record<string, unknown> {
      return {};
    }
  };
}

export interface ListControllerParts {
  media: MediaType;
  Layout: ListLayoutClass;
  Grid: GridClass;
}

export type ListControllerClass = new () => BaseController;

export function createListController({ media, Layout, Grid }: ListControllerParts): ListControllerClass {
  return class ListController extends BaseController {
    layout: LayoutWithSidebarFirstView | undefined;
    #collection: FilterableCollection | undefined;
    #drawn = false;
    /** the address that made the page: it is drawn only while the address still names it */
    readonly #route = path();

    override initialize(): void {
      this.#read();
    }

    #read(): void {
      const collection = media.readList();
      if (!collection) return;
      App.execute('when:entity:fetched', collection, () => {
        // Drawn once, and only while the page is still the one that asked.
        if (this.#drawn || path() !== this.#route) return;
        if ((collection as { readError?: unknown }).readError !== undefined) {
          this.showFailure();
          return;
        }
        this.#drawn = true;
        this.showPage(collection);
      });
    }

    /** A list the host did not give is said to be so, never shown as an empty library. */
    showFailure(): void {
      const view = new ReadFailedView({ title: tr('This list could not be read from Velvo.'), retry: true });
      this.listenTo(view, 'read:again', () => {
        this.stopListening(view);
        App.execute('loading:show:page');
        this.#read();
      });
      App.getRegion('regionContent').show(view);
    }

    showPage(collection: EntityCollection<AnyModel>): void {
      const list = collection as FilterableCollection;
      list.availableFilters = media.availableFilters;
      list.sectionId = media.sectionId;
      this.#collection = list;
      App.request('filter:init', media.availableFilters);
      const layout = new Layout({ collection });
      this.layout = layout;
      this.listenTo(layout, 'show', () => {
        this.renderList();
        const sidebar = App.request('filter:show', list);
        if (!sidebar) return;
        layout.getRegion('regionSidebarFirst').show(sidebar);
        this.listenTo(sidebar, 'filter:changed', () => this.renderList());
      });
      this.listenTo(layout, 'destroy', () => {
        this.stopListening();
        // A later visit reads its own copies; these need not follow host updates once the page is gone.
        (collection as { stopUpdates?: () => void }).stopUpdates?.();
      });
      App.getRegion('regionContent').show(layout);
    }

    renderList(): AnyView | undefined {
      const layout = this.layout;
      const collection = this.#collection;
      if (!layout || !collection || layout.isDestroyed) return undefined;
      const region = layout.getRegion('regionContent');
      App.execute('loading:show:view', region);
      const filtered = App.request('filter:apply:entities', collection);
      if (!filtered) return undefined;
      const grid = buildGrid(Grid, filtered, media);
      region.show(grid);
      return grid;
    }
  };
}
