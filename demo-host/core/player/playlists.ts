import type { MediaItem } from '../contract';

export type PlaylistId = 0 | 1;

/** An entry keeps its key while entries around it come and go, so the playing entry is found by key. */
export interface Entry {
  key: number;
  item: MediaItem;
}

export class Playlists {
  private readonly lists: [Entry[], Entry[]] = [[], []];
  private nextKey = 1;

  entries(id: PlaylistId): readonly Entry[] {
    return this.lists[id];
  }

  positionOf(id: PlaylistId, key: number): number {
    return this.lists[id].findIndex((e) => e.key === key);
  }

  insert(id: PlaylistId, position: number, items: readonly MediaItem[]): Entry[] {
    const added = items.map((item) => ({ key: this.nextKey++, item }));
    this.lists[id].splice(position, 0, ...added);
    return added;
  }

  append(id: PlaylistId, items: readonly MediaItem[]): Entry[] {
    return this.insert(id, this.lists[id].length, items);
  }

  remove(id: PlaylistId, position: number): Entry | undefined {
    return this.lists[id].splice(position, 1)[0];
  }

  clear(id: PlaylistId): void {
    this.lists[id] = [];
  }
}
