/*
 * Puts real cards into a region of a small page and checks their markup, their reaction to clicks
 * and model changes, and the events they send through a set. The view templates are registered
 * once; the page, the lists `selection` and `liked` and the bus handlers are set anew before each
 * test. `card` builds a model and shows its view through `shown`, and `click` sends an event up
 * from a control. The handlers stand in for the real selection and like lists, so a test reads the
 * outcome of a click from those two variables or from the page.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../framework/app';
import { Collection } from '../../framework/collection';
import { getElementData } from '../../framework/element-data';
import { html } from '../../framework/html';
import { Model } from '../../framework/model';
import type { AnyModel } from '../../framework/model';
import { Region } from '../../framework/region';
import { SetCompositeView } from '../set-views';
import { registerViewTemplates } from '../../test-support/view-templates';
import { CardView } from './card-view';
import { CardViewPlaceholder } from './card-placeholder';

beforeAll(registerViewTemplates);

let selection: string[];
let liked: Set<AnyModel>;

beforeEach(() => {
  document.body.innerHTML = '<div id="main"></div>';
  selection = [];
  liked = new Set();
  // Writes the operation and the id as one string: adding the item with id 5 leaves "add 5", so
  // order and number of commands can be compared too.
  App.commands.setHandler('selected:update:items', (operation, item) =>
    selection.push(`${operation} ${String(item['id'])}`),
  );
  App.reqres.setHandler('thumbsup:check', (entity) => (entity ? liked.has(entity) : false));
  // The answer has to be a collection, even an empty one: the card leaves its thumbs-up class
  // alone when this request answers undefined.
  App.reqres.setHandler('thumbsup:toggle:entity', (entity) => {
    if (liked.has(entity)) liked.delete(entity);
    else liked.add(entity);
    return new Collection();
  });
});

/**
 * Shows the view through a region instead of only rendering it, so that it sits in the document.
 * The type parameter hands a subclass back as itself.
 */
function shown<V extends CardView>(view: V): V {
  new Region('main', '#main').show(view);
  return view;
}

/**
 * The given attributes are spread last, so a test can replace the default type, url or label as
 * well as add fields.
 */
const card = (attributes: Record<string, unknown>): CardView =>
  shown(
    new CardView({ model: new Model({ type: 'movie', url: 'movie/1', label: 'A film', ...attributes }) }),
  );

/**
 * The event must bubble, because the card listens on its root element and not on the controls, and
 * it must be cancelable, or `defaultPrevented` would stay false whatever a handler did. It is
 * returned for that check.
 */
