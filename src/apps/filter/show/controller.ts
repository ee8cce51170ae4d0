// The sidebar of a list page, built afresh for each visit: it reads and edits the page's filter store
// through the engine's requests and tells the page to redraw its list ("filter:changed" on the layout).
import { App } from '../../../framework/app';
import type { AnyModel } from '../../../framework/model';
import type { RegionView } from '../../../framework/region';
import { BaseController } from '../../../controllers/base';
import type { FilterableCollection } from '../../../entities/filter/engine';
import { getFilterSettings } from '../../../entities/filter/engine';
import type { FilterValue } from '../../../entities/filter/store';
import { requestByName } from '../../../helpers/loose-bus';
import { filterList } from '../../../helpers/page';
import { tr } from '../../../helpers/translate';
import { path } from '../../../helpers/url';
import { FilterBar } from './filter-bar';
import { FilterLayout } from './layout';
import { ActiveList, FilterList, OptionList, SortList } from './lists';
import '../buses';

/**
 * The visible pane: the first one, the list of filters, or the options of one filter. Closing the
 * options leads back to the filters, not to the first pane.
 */
export type PaneState = 'normal' | 'filters' | 'options';

export interface FilterShowOptions {
  refCollection: FilterableCollection;
}

/**
 * The loosely named request answers an unknown value, so a `render` method is what counts as a
 * view here.
 */
const isView = (value: unknown): value is RegionView =>
  typeof value === 'object' && value !== null && typeof (value as RegionView).render === 'function';

/**
 * Each part of the sidebar is a fresh view over a fresh collection from the engine, put into its
 * region of the layout. A choice goes to the store first; then the affected parts are rebuilt from
 * the store and the page is told through `filter:changed`. The views hold no filter state of their
 * own, except the option list, which stays in place while the user picks.
 */
export class FilterShowController extends BaseController<FilterShowOptions> {
  layoutFilters: FilterLayout | undefined;
  /**
   * Sits in the page's top content region, outside the layout, so it isn't destroyed along with
   * the layout's regions and the controller has to do it.
   */
  #bar: FilterBar | undefined;

  get refCollection(): FilterableCollection {
    return this.options.refCollection;
  }

  getFilterView(): FilterLayout {
    const layout = this.getLayoutView(this.refCollection);
    this.layoutFilters = layout;
    this.listenTo(layout, 'filter:layout:open:filters', () => this.stateChange('filters'));
    this.listenTo(layout, 'filter:layout:close:filters', () => this.stateChange('normal'));
    this.listenTo(layout, 'filter:layout:close:options', () => this.stateChange('filters'));
    // Filled on "show" and not before, because the filter bar is placed by walking up from the
    // layout's element to the page's container.
    this.listenTo(layout, 'show', () => {
      this.getSort();
      this.getFilters();
      this.getActive();
      this.getSections();
    });
    this.listenTo(layout, 'destroy', () => {
      this.#bar?.destroy();
      this.stopListening();
    });
    return layout;
  }

  getLayoutView(collection: FilterableCollection): FilterLayout {
    return new FilterLayout({ collection });
  }

  /**
   * A sort change skips `triggerChange`: no "start" is sent, the filter lists stay and the address
   * keeps its query. The list is then built again so that its entries carry the order for the next
   * click.
   */
  getSort(): void {
    const collection = App.request('filter:sortable:entities');
    if (!collection || !this.layoutFilters) return;
    const view = new SortList({ collection });
    this.listenTo(view, 'childview:filter:sortable:select', (_child: unknown, args: { model: AnyModel }) => {
      App.request('filter:sort:store:set', String(args.model.get('key')), String(args.model.get('order')));
      this.layoutFilters?.trigger('filter:changed');
      this.getSort();
    });
    this.layoutFilters.getRegion('regionSort').show(view);
  }

  /**
   * With `clearOptions` false the open option list is left alone, so several values can be picked
   * in a row.
   */
  getFilters(clearOptions = true): void {
    const collection = App.request('filter:filterable:entities');
    if (!collection || !this.layoutFilters) return;
    const view = new FilterList({ collection });
    this.listenTo(
      view,
      'childview:filter:filterable:select',
      (_child: unknown, args: { model: AnyModel }) => {
        const key = String(args.model.get('key'));
        // A yes/no filter has no options to pick from: its alias is stored as its single value, as
        // in `{ unwatched: ['unwatched'] }`, and a second click takes it out.
        if (args.model.get('type') === 'boolean') {
          App.request('filter:store:key:toggle', key, String(args.model.get('alias')));
          this.triggerChange();
        } else {
          this.getFilterOptions(key);
          this.stateChange('options');
        }
      },
    );
    this.layoutFilters.getRegion('regionFiltersList').show(view);
    if (clearOptions) this.layoutFilters.getRegion('regionFiltersOptions').empty();
  }

