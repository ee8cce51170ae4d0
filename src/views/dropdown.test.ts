/*
 * Drives the dropdown widget with clicks, keys and focus on plain markup, then checks the roles
 * and tab stops that markMenuItems gives to different kinds of entries. The body is rebuilt before
 * each widget test while the document stays the same, so listeners bound on the document outlive a
 * test. Results are read from the page itself: the 'open' class, aria-expanded and the focused
 * element.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bindDropdowns } from './dropdown';
import { markMenuItems } from './keyboard';

// The widget against plain markup, bound once for the document as the views bind it.
const MARKUP = `
  <div class="dropdown" id="card-menu">
    <i data-toggle="dropdown" role="button" tabindex="0" aria-expanded="false"></i>
    <ul class="dropdown-menu"></ul>
  </div>
  <button type="button" class="keeps-its-click"></button>`;

const $ = (selector: string): HTMLElement => {
  const element = document.querySelector<HTMLElement>(selector);
  if (!element) throw new Error('missing ' + selector);
  return element;
};
/**
 * The key has to bubble to reach listeners on the document. A scripted keydown sets off no browser
 * default, so Enter here does not click the toggle unless the widget's code does it.
 */
const key = (target: Element, name: string) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
const isOpen = () => $('#card-menu').classList.contains('open');

beforeEach(() => {
  document.body.innerHTML = MARKUP;
  // A card fills its menu on the toggle's click, before the widget opens it.
  $('#card-menu [data-toggle]').addEventListener('click', () => {
    $('#card-menu .dropdown-menu').innerHTML =
      '<li class="add">Queue</li><li class="divider"></li><li class="download">Download</li><li class="edit">Edit</li>';
  });
  // After the first call for this document the rest return at once. The listeners look for blocks
  // when an event arrives, so they work on the fresh markup.
  bindDropdowns(document);
});

describe('the dropdown widget', () => {
  it('closes an open menu on a click that a control keeps to itself', () => {
    $('#card-menu [data-toggle]').click();
    expect(isOpen()).toBe(true);
    // The stopped click never reaches the document's bubbling listener; the capturing one, which
    // runs on the way down, has to close the menu.
    $('.keeps-its-click').addEventListener('click', (event) => event.stopPropagation());
    $('.keeps-its-click').click();
    expect([isOpen(), $('#card-menu [data-toggle]').getAttribute('aria-expanded')]).toEqual([false, 'false']);
  });

  it('works from the keyboard alone: open, arrows, choose, Escape back to the toggle', () => {
    const toggle = $('#card-menu [data-toggle]');
    const chosen: string[] = [];
    // Listening on the list rather than on an entry survives the refill of its innerHTML on the
    // toggle's click.
    $('#card-menu .dropdown-menu').addEventListener('click', (event) => {
      chosen.push((event.target as Element).className);
    });
    toggle.focus();
    key(toggle, 'Enter');
    expect([isOpen(), document.activeElement?.textContent]).toEqual([true, 'Queue']);
    // The separator is passed over, and the arrows wrap round.
    const steps: string[] = [];
    for (const name of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'Home', 'End']) {
      key(document.activeElement!, name);
      steps.push(document.activeElement?.textContent ?? '');
    }
    expect(steps).toEqual(['Download', 'Edit', 'Queue', 'Edit', 'Queue', 'Edit']);
    key(document.activeElement!, ' ');
    expect(chosen).toEqual(['edit']);
    key(document.activeElement!, 'Escape');
    expect([isOpen(), document.activeElement]).toEqual([false, toggle]);
    // ArrowDown on the closed toggle opens the menu too.
    key(toggle, 'ArrowDown');
    expect([isOpen(), document.activeElement?.textContent]).toEqual([true, 'Queue']);
  });
});

describe('menu roles', () => {
  // Each row holds the entries, the element to inspect, its expected role and its tabindex, where
  // null means the attribute is absent.
  it.each([
    ['<li class="edit">Edit</li>', 'li', 'menuitem', '0'],
    ['<li class="divider"></li>', 'li', 'separator', null],
    ['<li class="dropdown-header">Velvo</li>', 'li', 'none', null],
    ['<li><a href="#">Go</a></li>', 'a', 'menuitem', null],
    [
      '<li class="dropdown-submenu"><span>Search</span><ul class="dropdown-menu"><li>Local</li></ul></li>',
      'ul ul',
      'group',
      null,
    ],
    ['<li role="presentation">kept</li>', 'li', 'presentation', null],
  ])('%s', (entries, selector, role, tabindex) => {
    document.body.innerHTML = `<ul class="dropdown-menu">${entries}</ul>`;
    const menu = $('ul');
    markMenuItems(menu);
    // 'ul ul' is already a whole path; prefixed like the others it would become 'ul ul ul' and
    // match nothing.
    const element = document.querySelector(`body > ${selector === 'ul ul' ? 'ul ul' : 'ul ' + selector}`)!;
    expect([
      menu.getAttribute('role'),
      element.getAttribute('role'),
      element.getAttribute('tabindex'),
    ]).toEqual(['menu', role, tabindex]);
  });
});
