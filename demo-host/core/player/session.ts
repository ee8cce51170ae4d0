// The playing item's time and the choice of what plays next, apart from the notifications.
import type { MediaItem } from '../contract';
import type { Entry, PlaylistId } from './playlists';

export type Repeat = 'off' | 'one' | 'all';

export interface PlaylistSettings {
  shuffled: boolean;
  repeat: Repeat;
  partymode: boolean;
  /** entries already played in this shuffle round */
  played: Set<number>;
}

export interface Session {
  playerid: PlaylistId;
  /** the playing playlist entry; undefined for an item played on its own */
  entryKey: number | undefined;
  item: MediaItem;
  speed: 0 | 1;
  /** elapsed ms at markMs */
  elapsedMs: number;
  markMs: number;
  timer: unknown;
}

/** Elapsed ms; it stops at the item's length when the length is known. */
export function sessionTime(s: Session, now: number): number {
  const elapsed = s.elapsedMs + (now - s.markMs) * s.speed;
  return s.item.length > 0 ? Math.min(elapsed, s.item.length * 1000) : elapsed;
}

/** Takes the running time into elapsedMs, before the speed or the position changes. */
export function freeze(s: Session, now: number): void {
  s.elapsedMs = sessionTime(s, now);
  s.markMs = now;
}

/**
 * The entry after the playing one, by the repeat and shuffle rules; undefined at the end.
 * `atItemEnd`: the item finished by itself, where repeat 'one' plays it again (a user's 'next' moves on).
 */
export function nextEntry(
  list: readonly Entry[],
  settings: PlaylistSettings,
  currentKey: number | undefined,
  atItemEnd: boolean,
  random: () => number,
): Entry | undefined {
  const position = list.findIndex((e) => e.key === currentKey);
  const current = list[position];
  if (atItemEnd && settings.repeat === 'one' && current !== undefined) return current;
  if (settings.shuffled) {
    let candidates = list.filter((e) => e.key !== currentKey && !settings.played.has(e.key));
    if (candidates.length === 0 && settings.repeat === 'all') {
      settings.played.clear();
      candidates = list.length > 1 ? list.filter((e) => e.key !== currentKey) : list.slice();
    }
    return candidates[Math.floor(random() * candidates.length)];
  }
  return list[position + 1] ?? (settings.repeat === 'all' ? list[0] : undefined);
}
