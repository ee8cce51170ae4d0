// The strip above the list that repeats every active value, with a mark that removes them all.
import { ItemView } from '../../../views';

export class FilterBar extends ItemView {
  override template = 'apps/filter/show/filters_bar';
  override className = 'filters-active-bar';
  override triggers = { 'click .remove': 'filter:remove:all' };

  override serializeData(): Record<string, unknown> {
    const filters = this.getOption<unknown[]>('filters');
    return { filters: Array.isArray(filters) ? filters : [] };
  }
}