const click = (target: Element, init: MouseEventInit = {}): MouseEvent => {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

describe('CardView drawing', () => {
  // The label is escaped once for the title and turned back into text for the tooltips. Escaping
  // it twice would show here as a literal "&amp;".
  it('shows a label with markup characters literally, in the title and in both tooltips', () => {
    const view = card({ label: 'Tom & Jerry <3' });
    const title = view.el.querySelector('.title a') as HTMLElement;
    expect(title.textContent).toBe('Tom & Jerry <3');
    expect(title.getAttribute('title')).toBe('Tom & Jerry <3');
    expect(view.el.querySelector('.thumb')?.getAttribute('title')).toBe('Tom & Jerry <3');
    expect(view.el.querySelector('.card-movie .thumb')?.getAttribute('href')).toBe('#movie/1');
  });

  it("draws a subclass's labelHtml as markup, its tooltip the link's text", () => {
    const view = card({ labelHtml: html`<a href="#movies?year=2010">${'2010 & on'}</a>` });
    // The template puts labelHtml inside its own title link, and an HTML parser does not nest
    // links, so the subclass's link is looked up by its address and not as the first one in the
    // title.
    expect(view.el.querySelector('.title a[href="#movies?year=2010"]')?.textContent).toBe('2010 & on');
    expect(view.el.querySelector('.thumb')?.getAttribute('title')).toBe('2010 & on');
  });

  // Unescaped, the quote in the type would end the class attribute and start an onclick one. In
  // the address the quote, the brackets and the spaces are percent-encoded, so the value cannot
  // leave its url("…"); the semicolon and the colon may stay, as they mean nothing inside the
  // quotes.
  it('escapes host text in the picture address and the type', () => {
    const view = card({ type: 'movie" onclick="x', thumbnail: '/image/a") ; x: url("b' });
    const inner = view.el.firstElementChild as HTMLElement;
    expect(inner.getAttribute('class')).toBe('card-movie" onclick="x');
    expect(inner.hasAttribute('onclick')).toBe(false);
    expect(view.el.querySelector('.thumb')?.getAttribute('style')).toBe(
      'background-image: url("/image/a%22%29%20;%20x:%20url%28%22b")',
    );
  });

  // The empty string is a case of its own: the template falls back with `||`, where `??` would
  // have kept the empty address.
  it.each([[{}], [{ thumbnail: '' }]])(
    'an item without a picture (%j) shows the default one',
    (attributes) => {
      expect(card(attributes).el.querySelector('.thumb')?.getAttribute('style')).toBe(
        'background-image: url("images/thumbnail_default.png")',
      );
    },
  );

  // A fraction is kept unrounded, and text that is no number counts as 0, so the style never reads
  // "NaN%".
  it.each([
    [{}, '0%', '0% complete'],
    [{ progress: 42.5 }, '42.5%', '42.5% complete'],
    [{ progress: 'garbage' }, '0%', '0% complete'],
  ])('draws the progress of %j as width %s, tooltip %j', (attributes, width, tooltip) => {
    const bar = card(attributes).el.querySelector('.entity-progress .current-progress') as HTMLElement;
    expect(bar.style.width).toBe(width);
    expect(bar.getAttribute('title')).toBe(tooltip);
  });

  it.each([
    ['movie', false],
    ['channeltv', true],
    ['channelradio', true],
    ['album', false],
  ])('type %s has a record button: %s', (type, hasRecord) => {
    expect(card({ type }).el.querySelector('.record') !== null).toBe(hasRecord);
  });

  // Actions keep the order of their record, here watched before thumbs.
  it('draws actions and the menu toggle only when the model has them; the subtitle only when not empty', () => {
    const bare = card({});
    expect(bare.el.querySelector('.actions')).toBeNull();
    expect(bare.el.querySelector('.dropdown')).toBeNull();
    expect(bare.el.querySelector('.subtitle')).toBeNull();
    const full = card({
      subtitle: '2010',
      actions: { watched: 'Watched', thumbs: 'Thumbs up' },
      menu: { add: 'Queue' },
    });
    expect([...full.el.querySelectorAll('.actions li')].map((li) => li.getAttribute('title'))).toEqual([
      'Watched',
      'Thumbs up',
    ]);
    expect(full.el.querySelector('.actions .thumbs')?.classList.contains('mdi')).toBe(true);
    // The menu list is drawn empty although the model has an entry; it is filled when the toggle
    // is clicked.
    expect(full.el.querySelector('.dropdown .dropdown-menu')?.children).toHaveLength(0);
    expect(full.el.querySelector('.subtitle')?.textContent).toBe('2010');
  });

  it('keeps its model in its element data and the derived markup on the model', () => {
    const view = card({ label: 'A & B' });
    expect(getElementData(view.el, 'model')).toBe(view.model);
    // The escaped form is written back to the model under labelHtml, which is where the template
    // reads the title from.
    expect(String(view.model.get('labelHtml'))).toBe('A &amp; B');
    expect(view.el.classList.contains('card')).toBe(true);
    expect(view.el.classList.contains('card-loaded')).toBe(true);
  });
});

describe('CardView behaviour', () => {
  // A prevented default is what shows that the link is not followed. The class on the card and the
  // command with its id are checked separately, as either could fail alone.
  it('control-click on the picture selects the card and does not follow the link', () => {
    const view = card({ id: 5 });
    const event = click(view.el.querySelector('.thumb') as Element, { ctrlKey: true });
    expect(event.defaultPrevented).toBe(true);
    expect(view.el.classList.contains('selected')).toBe(true);
    expect(selection).toEqual(['add 5']);
  });

  it('the thumbs-up control of a liked card takes it off the list and drops the class', () => {
    const model = new Model({ type: 'movie', url: 'movie/1', label: 'x', actions: { thumbs: 'Thumbs up' } });
    // The model has to be on the list before the view is made, because the card asks for its like
    // state when it works out its element's classes.
    liked.add(model);
    const view = shown(new CardView({ model }));
    expect(view.el.classList.contains('thumbs-up')).toBe(true);
    click(view.el.querySelector('.thumbs') as Element);
    expect(liked.has(model)).toBe(false);
    expect(view.el.classList.contains('thumbs-up')).toBe(false);
  });

  it('builds its menu from the current model when the toggle is clicked, and a click in it closes it', () => {
    const view = card({ menu: { add: 'Queue' } });
    // A silent change fires no event and so causes no redraw. The new entries can only appear if
    // the menu is built from the model at the time of the click.
    view.model.set({ menu: { add: 'Queue', 'divider-1': '', edit: 'Edit' } }, { silent: true });
    const block = view.el.querySelector('.dropdown') as Element;
    click(block.querySelector('i') as Element);
    // The key "divider-1" comes out as the plain class "divider"; the suffix only keeps several
    // separators apart in one record.
    expect([...block.querySelectorAll('li')].map((li) => li.className)).toEqual(['add', 'divider', 'edit']);
    expect(block.classList.contains('open')).toBe(true);
    // Opening marks the block and not the card, since cards override `menuBlur` to do without that
    // class.
    expect(view.el.classList.contains('menu-open')).toBe(false);
    click(block.querySelector('.edit') as Element);
    expect(block.classList.contains('open')).toBe(false);
  });

  // The chain under test: setting the year calls `modelChange`, which drops the markup the card
  // derived itself, runs `setMeta` for the 2002 link and renders again.
  it('on a model change runs setMeta, then draws again with the element classes kept', () => {
    class YearCard extends CardView {
      override setMeta(): void {
        this.model.set(
          {
            subtitleHtml: html`<a href="#movies?year=${this.model.get('year')}">${this.model.get('year')}</a>`,
          },
          { silent: true },
        );
      }
    }
    const view = shown(
      new YearCard({ model: new Model({ type: 'movie', url: 'movie/1', label: 'x', year: 2001 }) }),
    );
    // The class is put on by hand, outside the template, so it survives only if a redraw replaces
    // the content and leaves the root element's classes alone.
    view.el.classList.add('selected');
    view.model.set({ year: 2002 });
    expect(view.el.querySelector('.subtitle a')?.getAttribute('href')).toBe('#movies?year=2002');
    expect(view.el.classList.contains('selected')).toBe(true);
  });

  // Here the url is used as it stands, without the "#" the template puts before it. A javascript:
  // address loses its href altogether instead of getting an empty one, which would lead to the
  // current page.
  it('makeLinksExternal points both links at the url itself in a new window, refusing unsafe ones', () => {
    const view = card({ url: 'https://video.example/watch?v=1' });
    view.makeLinksExternal();
    for (const link of view.el.querySelectorAll<HTMLAnchorElement>('.thumb, .title a')) {
      expect(link.getAttribute('href')).toBe('https://video.example/watch?v=1');
      expect(link.target).toBe('_blank');
    }
    const bad = card({ url: 'javascript:alert(1)' });
    bad.makeLinksExternal();
    expect(bad.el.querySelector('.thumb')?.hasAttribute('href')).toBe(false);
  });
});

// The view and the cloned element are made by separate code and must stay interchangeable, hence
// one loop with the same three checks for both.
describe('CardViewPlaceholder', () => {
  it('is an empty tile keeping its model, as a view and as a cloned element', () => {
    const model = new Model({ label: 'x' });
    const view = new CardViewPlaceholder({ model }).render();
    const cloned = CardViewPlaceholder.placeholderElement(model);
    for (const el of [view.el, cloned]) {
      expect(el.className).toBe('card ph');
      expect(el.innerHTML).toBe('<i class="mdi"></i>');
      expect(getElementData(el, 'model')).toBe(model);
    }
  });
});

describe('cards in a set', () => {
  // Both arguments go into one flat list, so the comparison also proves that the event came once:
  // a second one would make four entries.
  it('reach the set\'s listeners as "childview:" events with the card first', () => {
    class PlayCard extends CardView {
      override triggers = { 'click .play': 'movie:play' };
    }
    const collection = new Collection([{ id: 1, type: 'movie', url: 'movie/1', label: 'one' }]);
    const set = new SetCompositeView({ collection, childView: PlayCard, title: 'Films' });
    new Region('main', '#main').show(set);
    const heard: unknown[] = [];
    set.on('childview:movie:play', (child: unknown, args: { model: unknown }) =>
      heard.push(child, args.model),
    );
    click(set.el.querySelector('.play') as Element);
    expect(heard).toEqual([set.children.findByIndex(0), collection.at(0)]);
  });
});
