/*
 * Checks the class string from watchedAttributes, selection by modified clicks, and the menu of an
 * item view. Handlers on the app's two buses stand between test and view: likes go in through
 * `liked`, and selection changes come out in `selection`. Views are shown in a region on the page,
 * so their clicks bubble up to the document, where the dropdown widget listens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../framework/app';
import { html } from '../framework/html';
import { Model } from '../framework/model';
import { Region } from '../framework/region';
import { ItemView } from './item-view';

/**
 * A new hash raises its hashchange event later, as a task of its own; waiting one timer turn lets
 * it be handled first.
 */
const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let selection: [string, Record<string, unknown>][];
let liked: Set<unknown>;

beforeEach(async () => {
  // The hash outlives a test, and one case below moves to 'thumbsup', where nothing can be
  // selected.
  window.location.hash = 'movies';
  await tick();
  document.body.innerHTML = '<div id="main"></div>';
  selection = [];
  liked = new Set();
  App.commands.setHandler('selected:update:items', (operation, item) => selection.push([operation, item]));
  // The set compares by identity, so a like counts only when the view asks with the very model
  // that was added.
  App.reqres.setHandler('thumbsup:check', (entity) => liked.has(entity));
});

class Tile extends ItemView {
  override template = () =>
    html`<a class="go" href="#movie/1">go</a><div class="dropdown"><i data-toggle="dropdown"></i><ul class="dropdown-menu"></ul></div>`;
  /**
   * Without a selector the handler covers the whole element, so a click on the link inside reaches
   * it by bubbling.
   */
  override events = { click: 'toggleSelect' };
}

function show(view: ItemView): ItemView {
  new Region('main', '#main').show(view);
  return view;
}

/**
 * The event must be cancelable, or defaultPrevented would stay false whatever the view did. Its
 * detail defaults to 0, which the dropdown widget treats as a click made from the keyboard.
 */
function click(target: Element, init: MouseEventInit = {}): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe('watchedAttributes', () => {
  // Playcounts of 0 and undefined both count as unwatched. The parts keep the order base, like,
  // watched, and an empty base leaves no leading space: '' with playcount 1 gives 'is-watched'.
  it.each([
    ['', false, 0, ''],
    ['card', false, undefined, 'card'],
    ['card', true, 0, 'card thumbs-up'],
    ['card-minimal', true, 3, 'card-minimal thumbs-up is-watched'],
    ['', false, 1, 'is-watched'],
  ])('base %j, liked %s, playcount %j gives %j', (base, like, playcount, expected) => {
    const model = new Model({ id: 1, playcount });
    if (like) liked.add(model);
    expect(new ItemView({ model }).watchedAttributes(base)).toEqual({ class: expected });
  });

  it('counts nothing as liked while the like lists do not answer', () => {
    App.reqres.setHandler('thumbsup:check', () => undefined as unknown as boolean);
    expect(new ItemView({ model: new Model({}) }).watchedAttributes('card').class).toBe('card');
  });
});

describe('toggleSelect', () => {
  it('selects and unselects on control- or command-click, sending the model as a plain record', () => {
    const model = new Model({ id: 3, uid: 'movie3', type: 'movie' });
    const view = show(new Tile({ model }));
    // The first click lands on the link and the second on the view's own element; both must toggle
    // the same selection, so the second one removes it.
    const link = view.el.querySelector('.go') as Element;
    const first = click(link, { ctrlKey: true });
    click(view.el, { metaKey: true });
    expect(first.defaultPrevented).toBe(true);
    expect(selection).toEqual([
      ['add', { id: 3, uid: 'movie3', type: 'movie' }],
      ['remove', { id: 3, uid: 'movie3', type: 'movie' }],
    ]);
    expect(view.el.classList.contains('selected')).toBe(false);
  });

  it('ignores a plain click', () => {
    const view = show(new Tile({ model: new Model({ id: 1 }) }));
    expect(click(view.el).defaultPrevented).toBe(false);
    expect(selection).toEqual([]);
  });

  it.each([
    ['an element with prevent-select', 'movies', 'prevent-select'],
    ['the thumbs-up page', 'thumbsup', ''],
  ])('selects nothing on %s but still prevents the default', async (_case, hash, className) => {
    window.location.hash = hash;
    await tick();
    const view = show(new Tile({ model: new Model({ id: 1 }), className }));
    // The click goes to the link because preventing its default is what keeps a modified click
    // from following the href, even where nothing is selected.
    const event = click(view.el.querySelector('.go') as Element, { ctrlKey: true });
    expect(event.defaultPrevented).toBe(true);
    expect(selection).toEqual([]);
    expect(view.el.classList.contains('selected')).toBe(false);
  });
});

describe('menus of an item view', () => {
  it("marks the element 'menu-open' while a menu is open; a click inside the menu closes it", () => {
    const view = show(
      new Tile({ model: new Model({ menu: { add: 'Queue', 'divider-1': '', edit: 'Edit' } }) }),
    );
    const block = view.el.querySelector('.dropdown') as Element;
    const toggle = block.querySelector('i') as Element;
    view.populateModelMenu();
    expect([...view.el.querySelectorAll('.dropdown-menu li')].map((li) => li.className)).toEqual([
      'add',
      'divider',
      'edit',
    ]);
    click(toggle);
    expect(block.classList.contains('open')).toBe(true);
    expect(view.el.classList.contains('menu-open')).toBe(true);
    // The capturing listener spares this block because it contains the target; the bubbling one
    // then finds no toggle around the entry and closes the menu.
    click(block.querySelector('li.edit') as Element);
    expect(block.classList.contains('open')).toBe(false);
    expect(view.el.classList.contains('menu-open')).toBe(false);
    click(toggle);
    // The body lies outside the block, so here the capturing listener already closes it.
    click(document.body);
    expect(block.classList.contains('open')).toBe(false);
  });
});
