// The push side of the core: every open WebSocket (server or in-process) subscribes here.

export interface Subscriber {
  /** a text frame to send */
  frame(text: string): void;
  /** the host drops this socket */
  close?(): void;
}

export const notificationFrame = (method: string, data: unknown): string =>
  JSON.stringify({ jsonrpc: '2.0', method, params: { data: data ?? null, sender: 'velvo' } });

export class NotificationHub {
  private readonly subscribers = new Set<Subscriber>();
  /** while true, new WebSockets are turned away */
  refused = false;

  constructor(private readonly onPush: (method: string | undefined, frame: string) => void) {}

  subscribe(subscriber: Subscriber): () => void {
    this.subscribers.add(subscriber);
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  get size(): number {
    return this.subscribers.size;
  }

  notify(method: string, data: unknown): void {
    this.send(method, notificationFrame(method, data));
  }

  /** Any text, JSON or not, as the host would never send it: for tests of a client's robustness. */
  pushRaw(text: string): void {
    this.send(undefined, text);
  }

  closeAll(): void {
    const all = [...this.subscribers];
    this.subscribers.clear();
    for (const subscriber of all) subscriber.close?.();
  }

  private send(method: string | undefined, frame: string): void {
    this.onPush(method, frame);
    for (const subscriber of [...this.subscribers]) {
      try {
        subscriber.frame(frame);
      } catch {
        // one broken socket must not keep the frame from the others
      }
    }
  }
}
