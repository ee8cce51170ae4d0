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

const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  window.location.hash = 'movies';
  await tick();
  document.body.innerHTML = '<div id="main"></div>';
});

afterEach(() => {
  new Region('main', '#main').empty();
});

const records = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i,
    type: 'movie',
    url: `movie/${String(i)}`,
    label: `Film ${String(i)}`,
  }));

class PlayCard extends CardView {
  override triggers = { 'click .play': 'movie:play' };
}

/** A page of one item per 10-pixel row in a 200-pixel window, scrolled down by `scroll` pixels. */
function rows(
  list: () => VirtualListView,
  laidOut: boolean,
): ListMeasure & { scroll: number; laidOut: boolean } {
  return {
    scroll: 0,
    laidOut,
    isLaidOut() {
      return this.laidOut;
    },
    box(item) {
      const index = [...list().el.querySelectorAll('.card, .song')].indexOf(item);
      const top = index * 10 - this.scroll;
      return { top, bottom: top + 10, left: 0, right: 100 };
    },
    viewport: () => ({ width: 1000, height: 200 }),
  };
}

function makeList(
  count: number,
  laidOut = true,
): { list: VirtualListView; measure: ReturnType<typeof rows> } {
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

/** Which items are drawn in full, as runs of indexes ("0-20"). */
function realRuns(list: VirtualListView): string {
  const items = [...list.el.querySelectorAll('.card, .song')];
  const runs: string[] = [];
  let start = -1;
  items.forEach((item, index) => {
    const real = !item.classList.contains('ph');
    if (real && start < 0) start = index;
    if ((!real || index === items.length - 1) && start >= 0) {
      const end = real ? index : index - 1;
      runs.push(start === end ? String(start) : `${String(start)}-${String(end)}`);
      start = -1;
    }
  });
  return runs.join(',');
}

const settle = (): void => App.vent.trigger('ui:animate:stop');

describe('VirtualListView', () => {
  it.each([
    [20, '0-19', '0-19'],
    [21, '0-20', ''],
    [40, '0-20', ''],
  ])(
    'of %i cards starts with %j drawn, and with nothing in view keeps %j',
    (count, atStart, nothingInView) => {
      const { list, measure } = makeList(count, false);
      new Region('main', '#main').show(list);
      expect(realRuns(list)).toBe(atStart);
      measure.laidOut = true;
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
    expect(realRuns(list)).toBe('0-49');
    const first = list.children.findByIndex(0) as CardView;
    measure.scroll = 1000;
    settle();
    expect(realRuns(list)).toBe('70-149');
    expect(first.isDestroyed).toBe(true);
    expect(list.children.length).toBe(0);
    measure.scroll = 4850;
    settle();
    expect(realRuns(list)).toBe('455-499');
    measure.scroll = 100_000;
    settle();
    expect(realRuns(list)).toBe('');
    expect(list.el.querySelectorAll('.card')).toHaveLength(500);
  });

  it('changes nothing while the list has no layout', () => {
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
    list.collection.remove(list.collection.at(90) as never);
    list.collection.remove(list.collection.at(3) as never);
    expect(list.el.querySelectorAll('.card')).toHaveLength(98);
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

  it('lets go of the settle event when destroyed', () => {
    const { list, measure } = makeList(100);
    new Region('main', '#main').show(list);
    const swap = vi.spyOn(list, 'getRenderedChildView');
    list.destroy();
    measure.scroll = 500;
    settle();
    expect(swap).not.toHaveBeenCalled();
  });
});

describe('scroll memory', () => {
  it('remembers the offset on a link click and returns to it under the same hash only', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const { list } = makeList(30, false);
    new Region('main', '#main').show(list);
    Object.defineProperty(window, 'scrollY', { value: 640, configurable: true });
    (list.el.querySelector('.card .title a') as HTMLElement).click();
    expect(backscroll.lastScroll).toBe(640);
    window.location.hash = 'movies';
    await tick();
    new Region('main', '#main').show(makeList(30, false).list);
    expect(scrollTo).toHaveBeenCalledWith(0, 640);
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
      this.on('render', () => setElementData(this.el, 'model', this.model));
    }
  }
  class SongTable extends VirtualListView {
    override tagName = 'table';
    override preload = 40;
    override cardSelector = '.song';
    override placeHolderViewName = 'SongViewPlaceholder';
  }

  it('starts with 41 rows and empty rows of six columns after them', () => {
    const table = new SongTable({ collection: new Collection(records(45)), childView: SongRow });
    table.render();
    expect(table.el.querySelectorAll('tr.song:not(.ph)')).toHaveLength(41);
    const placeholders = table.el.querySelectorAll('tr.song.ph');
    expect(placeholders).toHaveLength(4);
    expect(placeholders[0]?.innerHTML).toBe('<td colspan="6"><i class="mdi"></i></td>');
  });
});

describe('item groups', () => {
  it('keeps the items in page order in groups of groupSize, tbody groups in a table', () => {
    const list = new VirtualListView({ collection: new Collection(records(250)), childView: CardView });
    list.render();
    const groups = [...list.el.children];
    expect(groups.map((group) => [group.className, group.childElementCount])).toEqual([
      ['virtual-group', 120],
      ['virtual-group', 120],
      ['virtual-group', 10],
    ]);
    expect((groups[2] as HTMLElement).style.getPropertyValue('--group-items')).toBe('10');
    list.collection.add(records(1).map((r) => ({ ...r, id: 'last' })));
    expect(groups[2]?.childElementCount).toBe(11);
    const items = [...list.el.querySelectorAll('.card')];
    expect(items.map((item) => (getElementData(item, 'model') as { id: unknown }).id)).toEqual(
      list.collection.pluck('id'),
    );

    class Rows extends VirtualListView {
      override tagName = 'table';
      override cardSelector = '.song';
      override placeHolderViewName = 'SongViewPlaceholder';
    }
    const table = new Rows({ collection: new Collection(records(5)), childView: CardView });
    table.render();
    expect(table.el.firstElementChild?.tagName).toBe('TBODY');
  });
});