  /**
   * Also refreshes the bar, so the buttons and the bar change together.
   */
  getActive(): void {
    const collection = App.request('filter:active');
    if (!collection || !this.layoutFilters) return;
    const view = new ActiveList({ collection });
    this.listenTo(view, 'childview:filter:option:remove', (_child: unknown, args: { model: AnyModel }) => {
      // The empty list drops the whole filter, with all its chosen values.
      App.request('filter:store:key:update', String(args.model.get('key')), []);
      this.triggerChange();
    });
    this.listenTo(view, 'childview:filter:add', () => this.stateChange('filters'));
    this.layoutFilters.getRegion('regionFiltersActive').show(view);
    this.getFilterBar();
  }

  getFilterOptions(key: string): void {
    const collection = App.request('filter:options', key, this.refCollection);
    if (!collection || !this.layoutFilters) return;
    const view = new OptionList({ collection });
    this.listenTo(
      view,
      'childview:filter:option:select',
      (child: { el: HTMLElement }, args: { model: AnyModel }) => {
        // The class is switched by hand because this view isn't rebuilt after the choice;
        // `triggerChange(false)` redraws the other parts.
        child.el.querySelector('.option')?.classList.toggle('active');
        App.request('filter:store:key:toggle', key, args.model.get('value') as FilterValue);
        this.triggerChange(false);
      },
    );
    this.listenTo(view, 'filter:option:deselectall', () => {
      for (const option of view.el.querySelectorAll('.option')) option.classList.remove('active');
      App.request('filter:store:key:update', key, []);
      this.triggerChange(false);
    });
    this.layoutFilters.getRegion('regionFiltersOptions').show(view);
    // Looked up after the region has shown the view, when the search field exists.
    const search = view.el.querySelector('.options-search');
    if (search) filterList(search);
  }

  /**
   * Call it after the store has been written, since everything here reads from it. "start" goes
   * out first and `filter:changed` last: the page answers the latter by applying the filters,
   * which ends with "stop". The address changes without triggering its route.
   */
  triggerChange(clearOptions = true): void {
    App.vent.trigger('filter:filtering:start');
    this.getFilters(clearOptions);
    this.getActive();
    // The query's presets no longer stand once the user has chosen: the address drops them.
    App.navigate(path(), { trigger: false });
    this.layoutFilters?.trigger('filter:changed');
  }

  getFilterBar(): void {
    const filters = App.request('filter:store:get') ?? {};
    const values: string[] = [];
    for (const [key, list] of Object.entries(filters)) {
      // Values of yes/no filters are names to translate; others are shown as they are. So genre
      // "Drama" plus "unwatched" gives the two entries "Drama" and the translated "unwatched".
      const boolean = getFilterSettings(key, true)?.type === 'boolean';
      for (const value of list) values.push(boolean ? tr(String(value)) : String(value));
    }
    const sidebar = this.layoutFilters?.el;
    // The container around this sidebar comes first; the document-wide search serves a layout that
    // is not inside one.
    const container = sidebar?.closest('.layout-container') ?? document.querySelector('.layout-container');
    if (!container) return;
    // Without values just the class goes; the bar view is kept until the next bar replaces it or
    // the layout is destroyed.
    if (values.length === 0) {
      container.classList.remove('filters-active');
      return;
    }
    const top = container.querySelector('.region-content-top');
    if (!top) return;
    this.#bar?.destroy();
    const bar = new FilterBar({ filters: values });
    this.#bar = bar;
    this.listenTo(bar, 'filter:remove:all', () => {
      // Empties the filters but not the sort, which is stored under its own requests.
      App.request('filter:store:set', {});
      this.triggerChange();
      this.stateChange('normal');
    });
    bar.render();
    top.replaceChildren(bar.el);
    // The bar is inserted without a region, so it has to be told itself that it is now shown.
    bar.markShown();
    container.classList.add('filters-active');
  }

  stateChange(state: PaneState = 'normal'): void {
    const panes = this.layoutFilters?.el.querySelector('.filters-container');
    if (!panes) return;
    // Both classes are set from the one state, so at most one is on, and "normal" clears both.
    panes.classList.toggle('show-filters', state === 'filters');
    panes.classList.toggle('show-options', state === 'options');
  }

  /**
   * Does nothing for a collection without a section id, or when the request answers with something
   * that is not a view.
   */
  getSections(): void {
    const sectionId = this.refCollection.sectionId;
    if (!sectionId || !this.layoutFilters) return;
    const view = requestByName('navMain:children:show', sectionId, 'Sections');
    if (isView(view)) this.layoutFilters.getRegion('regionNavSection').show(view);
  }
}
