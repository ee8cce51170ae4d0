/*
 * Drives the filter sidebar through real clicks on a rendered page and checks what the user would
 * see, the filter store, the address and the events sent. Before each test the setup loads the
 * modules anew, builds a page layout with three movies and shows the sidebar in it. A
 * `filter:changed` listener plays the part of the list page: it counts the change and applies the
 * filters again. The helpers look elements up in the document at each call, because the sidebar
 * replaces its lists after a change and an element kept from before would be stale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Application } from '../../../framework/application';
import type { AnyModel } from '../../../framework/model';
import type { AnyView } from '../../../framework/views';
import type { FilterableCollection } from '../../../entities/filter/engine';

let App: Application;
let changes: number;
let filtering: string[];
let layout: { el: HTMLElement; getRegion(name: string): { show(view: AnyView): void } };

/**
 * The values are chosen to tell cases apart: Drama occurs twice but must be listed once, the years
 * are not in order, and the genres are not alphabetical.
 */
const MOVIES = [
  { id: 1, type: 'movie', title: 'Alpha', year: 2010, genre: ['Drama', 'Crime'], playcount: 0 },
  { id: 2, type: 'movie', title: 'Beta', year: 2011, genre: ['Comedy', 'Drama'], playcount: 1 },
  { id: 3, type: 'movie', title: 'Gamma', year: 1999, genre: ['Action'], playcount: 0 },
];

// The sidebar of a page showing a small collection, inside a list page's layout.
beforeEach(async () => {
  // The module registry is emptied first, so the dynamic imports below give each test its own
  // `App` and filter store. That is why the imports at the top of the file are types, apart from
  // vitest.
  vi.resetModules();
  window.location.hash = '#movies';
  document.body.className = '';
  document.body.innerHTML = '<div id="page"></div>';
  await import('../../../template-table');
  await import('../../../entities/filter/module');
  await import('../../../entities/stores/module');
  // Loading this module registers the handler of `filter:show`, so it has to come before the
  // request further down.
  await import('../filter-app');
  ({ App } = await import('../../../framework/app'));
  const { EntityCollection } = await import('../../../entities/base/collection');
  const { LayoutWithSidebarFirstView } = await import('../../../views');
  // `filter:show` hands `availableFilters` to the store, and the sidebar's sort and filter lists
  // follow from it.
  const collection = Object.assign(new EntityCollection<AnyModel>(MOVIES), {
    availableFilters: { sort: ['title', 'year'], filter: ['year', 'genre', 'unwatched'] },
  }) as FilterableCollection;
  changes = 0;
  filtering = [];
  App.vent.on('filter:filtering:start', () => filtering.push('start'));
  App.vent.on('filter:filtering:stop', () => filtering.push('stop'));
  const page = new LayoutWithSidebarFirstView();
  page.render();
  document.getElementById('page')?.append(page.el);
  layout = page;
  // The layout comes back still empty; its lists are filled when the region shows it.
  const sidebar = App.request('filter:show', collection) as AnyView;
  // Applying the filters again is what sends `filter:filtering:stop`, so without this listener no
  // change would be closed by a "stop".
  sidebar.on('filter:changed', () => {
    changes += 1;
    App.request('filter:apply:entities', collection);
  });
  // Shown last, with the page already in the document: the sidebar then looks for the surrounding
  // `.layout-container` to mark it and to place the bar.
  page.getRegion('regionSidebarFirst').show(sidebar);
});

// The window outlives the module reset, so a history started by one test must not go on following
// the address in the next.
afterEach(() => {
  App.history.stop();
});

/**
 * A missing element throws at once, so a wrong selector fails at the click and not at a later
 * expectation. The event bubbles to reach handlers set on a parent element.
 */
const click = (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to click');
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
};
/**
 * Matches the whole text of an option; no match gives undefined, which `click` turns into an
 * error.
 */
const option = (list: string, text: string) =>
  [...document.querySelectorAll(`${list} .option`)].find((el) => el.textContent === text);
/**
 * Leaves just the state classes of the container, so the first pane reads as an empty string.
 */
const panes = () =>
  document.querySelector('.filters-container')?.className.replace('filters-container', '').trim();
const store = () => App.request('filter:store:get');
const barText = () => document.querySelector('.filters-active-all')?.textContent;
/**
 * Gives undefined without a container, so `toBe(false)` also proves that the container is there.
 */
const barShown = () => layout.el.querySelector('.layout-container')?.classList.contains('filters-active');

