// Turns the selection into the records the host playlist inserts. Each item acts by its own type:
// songs by 50 ids per read, one read after another; albums and artists by their songs; movies,
// episodes and music videos as they are. Items of the other media, or of a type that builds no
// collection, are left out, as are the items of a read that failed.
import { requestByName } from '../../helpers/loose-bus';
import { mediaOf, type SelectedRecord } from './selection';

/** the most song ids one read asks for */
export const SONGS_PER_READ = 50;

export interface Built {
  records: SelectedRecord[];
  /** items that could not be built (another media, no builder) */
  leftOut: number;
  /** items whose read failed */
  failed: number;
}

interface Step {
  type: string;
  items: SelectedRecord[];
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Runs of items of one type, in selection order; songs in runs of at most 50. */
function steps(items: readonly SelectedRecord[]): Step[] {
  const out: Step[] = [];
  for (const item of items) {
    const type = textOf(item['type']);
    const last = out[out.length - 1];
    const full = type === 'song' && last !== undefined && last.items.length >= SONGS_PER_READ;
    if (last && last.type === type && !full) last.items.push(item);
    else out.push({ type, items: [item] });
  }
  return out;
}

const recordsOf = (collection: unknown): SelectedRecord[] => {
  const json = (collection as { toJSON?: () => unknown } | undefined)?.toJSON?.();
  return Array.isArray(json) ? (json as SelectedRecord[]) : [];
};

type SongReader = (
  kind: string,
  ids: readonly unknown[],
  callback: (songs: unknown) => void,
  fail: () => void,
) => void;

const readSongs: SongReader = (kind, ids, callback, fail) => {
  requestByName('song:custom:entities', kind, ids, callback, fail);
};

/** Builds the selection for the media; `done` gets the records in selection order. */
export function buildSelection(
  items: readonly SelectedRecord[],
  media: string,
  done: (built: Built) => void,
  read: SongReader = readSongs,
): void {
  const built: Built = { records: [], leftOut: 0, failed: 0 };
  const queue = steps(items);
  const next = (): void => {
    const step = queue.shift();
    if (!step) {
      done(built);
      return;
    }
    const { type, items: group } = step;
    if (type === '' || mediaOf(type) !== media) {
      built.leftOut += group.length;
      next();
      return;
    }
    if (media === 'audio') {
      let answered = false;
      read(
        type + 'id',
        group.map((item) => item['id']),
        (songs) => {
          if (answered) return;
          answered = true;
          built.records.push(...recordsOf(songs));
          next();
        },
        () => {
          if (answered) return;
          answered = true;
          built.failed += group.length;
          next();
        },
      );
      return;
    }
    const collection = requestByName(type + ':build:collection', group);
    if (collection === undefined) built.leftOut += group.length;
    else built.records.push(...recordsOf(collection));
    next();
  };
  next();
}
