// Switchable misbehaviour, consulted by the dispatcher (answer-level faults) and the transports
// (HTTP-level faults), so a client's handling of a bad host can be tested.

/** `times`: how many requests it hits before it goes away by itself (default: until cleared). */
export type Fault = (
  | { kind: 'error'; code?: number; message?: string }
  | { kind: 'result'; result: unknown }
  | { kind: 'wrong-id' }
  | { kind: 'delay'; ms: number }
  | { kind: 'no-answer' }
  | { kind: 'http'; status: number }
  | { kind: 'null-body' }
  | { kind: 'non-json' }
) & {
  times?: number;
  /** only calls whose `directory` parameter (named or first) starts with this path */
  directory?: string;
};

/** A call as the fault table sees it: its method, and its params when the fault depends on them. */
export type FaultCall = string | { method: string; params?: unknown };

function directoryOf(params: unknown): string | undefined {
  const value = Array.isArray(params)
    ? (params as unknown[])[0]
    : typeof params === 'object' && params !== null
      ? (params as Record<string, unknown>)['directory']
      : undefined;
  return typeof value === 'string' ? value : undefined;
}

export type FaultKind = Fault['kind'];

/** Faults that change one call's answer; the others act on the whole HTTP exchange. */
export const callFaultKinds: readonly FaultKind[] = ['error', 'result', 'wrong-id'];
export const transportFaultKinds: readonly FaultKind[] = [
  'delay',
  'no-answer',
  'http',
  'null-body',
  'non-json',
];

export interface BatchFaults {
  /** index of the call in every batch that the host refuses */
  failElement?: number;
  /** answer batch elements out of call order */
  shuffle?: boolean;
}

export class FaultTable {
  private readonly byMethod = new Map<string, Fault>();
  batch: BatchFaults = {};
  /** Player.Open answers at once but the player becomes active only this many ms later */
  playerOpensLateMs = 0;
  /** host image paths that /image/ answers with 404 */
  readonly missingImages = new Set<string>();

  set(method: string, fault: Fault | undefined): void {
    const key = method.toLowerCase();
    if (fault === undefined) this.byMethod.delete(key);
    else this.byMethod.set(key, { ...fault });
  }

  /** The fault set for one of these methods, of one of these kinds; a hit counts one of its `times`. */
  take(calls: readonly FaultCall[], kinds: readonly FaultKind[]): Fault | undefined {
    for (const call of calls) {
      const method = typeof call === 'string' ? call : call.method;
      const key = method.toLowerCase();
      const fault = this.byMethod.get(key);
      if (fault === undefined || !kinds.includes(fault.kind)) continue;
      if (fault.directory !== undefined) {
        const directory = typeof call === 'string' ? undefined : directoryOf(call.params);
        if (directory?.startsWith(fault.directory) !== true) continue;
      }
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.byMethod.delete(key);
      }
      return fault;
    }
    return undefined;
  }

  clear(): void {
    this.byMethod.clear();
    this.batch = {};
    this.playerOpensLateMs = 0;
    this.missingImages.clear();
  }
}
