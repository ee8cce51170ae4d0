// Reordering the rows of a drawn list by dragging (or with Alt and the arrow keys). The playing row
// stays where it is, though others may be dropped next to it. One move at a time: until the host has
// taken a move, the list takes no other, so no entry is moved on positions that are out of date.
import type Sortable from 'sortablejs';

export interface MovesEntries {
  moveItem(type: string, id: unknown, from: number, to: number, callback?: (position: number) => void): void;
}

const FIXED_ROWS = '.row-playing, .row-paused';

/** The row's id as the host knows it: a path for a file, else the library id. */
function entryId(type: string, id: string): string | number {
  return type !== 'file' && /^\d+$/.test(id) ? Number(id) : id;
}

const rowsOf = (list: HTMLElement): Element[] => [...list.children].filter((row) => row.matches('.item'));

/** Makes the list's rows sortable; answers the function that unbinds it. */
export function bindSortableRows(list: HTMLElement, playlist: MovesEntries | undefined): () => void {
  let moving = false;
  let sortable: Sortable | undefined;

  const move = (row: Element, from: number, to: number): void => {
    if (!playlist || moving) return;
    moving = true;
    sortable?.option('disabled', true);
    const type = row.getAttribute('data-type') ?? '';
    playlist.moveItem(type, entryId(type, row.getAttribute('data-id') ?? ''), from, to, () => {
      moving = false;
      sortable?.option('disabled', false);
    });
  };

  // The drag library loads with the first list drawn, outside the page's first script.
  let unbound = false;
  void import('sortablejs').then(({ default: Sortable }) => {
    if (unbound) return;
    sortable = Sortable.create(list, {
      draggable: '.item',
      filter: FIXED_ROWS,
      preventOnFilter: false,
      animation: 150,
      delay: 150,
      delayOnTouchOnly: true,
      ghostClass: 'item-ghost',
      chosenClass: 'item-chosen',
      disabled: moving,
      onEnd: (event) => {
        const { oldDraggableIndex: from, newDraggableIndex: to } = event;
        if (from !== undefined && to !== undefined) move(event.item, from, to);
      },
    });
  });

  const onKey = (event: KeyboardEvent): void => {
    if (!event.altKey || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
    const row = event.target instanceof Element ? event.target.closest('.item') : null;
    if (!row || row.parentElement !== list || row.matches(FIXED_ROWS) || moving) return;
    const rows = rowsOf(list);
    const from = rows.indexOf(row);
    const to = event.key === 'ArrowUp' ? from - 1 : from + 1;
    const neighbour = rows[to];
    if (!neighbour) return;
    event.preventDefault();
    const focused = document.activeElement;
    if (to < from) neighbour.before(row);
    else neighbour.after(row);
    if (focused instanceof HTMLElement) focused.focus();
    move(row, from, to);
  };
  list.addEventListener('keydown', onKey);

  return () => {
    unbound = true;
    list.removeEventListener('keydown', onKey);
    sortable?.destroy();
    sortable = undefined;
  };
}
