/*
 * Checks which items a virtual list draws in full, which it holds as placeholders and which have
 * no element, as the window moves over the list. The tests hand the list a fake measure with
 * simple row arithmetic, change its scroll offset, trigger the settle event and read the drawn
 * runs back from the page. Further tests cover collection changes, the empty view, forwarded
 * triggers, the remembered scroll offset, tables and the item groups. The tests of remembered
 * scrolling depend on the location hash, which is put back before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../framework/app';
import { Collection } from '../../framework/collection';
import { getElementData, setElementData } from '../../framework/element-data';
import { html } from '../../framework/html';
import { Region } from '../../framework/region';
import { backscroll } from '../../helpers/backscroll';
import { CardView } from '../card/card-view';
import { ItemView } from '../item-view';
import { registerViewTemplates } from '../../test-support/view-templates';
import { VirtualListView } from './virtual-list-view';
import type { ListMeasure } from './virtual-list-view';

beforeAll(registerViewTemplates);

/**
 * The browser reports a hash change asynchronously; waiting for a timer gives that event a turn
 * before the test goes on.
 */
const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  window.location.hash = 'movies';
  await tick();
  document.body.innerHTML = '<div id="main"></div>';
});

afterEach(() => {
  new Region('main', '#main').empty();
});

/**
 * Ids start at 0 here, so an item's id equals its index in the collection as first built.
 */
const records = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i,
    type: 'movie',
    url: `movie/${String(i)}`,
    label: `Film ${String(i)}`,
  }));

/**
 * Gives the card a trigger of its own, so that a click inside a card can be followed up to the
 * list as 'childview:movie:play'.
 */
class PlayCard extends CardView {
  override triggers = { 'click .play': 'movie:play' };
}

/** The item's place in the list's collection. */
const indexOf = (list: VirtualListView, item: Element): number =>
  list.collection.indexOf(getElementData(item, 'model') as never);

/**
 * A page of one item per 10-pixel row in a 200-pixel window, scrolled down by `scroll` pixels. A group
 * (120 items) spans the rows of its items, whether it holds their elements or not.
 */
function rows(
  list: () => VirtualListView,
  laidOut: boolean,
): ListMeasure & { scroll: number; laidOut: boolean } {
  // The methods read scroll and laidOut through `this` at each call, so a test moves the window or
  // turns layout on by assigning to the returned object.
  return {
    scroll: 0,
    laidOut,
    isLaidOut() {
      return this.laidOut;
    },
    box(element) {
      let first: number;
      let count = 1;
      if (element.classList.contains('virtual-group')) {
        const groups = [...list().el.querySelectorAll('.virtual-group')];
        // A group's first row is the sum of the item counts before it. With groups of 120 and a
        // scroll of 1000, the second group has its top at 120 * 10 - 1000 = 200 and its bottom at
        // 1400.
        first = groups.slice(0, groups.indexOf(element)).reduce((sum, group) => sum + groupCount(group), 0);
        count = groupCount(element);
      } else {
        first = indexOf(list(), element);
      }
      // Positions are relative to the window, as in a bounding box: rows scrolled past get a
      // negative top.
      const top = first * 10 - this.scroll;
      return { top, bottom: top + count * 10, left: 0, right: 100 };
    },
    // At 10 pixels a row, 200 pixels show 20 items at a time.
    viewport: () => ({ width: 1000, height: 200 }),
  };
}

/**
 * Reads the count the list wrote to the group's style; an empty group has no child elements to
 * count.
 */
const groupCount = (group: Element): number =>
  Number((group as HTMLElement).style.getPropertyValue('--group-items'));

function makeList(
  count: number,
  laidOut = true,
): { list: VirtualListView; measure: ReturnType<typeof rows> } {
  // The measure is an option of the list and also needs the list to find an item's index. The
  // holder breaks that circle: it is filled after construction, so nothing may be measured in the
  // constructor.
  const holder: { list?: VirtualListView } = {};
  const measure = rows(() => holder.list as VirtualListView, laidOut);
  const list = new VirtualListView({
    collection: new Collection(records(count)),
    childView: PlayCard,
    measure,
  });
  holder.list = list;
  return { list, measure };
}

