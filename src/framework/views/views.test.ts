/*
 * Drives the view classes through a DOM: a test builds a view from shared fixtures (song models, a
 * list-item view, three registered templates), renders it directly or shows it in a region, then
 * clicks elements or changes the model or collection. The results are read back from the elements,
 * so escaping, order and placement are checked where a user would meet them. Release of listeners
 * is checked on the model and collection with `hasListeners`, because a leftover listener would
 * not show in the DOM. Hosts that need bubbling or a selector lookup are attached to the body,
 * which is emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Collection } from '../collection';
import { getElementData, setElementData } from '../element-data';
import { html } from '../html';
import { Model } from '../model';
import { Region } from '../region';
import { registerTemplates } from '../templates';
import { CollectionView } from './collection-view';
import { CompositeView } from './composite-view';
import { ItemView } from './item-view';
import { LayoutView } from './layout-view';

interface Song extends Record<string, unknown> {
  id: number;
  title: string;
}

// The views below name these templates without the "tpl" folder and the ".jst" ending:
// 'test/views/song' finds 'test/views/tpl/song.jst'. Text goes in through `html`, whose escaping
// the tests with markup in a title depend on.
registerTemplates({
  'test/views/tpl/song.jst': (d: Song) =>
    html`<span class="title">${d.title}</span><a class="play" href="#x">▶</a>`,
  'test/views/tpl/set.jst': (d: { title: string }) =>
    html`<h3>${d.title}</h3>
      <ul class="items"></ul>`,
  'test/views/tpl/layout.jst': () =>
    html`<div class="side"></div>
      <div class="content"></div>`,
});

/**
 * The child view of most tests. A model change calls `render` by name, and a click on the link is
 * raised as 'song:play', so one class covers redrawing, triggers and forwarding to a parent.
 */
class SongView extends ItemView<Model<Song>> {
  override tagName = 'li';
  override className = 'song';
  override template = 'test/views/song';
  override triggers = { 'click .play': 'song:play' };
  override modelEvents = { change: 'render' };
  /**
   * Runs after a render, when the element exists, and ties the model to it so that code holding
   * just the element can find the model again.
   */
  override onRender(): void {
    setElementData(this.el, 'model', this.model);
  }
}

/**
 * Has no template: the collection tests look for its class, so an empty element is enough.
 */
class EmptySongs extends ItemView {
  override tagName = 'li';
  override className = 'empty';
}

/**
 * Ids count from 1 in argument order: songs('b', 'd') gives b the id 1 and d the id 2. Models
 * added later in a test therefore need higher ids, or they would clash with these.
 */
const songs = (...titles: string[]): Collection<Model<Song>> =>
  new Collection<Model<Song>>(titles.map((title, i) => ({ id: i + 1, title })));

/**
 * Document order at any depth, so the same helper reads a single view, a list of children or a
 * whole layout.
 */
const titles = (el: Element): string[] => [...el.querySelectorAll('.title')].map((t) => t.textContent);

/**
 * Bubbling lets a listener on the view's own element hear a click on a descendant, and without
 * `cancelable` the `defaultPrevented` flag would stay false whatever a handler did. Dispatching is
 * synchronous, so the handlers have run when the event is returned.
 */
