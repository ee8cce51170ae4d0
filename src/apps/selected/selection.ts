// The multi-selection of the page: the items the user gathered with a ctrl- or command-click, in the
// order they were added, found by uid at once. The header menu is drawn once per task however many
// items a "Toggle select all" adds.
import { t } from '../../helpers/translate';

export type SelectedRecord = Record<string, unknown>;

const AUDIO_TYPES = new Set(['song', 'album', 'artist']);

export const mediaOf = (type: string): 'audio' | 'video' => (AUDIO_TYPES.has(type) ? 'audio' : 'video');

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The uid of a record; an item without one (a video-site result) is told apart by type and id. */
export function keyOf(record: SelectedRecord): string {
  const uid = textOf(record['uid']);
  return uid !== ''
    ? uid
    : 'untyped-' + textOf(record['type']) + '-' + textOf(record['id'] ?? record['label']);
}

export class SelectionList {
  readonly #items = new Map<string, SelectedRecord>();
  type = '';
  media = '';
  #redrawQueued = false;

  constructor(private readonly draw: (list: SelectionList) => void = drawMenu) {}

  get items(): SelectedRecord[] {
    return [...this.#items.values()];
  }

  get size(): number {
    return this.#items.size;
  }

  has(uid: string): boolean {
    return this.#items.has(uid);
  }

  update(operation: 'add' | 'remove', record: SelectedRecord): void {
    const key = keyOf(record);
    this.#items.delete(key);
    if (operation === 'add') {
      this.#items.set(key, record);
      this.type = textOf(record['type']);
      this.media = mediaOf(this.type);
    }
    this.redraw();
  }

  clear(): void {
    this.#items.clear();
    this.redraw();
  }

  /** The menu is drawn at the end of the task, once. */
  redraw(): void {
    if (this.#redrawQueued) return;
    this.#redrawQueued = true;
    queueMicrotask(() => {
      this.#redrawQueued = false;
      this.draw(this);
    });
  }
}

/** The count, the media class and the region shown; with no items every selection mark goes. */
export function drawMenu(list: SelectionList, doc: Document = document): void {
  const count = list.size;
  const counter = doc.getElementById('selected-count');
  if (counter)
    counter.textContent = String(count) + ' ' + t.ngettext('item selected', 'items selected', count);
  const region = doc.getElementById('selected-region');
  if (region) {
    for (const name of [...region.classList]) if (name.startsWith('media-')) region.classList.remove(name);
    if (list.media !== '') region.classList.add('media-' + list.media);
    region.hidden = count === 0;
  }
  if (count === 0)
    for (const el of [...doc.querySelectorAll('.card.selected, .song.selected')])
      el.classList.remove('selected');
}
