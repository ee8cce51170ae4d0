// The sidebar's lists: sort items, filter items, one filter's options and the active filters. Each item
// builds its markup itself, escaping the library's labels and values, and the shared item template prints it.
import { html, type SafeHtml } from '../../../framework/html';
import type { EntityModel } from '../../../entities/base/model';
import { getFilterSettings } from '../../../entities/filter/engine';
import { tr } from '../../../helpers/translate';
import { CollectionView, CompositeView, ItemView } from '../../../views';

const LIST_ITEM = 'apps/filter/show/list_item';

/** An entry of one of the lists: an `li` drawn from the item's `title` markup. */
abstract class ListItem extends ItemView<EntityModel> {
  override tagName = 'li';
  override template = LIST_ITEM;

  abstract title(): SafeHtml;

  override serializeData(): Record<string, unknown> {
    return { title: this.title() };
  }

  protected field(name: string): unknown {
    return this.model.get(name);
  }
}

/** A value of the library as text: numbers and texts as they are, anything else as nothing. */
export function valueText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

/** What names a value wherever it is shown: an empty value (movies outside any set) gets a mark. */
export const EMPTY_VALUE_MARK = '—';

export function shownValue(value: unknown): string {
  const text = valueText(value);
  return text === '' ? EMPTY_VALUE_MARK : text;
}

const activeClass = (active: unknown): string => (active === true ? ' active' : '');

export class SortItem extends ListItem {
  override triggers = { 'click .option': 'filter:sortable:select' };

  // The current sort shows the order now applied; the others the order choosing them applies.
  title(): SafeHtml {
    const active = this.field('active') === true;
    const order = String(this.field('order'));
    const shown = active ? (order === 'asc' ? 'desc' : 'asc') : order;
    return html`<button type="button" class="option sortable${activeClass(active)} order-${shown}">${tr(String(this.field('alias')))}</button>`;
  }
}

export class FilterItem extends ListItem {
  override triggers = { 'click .option': 'filter:filterable:select' };

  title(): SafeHtml {
    return html`<button type="button" class="option${activeClass(this.field('active'))}">${tr(String(this.field('alias')))}</button>`;
  }
}

export class OptionItem extends ListItem {
  override triggers = { 'click .option': 'filter:option:select' };

  title(): SafeHtml {
    const text = valueText(this.field('value'));
    // An empty value is an option too (movies outside any set): it needs something to click.
    const shown = text === '' ? html`<span class="option-empty">${EMPTY_VALUE_MARK}</span>` : text;
    return html`<button type="button" class="option${activeClass(this.field('active'))}">${shown}</button>`;
  }
}

/** The text that names an active filter: its label, then its values (a yes/no filter has none). */
export function activeFilterText(key: string, values: readonly unknown[]): string {
  const field = getFilterSettings(key, true);
  const label = tr(field?.alias ?? key);
  if (field?.type === 'boolean') return label;
  return label + ': ' + values.map(shownValue).join(', ');
}

export class ActiveItem extends ListItem {
  override triggers = { 'click .filter-btn': 'filter:option:remove' };

  title(): SafeHtml {
    const values = this.field('values');
    const text = activeFilterText(String(this.field('key')), Array.isArray(values) ? values : []);
    return html`<button type="button" class="filter-btn" title="${tr('Remove')}"><span class="text">${text}</span><i class="mdi mdi-close" aria-hidden="true"></i></button>`;
  }
}

/** Stands in the active list while no filter is active. */
export class AddFilterButton extends ItemView {
  override tagName = 'li';
  override template = LIST_ITEM;
  override triggers = { 'click .filterable-add': 'filter:add' };

  override serializeData(): Record<string, unknown> {
    const label = tr('Select a filter');
    return {
      title: html`<button type="button" class="filter-btn filterable-add" title="${label}" aria-label="${label}"><i class="mdi mdi-plus" aria-hidden="true"></i></button>`,
    };
  }
}

export class SortList extends CollectionView {
  override tagName = 'ul';
  override className = 'nav-list';
  override childView = SortItem;
}

export class FilterList extends CollectionView {
  override tagName = 'ul';
  override className = 'nav-list';
  override childView = FilterItem;
}

export class ActiveList extends CollectionView {
  override tagName = 'ul';
  override className = 'active-list';
  override childView = ActiveItem;
  override emptyView = AddFilterButton;
}

export class OptionList extends CompositeView {
  override template = 'apps/filter/show/filter_options';
  override className = 'filter-options';
  override childViewContainer = '.selection-list';
  override childView = OptionItem;
  override triggers = { 'click .deselect-all': 'filter:option:deselectall' };
}