function click(el: Element | null): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  el!.dispatchEvent(event);
  return event;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('ItemView', () => {
  it('builds its element from class fields, escapes host text, and renders again on model change', () => {
    // Markup as a title tells escaping from insertion: unescaped it would create an img element,
    // escaped it comes back unchanged as the text of the title span.
    const model = new Model<Song>({ id: 1, title: '<img src=x onerror=alert(1)>' });
    const view = new SongView({ model, attributes: { 'data-id': 1 } });
    view.render();
    expect(view.el.tagName).toBe('LI');
    expect(view.el.className).toBe('song');
    expect(view.el.getAttribute('data-id')).toBe('1');
    expect(view.el.querySelector('img')).toBeNull();
    expect(titles(view.el)).toEqual(['<img src=x onerror=alert(1)>']);
    expect(getElementData(view.el, 'model')).toBe(model);
    // No explicit render follows; the new text can appear only through the `change` entry of
    // `modelEvents`.
    model.set('title', 'Two');
    expect(titles(view.el)).toEqual(['Two']);
  });

  it('delegates events with currentTarget set to the matched element, and to its own element', () => {
    const seen: string[] = [];
    class Clicky extends ItemView {
      override template = () => html`<p class="a" data-n="7"><b>x</b></p>`;
      override events = {
        'click .a': 'onA',
        // A key without a selector listens on the view's own element, and its handler may be a
        // function instead of a method name.
        click: () => seen.push('own'),
      };
      /**
       * The handler reads the match both ways, from `currentTarget` and from the second argument.
       * With native delegation alone `currentTarget` would be the view's element, which has no
       * data-n.
       */
      onA(event: Event, matched: Element): void {
        seen.push(`a:${(event.currentTarget as Element).getAttribute('data-n')}:${matched.className}`);
      }
    }
    const view = new Clicky().render();
    // The click lands on the b inside the paragraph, so the match has to be found by walking up
    // from the target. The delegated handler runs before the view's own one, giving 'a:7:a' and
    // then 'own'.
    click(view.el.querySelector('b'));
    expect(seen).toEqual(['a:7:a', 'own']);
  });

  it('raises triggers with the view, stopping default and propagation unless told otherwise', () => {
    const model = new Model<Song>({ id: 1, title: 't' });
    const view = new SongView({ model }).render();
    const outer = vi.fn();
    document.body.append(view.el);
    // The body is an ancestor of the view, so this listener hears exactly those clicks that the
    // trigger lets through.
    document.body.addEventListener('click', outer);
    const play = vi.fn();
    view.on('song:play', play);
    const event = click(view.el.querySelector('.play'));
    expect(play).toHaveBeenCalledWith({ view, model, collection: undefined });
    expect(event.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();

    // The object form of a trigger switches both defaults off for this one event; options given to
    // the constructor serve here in place of class fields.
    const loose = new ItemView({
      template: () => html`<a class="go" href="#x">go</a>`,
      triggers: { 'click .go': { event: 'go', preventDefault: false, stopPropagation: false } },
    }).render();
    document.body.append(loose.el);
    expect(click(loose.el.querySelector('.go')).defaultPrevented).toBe(false);
    // Counts both clicks of the test: the one on the play link was stopped, the one on this link
    // got through, so the total is one.
    expect(outer).toHaveBeenCalledOnce();
    document.body.removeEventListener('click', outer);
  });

  it('runs the hooks in order and destroys once, releasing element and model listeners', () => {
    const order: string[] = [];
    // Each hook writes its name to the shared list, which makes both the order and the number of
    // calls visible in one comparison.
    class Hooked extends ItemView<Model<Song>> {
      override template = 'test/views/song';
      override modelEvents = { change: 'render' };
      override initialize(): void {
        order.push('initialize');
      }
      override onBeforeRender(): void {
        order.push('before:render');
      }
      override onRender(): void {
        order.push('render');
      }
      override onShow(): void {
        order.push('show');
      }
      override onDestroy(): void {
        order.push('destroy');
      }
    }
    const model = new Model<Song>({ id: 1, title: 'a' });
    const host = document.createElement('div');
    document.body.append(host);
    const view = new Hooked({ model });
    // Showing renders the view first, so 'before:render' and 'render' come ahead of 'show' without
    // a render call here.
    new Region('test', host).show(view);
    view.destroy();
    // The second call must do nothing; otherwise 'destroy' would stand twice in the list.
    view.destroy();
    // Were the model listener still bound, this change would add another 'before:render' and
    // 'render' after 'destroy'.
    model.set('title', 'b');
    expect(order).toEqual(['initialize', 'before:render', 'render', 'show', 'destroy']);
    expect(host.children).toHaveLength(0);
    expect(model.hasListeners('change')).toBe(false);
  });

  it('a view destroyed before its first use binds nothing', async () => {
    const model = new Model<Song>({ id: 1, title: 'a' });
    const view = new SongView({ model });
    view.destroy();
    // Lets microtasks that are already queued run, so a binding put off until after construction
    // would have happened before the check.
    await Promise.resolve();
    expect(model.hasListeners('change')).toBe(false);
    // The element can still be asked for after destruction, and it has the tag of the class.
    expect(view.el.tagName).toBe('LI');
  });

  it('reports a missing template by name', () => {
    // The message has the name as the view gave it, not the path with "tpl" and ".jst" under which
    // templates are registered.
    expect(() => new ItemView({ template: 'test/views/absent' }).render()).toThrow(
      'Template test/views/absent not found!',
    );
  });
});

describe('CollectionView', () => {
  it('follows add (at its place), remove, reset and sort of its collection, with an empty view', () => {
    const collection = songs('b', 'd');
    const view = new CollectionView<Model, Collection<Model<Song>>, SongView>({
      tagName: 'ul',
      collection,
      childView: SongView,
      emptyView: EmptySongs,
    });
    view.render();
    expect(titles(view.el)).toEqual(['b', 'd']);
    // Index 1 lies between b and d. The child has to be inserted there; appending it would give b,
    // d, c.
    collection.add({ id: 3, title: 'c' }, { at: 1 });
    expect(titles(view.el)).toEqual(['b', 'c', 'd']);
    // From here on the place of a new model comes from its title. The two models added next belong
    // at opposite ends, so putting both in one spot would fail.
    collection.comparator = 'title';
    collection.add([
      { id: 4, title: 'a' },
      { id: 5, title: 'e' },
    ]);
    expect(titles(view.el)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Sorts by descending id, an order unlike the titles: e has 5, a 4, c 3, d 2 and b 1, which
    // gives e, a, c, d, b.
    collection.comparator = (m: Model<Song>) => -(m.id as number);
    collection.sort();
    expect(titles(view.el)).toEqual(['e', 'a', 'c', 'd', 'b']);
    // The child container must follow the sort as well as the DOM, since lookups by index depend
    // on its order.
    expect(view.children.map((c) => c.model.get('title'))).toEqual(['e', 'a', 'c', 'd', 'b']);
    collection.remove(collection.get(4)!);
    expect(titles(view.el)).toEqual(['e', 'c', 'd', 'b']);
    collection.reset([]);
    expect(view.el.querySelectorAll('.empty')).toHaveLength(1);
    // The empty view has to go before or with the arrival of the first child, and it must return
    // when the last model is removed, not just after a reset.
    collection.add({ id: 9, title: 'z' });
    expect(view.el.querySelectorAll('.empty')).toHaveLength(0);
    expect(titles(view.el)).toEqual(['z']);
    collection.remove(collection.get(9)!);
    expect(view.el.querySelectorAll('.empty')).toHaveLength(1);
  });

  it('forwards child events as "childview:" + name with the child first, also for children added later', () => {
    const collection = songs('a');
    const view = new CollectionView({ collection, childView: SongView });
    const heard = vi.fn();
    // Registered before any child exists, so forwarding cannot depend on which children are there
    // at the time of `on`.
    view.on('childview:song:play', heard);
    view.render();
    collection.add({ id: 2, title: 'b' });
    const second = view.children.findByIndex(1)!;
    click(second.el.querySelector('.play'));
    expect(heard).toHaveBeenCalledOnce();
    // The forwarded event puts the child in front of the trigger's own arguments, which move up by
    // one place.
    expect(heard.mock.calls[0]![0]).toBe(second);
    expect(heard.mock.calls[0]![1]).toMatchObject({ view: second });
  });

  it('picks the child class per model and passes child options', () => {
    class Other extends SongView {
      override className = 'other';
    }
    const collection = songs('a', 'b');
    const view = new CollectionView({
      collection,
      // A plain function receives the model and answers a class: title 'b' gives Other, anything
      // else SongView. The parent therefore has to tell such a function from a view class.
      childView: (m: Model<Song>) => (m.get('title') === 'b' ? Other : SongView),
      // Called per child with its index; the two results end up as data-pos 0 and 1 on the
      // elements.
      childViewOptions: (_m: unknown, index: number) => ({ attributes: { 'data-pos': index } }),
    }).render();
    expect([...view.el.children].map((c) => `${c.className}@${c.getAttribute('data-pos')}`)).toEqual([
      'song@0',
      'other@1',
    ]);
  });

  it('shows its children when it is shown, and children added later at once', () => {
    const shown: string[] = [];
    class Watched extends SongView {
      override onShow(): void {
        shown.push(this.model.get('title'));
      }
    }
    const collection = songs('a');
    const host = document.createElement('div');
    document.body.append(host);
    const view = new CollectionView({ collection, childView: Watched });
    new Region('list', host).show(view);
    // The parent is already on show, so the new child's `onShow` must run during the add. The
    // entry 'a' came from showing the parent, and neither child is reported twice.
    collection.add({ id: 2, title: 'b' });
    expect(shown).toEqual(['a', 'b']);
  });

  it('destroys its children with itself and stops following the collection', () => {
    const collection = songs('a', 'b');
    const view = new CollectionView({ collection, childView: SongView }).render();
    // Taken before the parent is destroyed, so the check does not depend on what its child
    // container holds afterwards.
    const child = view.children.findByIndex(0)!;
    view.destroy();
    expect(child.isDestroyed).toBe(true);
    expect(collection.hasListeners('add')).toBe(false);
    // The model outlives the view, so a child's `change` listener left on it would keep redrawing
    // a destroyed view.
    expect(collection.first()!.hasListeners('change')).toBe(false);
  });
});

describe('CompositeView', () => {
  it('draws its template and puts the children in the container, keeping them on collection changes', () => {
    const collection = songs('a', 'b');
    const view = new CompositeView({
      model: new Model({ title: 'Set <1>' }),
      collection,
      template: 'test/views/set',
      childViewContainer: '.items',
      childView: SongView,
    }).render();
    expect(view.el.querySelector('h3')!.textContent).toBe('Set <1>');
    // Searching inside the container proves the place of the children; searching the whole view
    // would also accept them beside the list.
    expect(titles(view.el.querySelector('.items')!)).toEqual(['a', 'b']);
    collection.add({ id: 3, title: 'c' });
    expect(titles(view.el.querySelector('.items')!)).toEqual(['a', 'b', 'c']);
    // A second render has to replace the heading and children instead of adding to them: one h3
    // and three titles, not two and six.
    view.render();
    expect(view.el.querySelectorAll('h3')).toHaveLength(1);
    expect(titles(view.el)).toEqual(['a', 'b', 'c']);
  });
});

describe('LayoutView', () => {
  it('shows views in named regions, empties them on re-render and on destroy', () => {
    const layout = new LayoutView({
      template: 'test/views/layout',
      regions: { regionSide: '.side', regionContent: '.content' },
    });
    layout.render();
    const inner = new SongView({ model: new Model<Song>({ id: 1, title: 'in' }) });
    // The layout has been rendered first, because the element matching '.content' comes from its
    // template.
    layout.getRegion('regionContent').show(inner);
    expect(titles(layout.el.querySelector('.content')!)).toEqual(['in']);
    // A region is also reachable as a property under its name. The cast is needed because the type
    // does not declare names given in the options.
    expect((layout as unknown as Record<string, unknown>)['regionSide']).toBe(layout.getRegion('regionSide'));
    layout.render();
    // Rendering again replaces the elements the regions point to, so the view in them is destroyed
    // and a new one is needed to go on.
    expect(inner.isDestroyed).toBe(true);
    const again = new SongView({ model: new Model<Song>({ id: 2, title: 'again' }) });
    layout.getRegion('regionContent').show(again);
    expect(titles(layout.el)).toEqual(['again']);
    layout.destroy();
    expect(again.isDestroyed).toBe(true);
  });
});

describe('Region', () => {
  it('destroys the view shown before, and shows nothing (logging) when its element is missing', () => {
    const host = document.createElement('div');
    host.id = 'region-test';
    // The selector matches nothing yet: the host has the right id but is not in the document until
    // it is appended below.
    const region = new Region('main', '#region-test');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = new SongView({ model: new Model<Song>({ id: 1, title: 'one' }) });
    region.show(first);
    expect(error).toHaveBeenCalledOnce();
    expect(region.currentView).toBeUndefined();
    document.body.append(host);
    // The failed attempt must leave the view usable, so the same instance can be shown once the
    // host is there.
    region.show(first);
    const second = new SongView({ model: new Model<Song>({ id: 2, title: 'two' }) });
    region.show(second);
    expect(first.isDestroyed).toBe(true);
    expect(titles(host)).toEqual(['two']);
    // Destroying a view directly, not through its region, must also clear `currentView`, or the
    // region would hold on to a dead view.
    second.destroy();
    expect(region.currentView).toBeUndefined();
    region.show(first);
    expect(titles(host)).toEqual([]);
    // One error comes from the missing element, the other from showing the destroyed view, which
    // leaves the host empty.
    expect(error).toHaveBeenCalledTimes(2);
  });
});
