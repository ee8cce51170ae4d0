/*
 * Shows the page layouts and the details meta view in a region of the test document, then checks
 * the DOM they draw, the commands they execute and the view events they raise. Before each test
 * the body is reset to an empty `#main` and `commands` to a new array, into which stub handlers
 * write what they are called with. A test builds a view, shows it through `region()`, drives it
 * with bubbling events and reads the result. The layouts name their templates by string, so the
 * templates are registered before the first test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../framework/app';
import { html } from '../framework/html';
import { Model } from '../framework/model';
import { Region } from '../framework/region';
import { DetailsItem } from './details-item';
import { ItemView } from './item-view';
import { LayoutDetailsHeaderView, LayoutWithHeaderView, LayoutWithSidebarFirstView } from './layouts';
import { registerViewTemplates } from '../test-support/view-templates';

beforeAll(registerViewTemplates);

let commands: unknown[][];

beforeEach(() => {
  document.body.innerHTML = '<div id="main"></div>';
  commands = [];
  App.commands.setHandler('search:go', (...args) => commands.push(['search:go', ...args]));
  App.commands.setHandler('youtube:search:popup', (...args) => commands.push(['youtube', ...args]));
  // Every layout runs this command from its 'show' listener, so showing one adds a 'bind' entry
  // ahead of whatever the test itself triggers.
  App.commands.setHandler('ui:dropdown:bind:close', (el) => commands.push(['bind', el]));
});

/**
 * A new Region for each call holds no view from an earlier test, and is made only after the test
 * has put its own body in place.
 */
const region = (): Region => new Region('main', '#main');
/**
 * The event has to bubble, because the views handle clicks with `delegate` on their own element
 * rather than on the target.
 */
const click = (target: Element): void => {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};

class Text extends ItemView {
  override template = () => html`<p>shown</p>`;
}

describe('LayoutWithSidebarFirstView', () => {
  it('opens and closes the sidebar, and appends sidebar views under their id', () => {
    const layout = new LayoutWithSidebarFirstView();
    region().show(layout);
    // Exactly one entry, holding the layout's own element: the 'show' listener ran once.
    expect(commands).toEqual([['bind', layout.el]]);
    click(layout.el.querySelector('.region-first-toggle') as Element);
    expect(layout.el.classList.contains('region-first-open')).toBe(true);
    click(layout.el.querySelector('.region-first-toggle') as Element);
    expect(layout.el.classList.contains('region-first-open')).toBe(false);
    layout.getRegion('regionSidebarFirst').show(new Text());
    layout.appendSidebarView('channel-actions', new Text());
    expect(layout.el.querySelector('.region-first-primary p')?.textContent).toBe('shown');
    // The id sits on a block that `appendSidebarView` adds to the secondary area before it
    // registers the region, so the region's selector finds it. The primary region keeps its view.
    expect(layout.el.querySelector('.region-first-secondary > #channel-actions p')?.textContent).toBe(
      'shown',
    );
    expect(
      layout.el.querySelector('.with-sidebar-first .region-content-wrapper .region-content-top'),
    ).not.toBeNull();
  });

  it('tells assistive technology whether the sidebar is open; Escape closes it, back to its toggle', () => {
    const layout = new LayoutWithSidebarFirstView();
    region().show(layout);
    const toggle = layout.el.querySelector<HTMLElement>('.region-first-toggle')!;
    click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    const inside = document.createElement('button');
    // The button stands in for any control in the sidebar. Focusing it takes the focus off the
    // toggle, so the last expectation can hold only if Escape moved it back. No '.dropdown.open'
    // is present, so the layout does not leave the key to a menu.
    layout.el.querySelector('.region-first-primary')!.append(inside);
    inside.focus();
    inside.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect([layout.el.classList.contains('region-first-open'), toggle.getAttribute('aria-expanded')]).toEqual(
      [false, 'false'],
    );
    expect(document.activeElement).toBe(toggle);
  });
});

describe('LayoutWithHeaderView', () => {
  it('has header, content-top and content regions below the progress bar', () => {
    const layout = new LayoutWithHeaderView({ model: new Model({ progress: 30 }) });
    region().show(layout);
    for (const name of ['regionHeader', 'regionContentTop', 'regionContent'])
      layout.getRegion(name).show(new Text());
    expect(layout.el.querySelectorAll('p')).toHaveLength(3);
    const bar = layout.el.querySelector(
      '.region-content-wrapper > .entity-progress .current-progress',
    ) as HTMLElement;
    expect(bar.style.width).toBe('30%');
    expect(bar.getAttribute('title')).toBe('30% complete');
  });
});

