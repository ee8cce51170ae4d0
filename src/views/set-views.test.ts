/*
 * Exercises the titled sets through the real page: a view is shown in a region of the document,
 * clicks are dispatched on its elements, and the resulting markup and selection commands are
 * compared. The composite form is tested for its header, menu and extra markup, the layout form
 * with a virtual list inside for "Toggle select all". A command handler set before each test
 * stands in for the selection and writes what it receives to a shared array, so the order of
 * updates can be checked as well as their content.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../framework/app';
import { Collection } from '../framework/collection';
import { html } from '../framework/html';
import { Region } from '../framework/region';
import { CardView } from './card/card-view';
import { SetCompositeView, SetLayoutView } from './set-views';
import { registerViewTemplates } from '../test-support/view-templates';
import { VirtualListView } from './virtual-list/virtual-list-view';

beforeAll(registerViewTemplates);

let selection: string[];

beforeEach(() => {
  document.body.innerHTML = '<div id="main"></div>';
  selection = [];
  // Each update is kept as text such as "add 3". The handler only records and holds no selection
  // state, so what counts as selected comes from the cards' classes or from a 'selected:has'
  // handler.
  App.commands.setHandler('selected:update:items', (operation, item) =>
    selection.push(`${operation} ${String(item['id'])}`),
  );
});

/**
 * Ids start at 1, so the card at index 1 belongs to the record with id 2.
 */
const records = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    type: 'movie',
    url: `movie/${String(i + 1)}`,
    label: `Film ${String(i + 1)}`,
  }));

function show<V extends SetCompositeView | SetLayoutView>(view: V): V {
  new Region('main', '#main').show(view);
  return view;
}

/**
 * The event has to bubble, because the set listens on its own root element and not on the toggle
 * or the menu entry.
 */
const click = (target: Element): void => {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};

describe('set header and menu', () => {
  it.each([
    [
      'a title gives the select-all menu first, then the given entries',
      { title: 'Films', menu: { edit: 'Edit' } },
      true,
      ['selectall', 'edit'],
    ],
    ['noMenuDefault without a menu: the title alone', { title: 'Films', noMenuDefault: true }, false, []],
    [
      'noMenuDefault with an empty menu: a toggle over an empty menu',
      { title: 'Films', noMenuDefault: true, menu: {} },
      true,
      [],
    ],
    ['no title: no header, so no menu', { menu: { edit: 'Edit' } }, false, []],
  ])('%s', (_case, options, hasToggle, entries) => {
    const set = show(new SetCompositeView({ collection: new Collection(records(1)), ...options }));
    const header = set.el.querySelector('.set__header');
    // The expected header follows from the case itself: it is there exactly when the options name
    // a title.
    expect(header !== null).toBe('title' in options);
    if (header) expect(header.querySelector('.set__title')?.textContent).toBe('Films');
    const toggle = set.el.querySelector('.set__actions .dropdown > i');
    expect(toggle !== null).toBe(hasToggle);
    // The template leaves the menu's list empty; the click on the toggle fills it. Without this
    // step the cases with entries would read an empty list.
    if (toggle) click(toggle);
    expect([...set.el.querySelectorAll('.set__actions .dropdown-menu li')].map((li) => li.className)).toEqual(
      entries,
    );
  });

  it('puts its items in the element of childViewTag and childViewClass, and markup from more below', () => {
    const set = show(
      new SetCompositeView({
        collection: new Collection(records(2)),
        childViewTag: 'ul',
        childViewClass: 'card-grid--wide',
        more: html`<a href="#movies">Show more</a>`,
      }),
    );
    // The tag comes from childViewTag, and childViewClass is added to 'set__collection' without
    // replacing it, so the child container is still found by that class.
    const items = set.el.querySelector('.set__items > ul.set__collection.card-grid--wide');
    expect(items?.querySelectorAll(':scope > li.card')).toHaveLength(2);
    expect(set.el.querySelector('.set__more a')?.getAttribute('href')).toBe('#movies');
    expect(set.el.classList.contains('set__wrapper')).toBe(true);
  });

  it('escapes a title and more given as text', () => {
    const set = show(
      new SetCompositeView({ collection: new Collection(), title: '<b>x</b>', more: '<i>y</i>' }),
    );
    // Read as markup, the title would have the text content 'x'; getting the tags back as text
    // shows they were escaped.
    expect(set.el.querySelector('.set__title')?.textContent).toBe('<b>x</b>');
    expect(set.el.querySelector('.set__more')?.textContent).toBe('<i>y</i>');
  });
});

describe('toggle select all', () => {
  it('toggles every card of the set, placeholders included, each on its own, in page order', () => {
    const set = show(new SetLayoutView({ title: 'Films' }));
    const list = new VirtualListView({ collection: new Collection(records(25)), childView: CardView });
    set.getRegion('regionCollection').show(list);
    const cards = [...set.el.querySelectorAll('.set__collection .card')];
    // The list draws its first 21 cards in full, so 25 records leave 4 placeholders.
    expect(cards.filter((el) => el.classList.contains('ph'))).toHaveLength(4);
    // One card starts out selected, so a toggle of each card can be told from a plain "select
    // everything": this one must end up removed.
    cards[1]?.classList.add('selected');
    // The menu has to be opened first, since the '.selectall' entry does not exist until the
    // toggle is clicked.
    click(set.el.querySelector('.set__actions .dropdown > i') as Element);
    click(set.el.querySelector('.selectall') as Element);
    expect(cards.map((el) => el.classList.contains('selected'))).toEqual(cards.map((_, i) => i !== 1));
    expect(selection).toEqual(records(25).map((r) => (r.id === 2 ? 'remove 2' : `add ${String(r.id)}`)));
  });

  it('toggles the items of a long virtual list that have no element, by what the selection holds', () => {
    // The uid is what the set asks the selection about when an item has no element; without it
    // such an item would count as not selected and be added.
    const long = records(300).map((r) => ({ ...r, uid: `movie-${String(r.id)}` }));
    // One held item on each side of the divide: movie-2 lies in the first group and has an
    // element, movie-250 lies in the third group (items 241 to 300) and has none.
    const held = new Set(['movie-2', 'movie-250']);
    // Set before the list is shown, because a card takes its selected mark when it is drawn.
    App.reqres.setHandler('selected:has', (uid) => held.has(uid));
    const set = show(new SetLayoutView({ title: 'Films' }));
    const list = new VirtualListView({ collection: new Collection(long), childView: CardView });
    set.getRegion('regionCollection').show(list);
    const cards = set.el.querySelectorAll('.set__collection .card');
    expect(cards.length).toBeLessThan(300);
    expect(cards[1]?.classList.contains('selected')).toBe(true);
    click(set.el.querySelector('.set__actions .dropdown > i') as Element);
    click(set.el.querySelector('.selectall') as Element);
    // 'remove 2' comes from the class toggled off on the card, 'remove 250' from the answer of
    // 'selected:has'; both appear at their place in the collection's order.
    expect(selection).toEqual(long.map((r) => (held.has(r.uid) ? 'remove ' : 'add ') + String(r.id)));
    expect(cards[1]?.classList.contains('selected')).toBe(false);
    expect(cards[0]?.classList.contains('selected')).toBe(true);
  });
});