describe('the filter sidebar', () => {
  it('starts on its first pane with only the add button and no bar', () => {
    expect(panes()).toBe('');
    // The one entry is the add button, which is listed even when no filter is active.
    expect(document.querySelectorAll('.filters-active li')).toHaveLength(1);
    expect(document.querySelector('.filters-active .filterable-add')).not.toBeNull();
    expect(barShown()).toBe(false);
    click(document.querySelector('.filterable-add'));
    expect(panes()).toBe('show-filters');
    click(document.querySelector('.close-filters button'));
    expect(panes()).toBe('');
  });

  it('switches a yes/no filter on and off without the options pane', () => {
    click(document.querySelector('.open-filters button'));
    click(option('.filters-list', 'unwatched'));
    expect(store()).toEqual({ unwatched: ['unwatched'] });
    expect(panes()).toBe('show-filters');
    expect(barText()).toBe('unwatched');
    expect(option('.filters-list', 'unwatched')?.classList.contains('active')).toBe(true);
    click(option('.filters-list', 'unwatched'));
    expect(store()).toEqual({});
    expect(barShown()).toBe(false);
    // One change per click, and each gives one "start" from the sidebar and one "stop" from the
    // page's applying.
    expect(changes).toBe(2);
    expect(filtering).toEqual(['start', 'stop', 'start', 'stop']);
  });

  it('keeps the options open for several choices, all alternatives; "Deselect all" clears that filter only', () => {
    // No pane needs opening first: the filter list is in the document from the start, and the
    // panes are just classes on the container.
    click(option('.filters-list', 'unwatched'));
    click(option('.filters-list', 'genre'));
    expect(panes()).toBe('show-options');
    // Four options from five genre entries: duplicates are merged and the rest sorted by value.
    expect(
      [...document.querySelectorAll('.filter-options-list .option')].map((el) => el.textContent),
    ).toEqual(['Action', 'Comedy', 'Crime', 'Drama']);
    // The option view survives each choice, so the next genre can be clicked straight away; the
    // store keeps them in click order.
    for (const genre of ['Drama', 'Action', 'Crime']) click(option('.filter-options-list', genre));
    expect(panes()).toBe('show-options');
    expect(store()).toEqual({ unwatched: ['unwatched'], genre: ['Drama', 'Action', 'Crime'] });
    expect(document.querySelectorAll('.filter-options-list .option.active')).toHaveLength(3);
    click(document.querySelector('.deselect-all'));
    expect(document.querySelectorAll('.filter-options-list .option.active')).toHaveLength(0);
    expect(store()).toEqual({ unwatched: ['unwatched'] });
    click(document.querySelector('.close-options button'));
    expect(panes()).toBe('show-filters');
  });

  it('names an empty value in the bar and on its button, as its option does', () => {
    // Writing to the store directly redraws nothing; the click on the next line rebuilds the
    // buttons and the bar, which then show both filters.
    App.request('filter:store:set', { genre: [''] });
    click(option('.filters-list', 'unwatched'));
    expect(barText()).toBe('—, unwatched');
    expect(
      [...document.querySelectorAll('.filters-active .filter-btn .text')].map((el) => el.textContent),
    ).toEqual(['genre: —', 'unwatched']);
  });

  it('lists years newest first and hides options not holding the typed letters, leaving the store', () => {
    click(option('.filters-list', 'year'));
    expect(
      [...document.querySelectorAll('.filter-options-list .option')].map((el) => el.textContent),
    ).toEqual(['2011', '2010', '1999']);
    // Choosing another filter replaces the year options with the genre options in the same region.
    click(option('.filters-list', 'genre'));
    const search = document.querySelector<HTMLInputElement>('.options-search') as HTMLInputElement;
    // Upper case on purpose: the search ignores case, so "RA" keeps "Drama" and hides the other
    // three.
    search.value = 'RA';
    search.dispatchEvent(new KeyboardEvent('keyup'));
    const hidden = [...document.querySelectorAll('.filter-options-list li.hidden')].map(
      (li) => li.textContent,
    );
    expect(hidden).toEqual(['Action', 'Comedy', 'Crime']);
    expect(store()).toEqual({});
  });

  it('removes every filter from the bar, keeps the sort and goes back to the first pane', () => {
    click(option('.sort-options', 'year'));
    click(option('.filters-list', 'genre'));
    click(option('.filter-options-list', 'Drama'));
    click(option('.filters-list', 'unwatched'));
    expect(barText()).toBe('Drama, unwatched');
    // The options pane was still open from choosing the genre, so the return to the first pane
    // below is the work of this click.
    click(document.querySelector('.filters-active-bar .remove'));
    expect(store()).toEqual({});
    expect(barShown()).toBe(false);
    expect(panes()).toBe('');
    expect(App.request('filter:sort:store:get')).toEqual({ method: 'year', order: 'desc' });
  });

  it('drops the query from the address on a filter change, and keeps it on a sort change', () => {
    App.startHistory();
    window.location.hash = '#movies?year=2010';
    click(option('.sort-options', 'year'));
    expect(window.location.hash).toBe('#movies?year=2010');
    // "stop" may well be there, since the page applies the filters again after a sort; a "start"
    // belongs to filter changes.
    expect(filtering).not.toContain('start');
    // The sort list was rebuilt after the first choice, and its year entry now carries the
    // opposite order: "desc" at first, "asc" this time.
    click(option('.sort-options', 'year'));
    expect(App.request('filter:sort:store:get')).toEqual({ method: 'year', order: 'asc' });
    click(option('.filters-list', 'unwatched'));
    expect(window.location.hash).toBe('#movies');
  });

  it('removes an active filter with its button', () => {
    click(option('.filters-list', 'genre'));
    click(option('.filter-options-list', 'Crime'));
    const buttons = [...document.querySelectorAll('.filters-active .filter-btn')];
    expect(buttons.map((button) => button.textContent)).toEqual(['genre: Crime']);
    click(buttons[0]);
    expect(store()).toEqual({});
    expect(document.querySelector('.filters-active .filterable-add')).not.toBeNull();
  });
});