describe('the details header and the details meta view', () => {
  // Header and meta view share one model, so a later `set` on it reaches both. The header is shown
  // first because the meta view goes into its `regionMeta`.
  function page(attributes: Record<string, unknown>): { header: LayoutDetailsHeaderView; meta: DetailsItem } {
    document.body.innerHTML = '<div class="detail-container"><div id="main"></div></div>';
    const model = new Model(attributes);
    const header = new LayoutDetailsHeaderView({ model });
    region().show(header);
    const meta = new DetailsItem({ model, template: () => html`<div class="description">Long text</div>` });
    header.getRegion('regionMeta').show(meta);
    return { header, meta };
  }

  it('draws the fanart behind the header, and the meta view sets it again when the item changes', () => {
    // The empty thumbnail makes `colourHeader` return before it asks for a swatch, whatever the
    // web setting says.
    const { header, meta } = page({ fanart: '/image/fan.jpg', thumbnail: '' });
    const fanart = header.el.querySelector('.details-header .region-details-fanart') as HTMLElement;
    expect(fanart.getAttribute('style')).toBe('background-image: url("/image/fan.jpg")');
    expect(fanart.querySelector('.gradient')).not.toBeNull();
    // `fanart` was looked up before this change, so the next expectation also shows that the same
    // element is updated in place, not replaced by a redrawn header.
    meta.model.set({ fanart: '/image/other.jpg' });
    expect(fanart.style.backgroundImage).toBe('url("/image/other.jpg")');
    // The model came without progress; `prepare` filled in 0 silently before drawing.
    expect(header.model.get('progress')).toBe(0);
  });

  it('has no fanart block without fanart, and the meta view then sets no background', () => {
    const { header, meta } = page({ thumbnail: '' });
    expect(header.el.querySelector('.region-details-fanart')).toBeNull();
    // Any change of the model makes the meta view look at the fanart again, here with no block to
    // set it on.
    meta.model.set({ title: 'again' });
    expect(header.el.querySelector('.region-details-fanart')).toBeNull();
  });

  it('has every region of a details header', () => {
    const header = new LayoutDetailsHeaderView({ model: new Model({}) });
    region().show(header);
    // `regionFanart` is not listed: this model has no fanart, so the template draws no element for
    // it.
    for (const name of [
      'regionSide',
      'regionTitle',
      'regionMetaSideFirst',
      'regionMetaSideSecond',
      'regionMetaBelow',
    ]) {
      // The second argument names the region in the failure message, as the loop shares one
      // expectation.
      expect(header.getRegion(name).el, name).not.toBeNull();
    }
  });

  it('expands the description on a click and explains so in its tooltip', () => {
    const { meta } = page({});
    const description = meta.el.querySelector('.description') as HTMLElement;
    expect(description.title).toBe('Click for more');
    click(description);
    expect(description.classList.contains('expanded')).toBe(true);
    click(description);
    expect(description.classList.contains('expanded')).toBe(false);
  });

  it('runs the searches of its menus and raises the watched toggle', () => {
    document.body.innerHTML = '<div id="main"></div>';
    const meta = new DetailsItem({
      model: new Model({}),
      // The parser turns `&amp;` in the attribute into a plain ampersand, so the search is
      // expected to receive 'Up & Away'. The divider carries no query and must start no search.
      template: () =>
        html`<span class="watched"></span><ul class="internal-search"><li data-type="all" data-query="Up &amp; Away">Local</li><li class="divider"></li><li data-type="plugin.x" data-query="Up">Add-on</li></ul><ul class="external-search"><li data-type="imdb" data-query="Up">IMDb</li></ul><span class="youtube-search" data-query="Up trailer"></span>`,
    });
    region().show(meta);
    const watched: unknown[] = [];
    meta.on('toggle:watched', (args: { view: unknown }) => watched.push(args.view));
    // Six elements are clicked in document order: the watched toggle, three entries and the
    // divider between them, and the YouTube control.
    for (const target of meta.el.querySelectorAll('li, .youtube-search, .watched')) click(target);
    // The whole list is compared, so a command from the divider or the watched toggle would fail
    // here. The query comes before the type in the arguments.
    expect(commands).toEqual([
      ['search:go', 'internal', 'Up & Away', 'all'],
      ['search:go', 'internal', 'Up', 'plugin.x'],
      ['search:go', 'external', 'Up', 'imdb'],
      ['youtube', 'Up trailer'],
    ]);
    expect(watched).toEqual([meta]);
  });
});
