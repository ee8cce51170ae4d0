// "entity:velvo:update": the host changed an item. Every cached list that can hold it goes, and every
// loaded entity of that uid (list members too) is read again: once per class, however many copies of
// the item the page holds (a list visited twice holds two), the others taking what that read brought.
import { fetchCache } from './fetch-cache';
import { followersOf, type FollowsUpdates } from './updates';

/** The type of a uid ('movie-12' gives 'movie'). */
export const typeOfUid = (uid: string): string => uid.slice(0, Math.max(0, uid.indexOf('-')));

export function onHostUpdate(uid: unknown): void {
  if (typeof uid !== 'string' || uid === '') return;
  fetchCache.dropListsHolding(typeOfUid(uid));
  const byClass = new Map<unknown, FollowsUpdates[]>();
  for (const entity of followersOf(uid)) {
    const group = byClass.get(entity.constructor) ?? [];
    group.push(entity);
    byClass.set(entity.constructor, group);
  }
  for (const [first, ...copies] of byClass.values()) first?.reloadFromHost(copies);
}
