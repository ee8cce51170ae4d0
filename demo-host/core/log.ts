// What the host received and pushed, for tests and the debug API.

export interface RequestEntry {
  kind: 'request';
  time: number;
  label: string;
  /** the method names of the calls, spelt as sent */
  methods: string[];
  body: string;
  /** the answer text; undefined when none was sent (notifications, a held request) */
  answer: string | undefined;
  /** the HTTP status the transport answered with (0 = no answer) */
  status: number;
}

export interface PushEntry {
  kind: 'push';
  time: number;
  /** undefined for a raw frame */
  method: string | undefined;
  frame: string;
}

export interface SocketEntry {
  kind: 'socket';
  time: number;
  event: 'open' | 'refused' | 'close';
  url: string;
}

export type LogEntry = RequestEntry | PushEntry | SocketEntry;

/** One call as the host received it. */
export interface LoggedCall {
  label: string;
  method: string;
  params: unknown;
  id: unknown;
}

const LIMIT = 5000;

export class RequestLog {
  private list: LogEntry[] = [];

  add(entry: LogEntry): void {
    this.list.push(entry);
    // a demo host left running for days must not grow without end
    if (this.list.length > LIMIT) this.list.splice(0, this.list.length - LIMIT);
  }

  entries(): readonly LogEntry[] {
    return this.list;
  }

  requests(): RequestEntry[] {
    return this.list.filter((e): e is RequestEntry => e.kind === 'request');
  }

  pushes(): PushEntry[] {
    return this.list.filter((e): e is PushEntry => e.kind === 'push');
  }

  /** Every call of every request, in the order received (batches flattened). */
  calls(): LoggedCall[] {
    const out: LoggedCall[] = [];
    for (const request of this.requests()) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(request.body);
      } catch {
        continue;
      }
      for (const call of Array.isArray(parsed) ? parsed : [parsed]) {
        if (typeof call !== 'object' || call === null) continue;
        const record = call as Record<string, unknown>;
        if (typeof record['method'] !== 'string') continue;
        out.push({
          label: request.label,
          method: record['method'],
          params: record['params'],
          id: record['id'],
        });
      }
    }
    return out;
  }

  /** The method names of every call, in order. */
  methods(): string[] {
    return this.calls().map((c) => c.method);
  }

  clear(): void {
    this.list = [];
  }
}
