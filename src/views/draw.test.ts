/*
 * Checks the drawing helpers as plain functions first, comparing their exact markup, and then as
 * methods of the four base views. The common thread is escaping: text from a model must come out
 * as text, prepared markup as markup, and an address that could run script must be dropped. The
 * menu tests work on small hand-written pages, so no template has to be registered.
 */
import { describe, expect, it } from 'vitest';
import { html } from '../framework/html';
import { Model } from '../framework/model';
import { cssUrl, markupText, menuEntries, populateMenu, themeLink, themeTag } from './draw';
import type { DrawingMethods, ThemeLinkOptions } from './draw';
import { CollectionView, CompositeView } from './collection-view';
import { ItemView } from './item-view';
import { LayoutView } from './layout-view';

describe('themeLink', () => {
  // Each row holds the case name, the arguments and the exact result. Internal addresses get a "#"
  // in front; external ones are used as given, and a refused one leaves a link without an href.
  it.each<[string, [string, string, ThemeLinkOptions?], string]>([
    ['an internal link', ['Tom & Jerry', 'movie/1'], '<a href="#movie/1">Tom &amp; Jerry</a>'],
    [
      'a class',
      ['x', 'movies?genre=a"b', { className: 'tag' }],
      '<a href="#movies?genre=a&quot;b" class="tag">x</a>',
    ],
    [
      'an external link in a new window',
      ['site', 'https://example.org/?q=1&r=2', { external: true }],
      '<a href="https://example.org/?q=1&amp;r=2" target="_blank" rel="noopener noreferrer">site</a>',
    ],
    [
      'a refused address',
      ['x', 'javascript:alert(1)', { external: true }],
      '<a target="_blank" rel="noopener noreferrer">x</a>',
    ],
  ])('draws %s', (_case, args, expected) => {
    expect(String(themeLink(...args))).toBe(expected);
  });
});

describe('themeTag', () => {
  it('escapes attribute values, keeps markup content and leaves out what could run', () => {
    // One call covers several rules: true gives an empty attribute, false leaves it out, and event
    // handlers and names with a space are dropped. The html content stays markup, unlike the plain
    // string "<i>" in the next test.
    const tag = themeTag(
      'span',
      { class: 'a"b', title: '<x>', onclick: 'alert(1)', 'bad name': 'x', hidden: true, gone: false },
      html`<b>bold</b>`,
    );
    expect(String(tag)).toBe('<span class="a&quot;b" title="&lt;x&gt;" hidden=""><b>bold</b></span>');
  });

  it('checks addresses and tag names', () => {
    // Unlike `themeLink`, the refused address leaves an empty href here and the attribute remains.
    expect(String(themeTag('a', { href: 'javascript:alert(1)' }, 'x'))).toBe('<a href="">x</a>');
    // A tag name that is more than a name falls back to span, so nothing after its first word
    // reaches the markup.
    expect(String(themeTag('img src=x onerror=alert(1)', {}, '<i>'))).toBe('<span>&lt;i&gt;</span>');
  });
});

describe('menus', () => {
  it('gives one entry per key in record order, "divider" keys as separators, labels escaped', () => {
    expect(String(menuEntries({ add: 'Queue', 'divider-1': '', edit: 'Edit <now>', 'divider-2': '' }))).toBe(
      '<li class="add">Queue</li><li class="divider"></li><li class="edit">Edit &lt;now&gt;</li><li class="divider"></li>',
    );
  });

  it("fills the view's menu, or the one inside the element of the type, and leaves it without a record", () => {
    const el = document.createElement('div');
    el.innerHTML =
      '<ul class="dropdown-menu"><li>old</li></ul><div class="set__actions"><ul class="dropdown-menu"></ul></div>';
    // The order is that of the document: the view's own menu first, then the one inside the set's
    // actions.
    const [own, set] = el.querySelectorAll('.dropdown-menu');
    // A model without a menu record must leave the old entry standing and not empty the list.
    populateMenu(el, new Model({}));
    expect(own?.innerHTML).toBe('<li>old</li>');
    populateMenu(el, new Model({ menu: { selectall: 'Toggle select all' } }), 'set__actions');
    expect(set?.innerHTML).toBe('<li class="selectall">Toggle select all</li>');
    // Naming a type restricts the filling to that block, so the first menu is still untouched.
    expect(own?.innerHTML).toBe('<li>old</li>');
  });
});

type DrawingViewClass = new (options: { model: Model }) => DrawingMethods & { el: HTMLElement };

describe('the drawing methods of the base views', () => {
  it.each<[string, DrawingViewClass]>([
    ['ItemView', ItemView],
    ['CollectionView', CollectionView],
    ['CompositeView', CompositeView],
    ['LayoutView', LayoutView],
  ])('%s draws links and fills its own menus from its model', (_name, View) => {
    // The view is never rendered; its content is written by hand, which lets one test serve all
    // four classes.
    const view = new View({ model: new Model({ menu: { play: 'Play' } }) });
    view.el.innerHTML =
      '<ul class="dropdown-menu"></ul><div class="set__actions"><ul class="dropdown-menu"></ul></div>';
    const [own, set] = view.el.querySelectorAll('.dropdown-menu');
    expect(String(view.themeLink('A & B', 'movie/1'))).toBe('<a href="#movie/1">A &amp; B</a>');
    expect(String(view.themeTag('b', {}, '<i>'))).toBe('<b>&lt;i&gt;</b>');
    view.populateSetMenu();
    // Checked between the two calls, because afterwards the view's own menu is filled too and a
    // mix-up could no longer be seen.
    expect(own?.innerHTML).toBe('');
    expect(set?.innerHTML).toBe('<li class="play">Play</li>');
    view.populateModelMenu();
    expect(own?.innerHTML).toBe('<li class="play">Play</li>');
  });
});

describe('addresses and text of markup', () => {
  // An existing %2F is not encoded a second time, and a refused or empty address gives an empty
  // string instead of url("").
  it.each([
    ['/image/a%2Fb.jpg', 'url("/image/a%2Fb.jpg")'],
    ['/image/x") ; background: red; ("', 'url("/image/x%22%29%20;%20background:%20red;%20%28%22")'],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('cssUrl(%j) is %j', (address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });

  // Only prepared markup is stripped of tags and decoded. The last row is a plain string, so its
  // "&amp;" is taken literally and stays.
  it.each([
    [html`${'Tom & Jerry'}`, 'Tom & Jerry'],
    [html`<a href="#x">${'A <b>'}</a> (2010)`, 'A <b> (2010)'],
    ['plain &amp; text', 'plain &amp; text'],
  ])('markupText(%s) is %j', (markup, text) => {
    expect(markupText(markup)).toBe(text);
  });
});
