// "apps/filter/show/filters_bar": every active value above the list, and the mark that removes them all.
import { html } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';
import { shownValue } from '../lists';

export default (m: { filters?: readonly unknown[] }) =>
  html`<div class="filters-active-all">${(m.filters ?? []).map(shownValue).join(', ')}</div><button type="button" class="remove mdi mdi-close" title="${tr('Remove all filters')}" aria-label="${tr('Remove all filters')}"></button>`;
