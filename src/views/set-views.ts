// Titled sets of items: the composite form draws cards as its children, the layout form has one region
// for a list view. Both offer "Toggle select all" unless told not to.
import { App } from '../framework/app';
import { Collection } from '../framework/collection';
import { getElementData } from '../framework/element-data';
import { Model } from '../framework/model';
import type { AnyModel } from '../framework/model';
import type { ViewClass, ViewOptions } from '../framework/views';
import { tr } from '../helpers/translate';
import { CardView } from './card/card-view';
import { CompositeView } from './collection-view';
import { delegate } from './delegate';
import { LayoutView } from './layout-view';
import './buses';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The set's model: its options, the menu led by "Toggle select all" unless noMenuDefault is set. */
export function setModelFrom(options: ViewOptions): Record<string, unknown> {
  const { model: _model, collection: _collection, el: _el, ...record } = options;
  const given = record['menu'];
  const menu = record['noMenuDefault']
    ? given
    : { selectall: tr('Toggle select all'), ...(isRecord(given) ? given : {}) };
  return { childViewTag: 'div', ...record, menu };
}

const plainRecord = (model: unknown): Record<string, unknown> =>
  model instanceof Model
    ? ((model as AnyModel).toJSON() as Record<string, unknown>)
    : isRecord(model)
      ? { ...model }
      : {};

/** The virtual list an item element sits in, found by the collection its element keeps. */
function listOf(item: Element, stop: Element): Element | undefined {
  for (let el = item.parentElement; el && el !== stop; el = el.parentElement)
    if (getElementData(el, 'collection') instanceof Collection) return el;
  return undefined;
}

/**
 * Toggles 'selected' on every card and song row of the set, placeholders included, then updates the
 * selection in page order from the models the elements keep. An element without a model is left alone.
 * A virtual list holds elements only for the items near the view: its other items toggle by whether
 * the selection holds them, and are marked when drawn.
 */
export function toggleSelectAll(setElement: HTMLElement): void {
  const collection = setElement.querySelector('.set__collection');
  if (!collection) return;
  const items = [...collection.querySelectorAll('.card, .song')].filter(
    (item) => getElementData(item, 'model') !== undefined,
  );
  const updates: ['add' | 'remove', Record<string, unknown>][] = [];
  const listsDone = new Set<Element>();
  const elementOf = new Map(items.map((item) => [getElementData(item, 'model'), item]));
  for (const item of items) {
    const list = listOf(item, collection);
    if (!list) {
      updates.push([
        item.classList.toggle('selected') ? 'add' : 'remove',
        plainRecord(getElementData(item, 'model')),
      ]);
      continue;
    }
    if (listsDone.has(list)) continue;
    listsDone.add(list);
    for (const model of (getElementData(list, 'collection') as Collection<AnyModel>).models) {
      const element = elementOf.get(model);
      const uid: unknown = model.get('uid');
      const selected = element
        ? element.classList.toggle('selected')
        : !(typeof uid === 'string' && uid !== '' && App.request('selected:has', uid) === true);
      updates.push([selected ? 'add' : 'remove', plainRecord(model)]);
    }
  }
  for (const [operation, record] of updates) App.execute('selected:update:items', operation, record);
}

function bindSetEvents(view: SetCompositeView | SetLayoutView): void {
  delegate(view.el, 'click', '.set__actions .dropdown > i', () => {
    view.populateSetMenu();
  });
  delegate(view.el, 'click', '.selectall', () => {
    toggleSelectAll(view.el);
  });
}

export class SetCompositeView extends CompositeView {
  override className = 'set__wrapper';
  override template = 'views/set/set';
  override childView: ViewClass | ((model: AnyModel) => ViewClass) = CardView;
  override childViewContainer = '.set__collection';

  protected override prepare(): void {
    super.prepare();
    this.model = new Model(setModelFrom(this.options));
    bindSetEvents(this);
  }
}

export class SetLayoutView extends LayoutView {
  override className = 'set__wrapper';
  override template = 'views/set/set';
  override regions: Record<string, string> = { regionCollection: '.set__collection' };

  protected override prepare(): void {
    super.prepare();
    const record = setModelFrom(this.options);
    // Its region holds a ready list view (a card grid, a table) that lays itself out.
    const given = typeof record['childViewClass'] === 'string' ? record['childViewClass'] : '';
    record['childViewClass'] = (given + ' set__collection--region').trim();
    this.model = new Model(record);
    bindSetEvents(this);
  }
}
