// Which loaded host entities follow "entity:velvo:update". Entities are held weakly: one that no view,
// collection or caller holds any longer drops out by itself, and `stop` ends the following at once. A
// list follows as one source for all its members, so a list of 20,000 items adds one entry, not 20,000.

export interface FollowsUpdates {
  readonly uid: unknown;
  /** Reads the item again and hands what it read to the other copies of it. */
  reloadFromHost(copies?: readonly FollowsUpdates[]): void;
}

/** A followed item, or a list that answers its members of a uid. */
export interface UpdateSource {
  followersOf(uid: string): readonly FollowsUpdates[];
}

const followed = new Set<WeakRef<UpdateSource>>();
const forget = new FinalizationRegistry<WeakRef<UpdateSource>>((ref) => {
  followed.delete(ref);
});

export function follow(source: UpdateSource): WeakRef<UpdateSource> {
  const ref = new WeakRef(source);
  followed.add(ref);
  forget.register(source, ref, ref);
  return ref;
}

export function stop(ref: WeakRef<UpdateSource>): void {
  followed.delete(ref);
  forget.unregister(ref);
}

/** The followed entities that carry the uid now, each once. */
export function followersOf(uid: string): FollowsUpdates[] {
  const found = new Set<FollowsUpdates>();
  for (const ref of followed) {
    const source = ref.deref();
    if (!source) {
      followed.delete(ref);
      continue;
    }
    for (const entity of source.followersOf(uid)) found.add(entity);
  }
  return [...found];
}

export function followedCount(): number {
  return followed.size;
}