/** Which items are drawn in full, as runs of their indexes in the collection ("0-20"). */
function realRuns(list: VirtualListView): string {
  // Placeholders carry the class 'ph' next to 'card' or 'song', so leaving them out keeps the
  // items drawn in full, in page order.
  const real = [...list.el.querySelectorAll('.card:not(.ph), .song:not(.ph)')].map((item) =>
    indexOf(list, item),
  );
  const runs: string[] = [];
  real.forEach((index, at) => {
    // An index that follows its predecessor belongs to a run already written. For 0, 1, 2, 5 only
    // 0 and 5 start a run, which gives "0-2,5".
    if (at > 0 && real[at - 1] === index - 1) return;
    let end = index;
    while (real.includes(end + 1)) end += 1;
    runs.push(index === end ? String(index) : `${String(index)}-${String(end)}`);
  });
  return runs.join(',');
}

/**
 * Stands for the end of a scroll or animation: the list reacts by drawing again for the current
 * window, and the tests read the result straight after.
 */
const settle = (): void => App.vent.trigger('ui:animate:stop');

describe('VirtualListView', () => {
  // The counts sit on both sides of a limit: 20 cards stay drawn even when out of view, while from
  // 21 on the cards are swapped for placeholders.
  it.each([
    [20, '0-19', '0-19'],
    [21, '0-20', ''],
    [40, '0-20', ''],
  ])(
    'of %i cards starts with %j drawn, and with nothing in view keeps %j',
    (count, atStart, nothingInView) => {
      // Showing the list without layout keeps the first draw unchanged, so it can be read before
      // layout is turned on below.
      const { list, measure } = makeList(count, false);
      new Region('main', '#main').show(list);
      expect(realRuns(list)).toBe(atStart);
      measure.laidOut = true;
      // Far beyond the last row, so the window meets no item, not even with the buffer added.
      measure.scroll = 100_000;
      settle();
      expect(realRuns(list)).toBe(nothingInView);
    },
  );

  it('starts with the first 21 drawn and the rest as placeholders keeping their models', () => {
    const { list } = makeList(30, false);
    new Region('main', '#main').show(list);
    expect(realRuns(list)).toBe('0-20');
    const placeholder = list.el.querySelectorAll('.card')[25] as Element;
    expect(placeholder.className).toBe('card ph');
    expect(getElementData(placeholder, 'model')).toBe(list.collection.at(25));
  });

  it('draws the visible span plus the buffer on each settle, and ends the views it replaces', () => {
    const { list, measure } = makeList(500);
    new Region('main', '#main').show(list);
    // Rows 0 to 19 are in view and the buffer adds 30 items after them; nothing can be added
    // before index 0.
    expect(realRuns(list)).toBe('0-49');
    const first = list.children.findByIndex(0) as CardView;
    measure.scroll = 1000;
    settle();
    // Rows 100 to 119 are in view, widened by 30 items on each side.
    expect(realRuns(list)).toBe('70-149');
    // The span 70 to 149 touches the first two groups (0 to 119 and 120 to 239), and a group in
    // use holds an element for each of its items, drawn or placeholder: 2 * 120.
    expect(list.el.querySelectorAll('.card')).toHaveLength(240);
    expect(first.isDestroyed).toBe(true);
    // The 80 cards now drawn are not among the list's children, so a swapped-in card has to be
    // found by its element, not through `children`.
    expect(list.children.length).toBe(0);
    measure.scroll = 4850;
    settle();
    // Rows 485 to 499 are in view; the buffer reaches back to 455 and is cut at the last item.
    expect(realRuns(list)).toBe('455-499');
    measure.scroll = 100_000;
    settle();
    expect(realRuns(list)).toBe('');
    // Far from the window the groups hold no elements, but keep the room of their items.
    expect(list.el.querySelectorAll('.card')).toHaveLength(0);
    expect([...list.el.querySelectorAll('.virtual-group')].map(groupCount)).toEqual([120, 120, 120, 120, 20]);
  });

  it('changes nothing while the list has no layout', () => {
    // No measure is passed, so the list uses its own, which finds no layout in the test page. A
    // pass made on such sizes would swap cards by meaningless positions.
    const collection = new Collection(records(100));
    const list = new VirtualListView({ collection, childView: CardView });
    list.render();
    expect(realRuns(list)).toBe('0-20');
    new Region('main', '#main').show(list);
    settle();
    expect(realRuns(list)).toBe('0-20');
  });

  it('passes on the triggers of swapped-in cards exactly as those drawn at render', () => {
    const { list, measure } = makeList(200);
    new Region('main', '#main').show(list);
    const heard: [unknown, unknown][] = [];
    list.on('childview:movie:play', (child: CardView, args: { model: unknown }) =>
      heard.push([child.model, args.model]),
    );
    (list.el.querySelectorAll('.card')[0]?.querySelector('.play') as HTMLElement).click();
    measure.scroll = 1000;
    settle();
    // The place among the cards equals the collection index only because the first group, items 0
    // to 119, still holds its elements.
    const swapped = list.el.querySelectorAll('.card')[100] as Element;
    expect(swapped.classList.contains('ph')).toBe(false);
    (swapped.querySelector('.play') as HTMLElement).click();
    expect(heard).toEqual([
      [list.collection.at(0), list.collection.at(0)],
      [list.collection.at(100), list.collection.at(100)],
    ]);
  });

  it('follows the collection: items removed and added, and a reset drawn again', () => {
    const { list, measure } = makeList(100, false);
    new Region('main', '#main').show(list);
    // The higher index goes first, so that removing it does not move the item at index 3.
    list.collection.remove(list.collection.at(90) as never);
    list.collection.remove(list.collection.at(3) as never);
    expect(list.el.querySelectorAll('.card')).toHaveLength(98);
    // Of the 21 cards drawn at the start one was removed, which leaves 20; the other 98 - 20 are
    // placeholders.
    expect(list.el.querySelectorAll('.card.ph')).toHaveLength(78);
    list.collection.add({ id: 'new', type: 'movie', url: 'movie/new', label: 'New' }, { at: 0 });
    expect(list.el.querySelector('.card')?.textContent).toContain('New');
    list.collection.reset(records(3));
    expect(realRuns(list)).toBe('0-2');
    measure.scroll = 0;
    list.collection.reset([]);
    expect(list.el.querySelectorAll('.card')).toHaveLength(0);
  });

  it('shows one empty view while the list is empty, whichever way it became so', () => {
    class Empty extends ItemView {
      override template = false as const;
      override className = 'nothing';
    }
    // The type is written out because the initializer refers to `list` itself. The arrow function
    // reads it only when called, after the assignment.
    const list: VirtualListView = new VirtualListView({
      collection: new Collection(records(1)),
      childView: PlayCard,
      emptyView: Empty,
      measure: rows((): VirtualListView => list, false),
    });
    new Region('main', '#main').show(list);
    expect(list.el.querySelectorAll('.nothing')).toHaveLength(0);
    list.collection.remove(list.collection.at(0) as never);
    expect(list.el.querySelectorAll('.nothing')).toHaveLength(1);
    list.collection.add(records(1));
    expect(list.el.querySelectorAll('.nothing')).toHaveLength(0);
    list.collection.reset([]);
    expect(list.el.querySelectorAll('.nothing')).toHaveLength(1);
  });

  it('answers the element in the place of an item, giving a far group its items first', () => {
    const { list, measure } = makeList(500);
    new Region('main', '#main').show(list);
    // Item 400 lies in the fourth group (360 to 479), which is empty until asked for. Asking fills
    // it with placeholders and draws no card, so a caller can scroll to the element first.
    const far = list.itemElement(400) as Element;
    expect(far.classList.contains('ph')).toBe(true);
    expect(indexOf(list, far)).toBe(400);
    expect(list.itemElement(5)?.classList.contains('ph')).toBe(false);
    expect([list.itemElement(-1), list.itemElement(500)]).toEqual([undefined, undefined]);
    // The next pass draws it once it is in view.
    measure.scroll = 4000;
    settle();
    expect(list.itemElement(400)?.classList.contains('ph')).toBe(false);
  });

  it('lets go of the settle event when destroyed', () => {
    const { list, measure } = makeList(100);
    new Region('main', '#main').show(list);
    // The spy watches the method that makes a card's view, so a pass that draws anything would
    // show up as a call.
    const swap = vi.spyOn(list, 'getRenderedChildView');
    list.destroy();
    // At this offset the span would be 20 to 99, and cards 50 to 99 were not drawn yet; a list
    // still listening would have work to do.
    measure.scroll = 500;
    settle();
    expect(swap).not.toHaveBeenCalled();
  });
});

