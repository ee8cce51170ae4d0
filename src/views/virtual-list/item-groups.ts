// A long list keeps its items in groups (a 'tbody' in a table, else a 'div', with the class
// 'virtual-group'), each standing for a run of the collection. Only groups near the window hold their
// items' elements; the others are empty, and the theme gives an empty group the room its items would
// take, from its item count. So the page has the list's full height while the DOM holds a few hundred
// items, whatever the list's length. A list (ul, ol) sees through its groups: they have no role.
export const GROUP_CLASS = 'virtual-group';

function groupTag(container: Element): string {
  return container.tagName === 'TABLE' ? 'tbody' : 'div';
}

export function newGroup(container: Element, items: number): HTMLElement {
  const group = document.createElement(groupTag(container));
  group.className = GROUP_CLASS;
  if (group.tagName === 'DIV') group.setAttribute('role', 'presentation');
  setGroupCount(group, items);
  return group;
}

/** The theme sizes a group that is empty or not laid out from its number of items. */
export function setGroupCount(group: HTMLElement, items: number): void {
  group.style.setProperty('--group-items', String(items));
}

/** Takes the groups, and items outside them, out of the container; other content stays. */
export function clearItems(container: Element, itemSelector: string): void {
  const kept = [...container.children].filter(
    (child) => !child.classList.contains(GROUP_CLASS) && !child.matches(itemSelector),
  );
  container.replaceChildren(...kept);
}

/**
 * The runs of the collection the groups stand for: group g holds the items from `start(g)` on, `counts[g]`
 * of them. Starts are summed again only after a count changed.
 */
export class GroupRuns {
  readonly counts: number[] = [];
  #starts: number[] | undefined;

  get length(): number {
    return this.counts.length;
  }

  reset(total: number, size: number): void {
    this.counts.length = 0;
    const step = size > 0 ? size : Math.max(1, total);
    for (let at = 0; at < total; at += step) this.counts.push(Math.min(step, total - at));
    this.#starts = undefined;
  }

  start(group: number): number {
    return this.#sums()[group] ?? 0;
  }

  /** The group of the item at the index (the last group for an index past the end). */
  groupOf(index: number): number {
    const starts = this.#sums();
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >>> 1;
      if ((starts[middle] as number) <= index) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  change(group: number, by: number): void {
    this.counts[group] = (this.counts[group] ?? 0) + by;
    this.#starts = undefined;
  }

  insertGroup(at: number, count: number): void {
    this.counts.splice(at, 0, count);
    this.#starts = undefined;
  }

  removeGroup(at: number): void {
    this.counts.splice(at, 1);
    this.#starts = undefined;
  }

  #sums(): number[] {
    if (this.#starts) return this.#starts;
    const starts: number[] = [];
    let sum = 0;
    for (const count of this.counts) {
      starts.push(sum);
      sum += count;
    }
    this.#starts = starts;
    return starts;
  }
}
