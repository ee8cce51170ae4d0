// Reordering the rows of a drawn list by dragging (or with Alt and the arrow keys). The playing row
// stays where it is, though others may be dropped next to it. Where an entry comes from and goes to
// is read from the list's entries, not from the rows, which are only those near the window. The
// sortable-list widget loads once a list is drawn, so it is not part of the page's first script.
import type Sortable from 'sortablejs';
import type { Items } from './views';

const FIXED_ROWS = '.row-playing, .row-paused';

/** Makes the list's rows sortable; `move` gets the entry's old and new index. Answers the unbinding. */
export function bindSortableRows(items: Items, move: (from: number, to: number) => void): () => void {
  const list = items.el;
  // From the press on a row, not only from the drag's start: a list drawn anew between the two would
  // take the row from under the pointer.
  let pressed = false;
  let dragging = false;
  const onPress = (event: PointerEvent): void => {
    const row = event.target instanceof Element ? event.target.closest('.item') : null;
    if (event.button !== 0 || !row || row.matches(FIXED_ROWS)) return;
    pressed = true;
    items.freeze(true);
  };
  const onRelease = (): void => {
    if (!pressed || dragging) return;
    pressed = false;
    items.freeze(false);
  };
  list.addEventListener('pointerdown', onPress);
  document.addEventListener('pointerup', onRelease, true);
  // A press that ends outside the page never sends its pointerup there.
  window.addEventListener('blur', onRelease);
  let sortable: Sortable | undefined;
  let unbound = false;
  const options: Sortable.Options = {
    draggable: '.item',
    filter: FIXED_ROWS,
    preventOnFilter: false,
    animation: 150,
    delay: 150,
    delayOnTouchOnly: true,
    ghostClass: 'item-ghost',
    chosenClass: 'item-chosen',
    onStart: () => {
      dragging = true;
      items.freeze(true);
    },
    onEnd: (event) => {
      const { oldDraggableIndex: oldRow, newDraggableIndex: newRow } = event;
      // Read before the list follows the window again and may draw other rows.
      const first = items.firstDrawn();
      const from = oldRow === undefined ? -1 : items.indexOfRow(event.item);
      dragging = false;
      pressed = false;
      items.freeze(false);
      if (from >= 0 && newRow !== undefined && oldRow !== undefined) move(from, first + newRow);
    },
  };
  void import('sortablejs').then(
    ({ default: SortableList }) => {
      if (!unbound) sortable = SortableList.create(list, options);
    },
    (error: unknown) => {
      console.error('The playlist rows cannot be dragged:', error);
    },
  );

  const onKey = (event: KeyboardEvent): void => {
    if (!event.altKey || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
    const row = event.target instanceof Element ? event.target.closest('.item') : null;
    if (!row || row.parentElement !== list || row.matches(FIXED_ROWS)) return;
    const from = items.indexOfRow(row);
    const to = event.key === 'ArrowUp' ? from - 1 : from + 1;
    if (from < 0 || to < 0 || to >= items.entries().length) return;
    event.preventDefault();
    move(from, to);
  };
  list.addEventListener('keydown', onKey);

  return () => {
    list.removeEventListener('keydown', onKey);
    list.removeEventListener('pointerdown', onPress);
    document.removeEventListener('pointerup', onRelease, true);
    window.removeEventListener('blur', onRelease);
    unbound = true;
    sortable?.destroy();
    sortable = undefined;
  };
}