describe('scroll memory', () => {
  it('remembers the offset on a link click and returns to it under the same hash only', async () => {
    // Replaces the real scrolling and records the calls, so the offset asked for can be compared.
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const { list } = makeList(30, false);
    new Region('main', '#main').show(list);
    Object.defineProperty(window, 'scrollY', { value: 640, configurable: true });
    (list.el.querySelector('.card .title a') as HTMLElement).click();
    expect(backscroll.lastScroll).toBe(640);
    // Puts the hash back to the one the offset was stored under, whatever following the link did
    // to it.
    window.location.hash = 'movies';
    await tick();
    new Region('main', '#main').show(makeList(30, false).list);
    expect(scrollTo).toHaveBeenCalledWith(0, 640);
    // Forgets the call just checked, so the last assertion sees only what the list under the other
    // hash does.
    scrollTo.mockClear();
    window.location.hash = 'tvshows';
    await tick();
    new Region('main', '#main').show(makeList(30, false).list);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('a song table', () => {
  class SongRow extends ItemView {
    override tagName = 'tr';
    override className = 'song';
    override template = () => html`<td>${String(this.model.get('label'))}</td>`;
    constructor(options = {}) {
      super(options);
      // Keeps the model on the drawn row, as the placeholder does on its own, so an item can be
      // traced from its element in either state.
      this.on('render', () => setElementData(this.el, 'model', this.model));
    }
  }
  // The selector must match drawn rows and placeholders alike: both have the class 'song', and the
  // placeholder adds 'ph'.
  class SongTable extends VirtualListView {
    override tagName = 'table';
    override preload = 40;
    override cardSelector = '.song';
    override placeHolderViewName = 'SongViewPlaceholder';
  }

  it('starts with 41 rows and empty rows of six columns after them', () => {
    const table = new SongTable({ collection: new Collection(records(45)), childView: SongRow });
    table.render();
    // A preload of 40 draws indexes 0 to 40, which makes 41 rows, just as the default list starts
    // with 21.
    expect(table.el.querySelectorAll('tr.song:not(.ph)')).toHaveLength(41);
    const placeholders = table.el.querySelectorAll('tr.song.ph');
    expect(placeholders).toHaveLength(4);
    expect(placeholders[0]?.innerHTML).toBe('<td colspan="6"><i class="mdi"></i></td>');
  });
});

describe('item groups', () => {
  it('stands for every item in groups of groupSize, only the first holding elements before any layout', () => {
    const list = new VirtualListView({ collection: new Collection(records(250)), childView: CardView });
    list.render();
    const groups = [...list.el.children];
    expect(groups.map((group) => [group.className, group.getAttribute('role'), groupCount(group)])).toEqual([
      ['virtual-group', 'presentation', 120],
      ['virtual-group', 'presentation', 120],
      ['virtual-group', 'presentation', 10],
    ]);
    // The first group's 120 elements are the 21 drawn cards and 99 placeholders.
    expect(groups.map((group) => group.childElementCount)).toEqual([120, 0, 0]);
    list.collection.add(records(1).map((r) => ({ ...r, id: 'last' })));
    list.collection.remove(list.collection.at(5) as never);
    // Groups are not evened out after a change: the added item raises the last group from 10 to 11
    // though it holds no elements, and the removal lowers the first to 119.
    expect([...list.el.children].map(groupCount)).toEqual([119, 120, 11]);
    const items = [...list.el.querySelectorAll('.card')];
    expect(items.map((item) => (getElementData(item, 'model') as { id: unknown }).id)).toEqual(
      list.collection.pluck('id').slice(0, 119),
    );
    class Rows extends VirtualListView {
      override tagName = 'table';
      override cardSelector = '.song';
      override placeHolderViewName = 'SongViewPlaceholder';
    }
    const table = new Rows({ collection: new Collection(records(5)), childView: CardView });
    table.render();
    // Rows need a table section around them, so a table gets 'tbody' groups where other containers
    // get 'div'.
    expect(table.el.firstElementChild?.tagName).toBe('TBODY');
  });
});
