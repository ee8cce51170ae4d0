// The sidebar: three panes that slide sideways (the current state, the filters, one filter's options).
import { LayoutView } from '../../../views';

export class FilterLayout extends LayoutView {
  override template = 'apps/filter/show/filters_ui';
  override className = 'filters-ui';
  override regions: Record<string, string> = {
    regionNavSection: '.nav-section',
    regionFiltersActive: '.filters-active',
    regionSort: '.sort-options',
    regionFiltersList: '.filters-list',
    regionFiltersOptions: '.filter-options-list',
  };
  override triggers = {
    'click .open-filters': 'filter:layout:open:filters',
    'click .close-filters': 'filter:layout:close:filters',
    'click .close-options': 'filter:layout:close:options',
  };

  // The sidebar holds the page's whole collection, which its template does not draw: no copy of it.
  override serializeData(): Record<string, unknown> {
    return {};
  }
}
