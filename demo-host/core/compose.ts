// Puts the core together from a library module and the host's own namespaces. Kept apart from
// core.ts so it can be given any library module (tests give a small fake one).
import type { Clock, CoreContext, LibraryAccess, LibrarySize, MethodTable } from './contract';
import { CallChecker, type CallDescription } from './call-check';
import { realClock } from './clock';
import { exchange, type HttpAnswer } from './exchange';
import { FaultTable, type BatchFaults, type Fault } from './faults';
import { RequestLog } from './log';
import { NotificationHub, type Subscriber } from './notifications';
import { MethodRegistry, dispatch, methodNames } from './rpc';
import { mulberry32 as seededRandom } from './library/random';
import { PlayerEngine } from './player/engine';
import { applicationMethods } from './methods/application';
import { downloadMethods } from './methods/downloads';
import { guiMethods } from './methods/gui';
import { HostInput } from './methods/input';
import { jsonrpcMethods } from './methods/jsonrpc';
import { playerMethods } from './methods/player';
import { playlistMethods } from './methods/playlist';
import { HostSystem, type SystemCaps } from './methods/system';

export interface LibraryModule<L extends object> {
  generateLibrary(size: LibrarySize, seed?: number): L;
  createLibraryAccess(lib: L, ctx: { random: () => number }): LibraryAccess;
  libraryMethods(lib: L): MethodTable;
  imageFor(lib: L, hostPath: string): string | undefined;
  /** Milliseconds (on the core clock) the host takes before it answers the request body; 0 at once. */
  answerDelay?(lib: L, body: string): number;
  /** The host's description of its methods; when given, every call is checked against it. */
  callDescription?(): CallDescription;
}

export interface CoreOptions<L extends object> {
  /** a generated size (default 'tiny') or a library already made */
  library?: LibrarySize | L;
  /** seeds the generated library and every random pick of the player (default 1) */
  seed?: number;
  /** default: the wall clock */
  clock?: Clock;
}

/** Switches for tests; the server's debug API calls the same. */
export interface Controls {
  /** Sets (or, with undefined, clears) the misbehaviour of one method, matched without regard to case. */
  fault(method: string, fault: Fault | undefined): void;
  /** Clears every fault, batch switch, late open and missing image. */
  clearFaults(): void;
  batch(faults: BatchFaults): void;
  /** Player.Open answers at once but the player starts only ms later (0: at once). */
  playerOpensLate(ms: number): void;
  refuseSockets(refuse: boolean): void;
  closeSockets(): void;
  push(method: string, data?: unknown): void;
  /** A frame that is not a notification, or not JSON at all. */
  pushRaw(text: string): void;
  requestText(title?: string, value?: string): void;
  finishInputOnHost(): void;
  systemCaps(caps: Partial<SystemCaps>): void;
  /** /image/ answers 404 for this host path while `missing` is true. */
  imageMissing(path: string, missing?: boolean): void;
  clearLog(): void;
}

export interface Core<L extends object> {
  /**
   * Runs a JSON-RPC request body; answers its text, or undefined when there is nothing to answer.
   * `log: false` keeps a test's own set-up calls out of the request log.
   */
  handle(body: string, meta?: { label?: string; log?: boolean }): string | undefined;
  /** The HTTP exchange of a POST to the endpoint, with the transport faults applied. */
  exchange(body: string, meta?: { label?: string }): Promise<HttpAnswer>;
  /** Receives every notification frame until the returned function is called. */
  subscribe(listener: (frame: string) => void, onClose?: () => void): () => void;
  /** Whether new WebSockets are turned away (a test switch). */
  readonly socketsRefused: boolean;
  /** Records a WebSocket handshake in the log. */
  logSocket(event: 'open' | 'refused' | 'close', url: string): void;
  /** The SVG for a host image path, or undefined (unknown, or switched missing). */
  imageFor(hostPath: string): string | undefined;
  readonly log: RequestLog;
  readonly library: L;
  readonly access: LibraryAccess;
  readonly clock: Clock;
  readonly player: PlayerEngine;
  readonly controls: Controls;
  /** The names of every method the core runs, lower-cased. */
  readonly methodNames: readonly string[];
  /** Stops the core's timers. */
  dispose(): void;
}

export function composeCore<L extends object>(
  module: LibraryModule<L>,
  options: CoreOptions<L> = {},
): Core<L> {
  const seed = options.seed ?? 1;
  const clock = options.clock ?? realClock;
  const random = seededRandom(seed);
  const chosen = options.library ?? 'tiny';
  const library = typeof chosen === 'string' ? module.generateLibrary(chosen, seed) : chosen;
  const access = module.createLibraryAccess(library, { random });
  const log = new RequestLog();
  const faults = new FaultTable();
  const hub = new NotificationHub((method, frame) => {
    log.add({ kind: 'push', time: clock.now(), method, frame });
  });
  const ctx: CoreContext = {
    clock,
    random,
    library: access,
    notify: (method, data) => hub.notify(method, data),
  };
  const player = new PlayerEngine(ctx, { opensLateMs: () => faults.playerOpensLateMs });
  const input = new HostInput(ctx.notify);
  const system = new HostSystem();

  // a host that quits or shuts down drops its sockets after saying so
  const closingSockets = (methods: MethodTable): MethodTable => {
    for (const name of ['Application.Quit', 'System.Shutdown']) {
      const handler = methods[name];
      if (handler === undefined) continue;
      methods[name] = (params, context) => {
        const result = handler(params, context);
        hub.closeAll();
        return result;
      };
    }
    return methods;
  };

  const registry = new MethodRegistry()
    .add(module.libraryMethods(library))
    .add(jsonrpcMethods())
    .add(playerMethods(player))
    .add(playlistMethods(player))
    .add(closingSockets({ ...applicationMethods(), ...system.methods() }))
    .add(input.methods())
    .add(guiMethods())
    .add(downloadMethods());

  const description = module.callDescription?.();
  const checker = description === undefined ? undefined : new CallChecker(description);

  const handle = (body: string, meta: { label?: string; log?: boolean } = {}): string | undefined => {
    const answer = dispatch(
      body,
      checker ? { methods: registry, ctx, faults, checker } : { methods: registry, ctx, faults },
    );
    if (meta.log === false) return answer;
    log.add({
      kind: 'request',
      time: clock.now(),
      label: meta.label ?? '',
      methods: methodNames(body),
      body,
      answer,
      status: answer === undefined ? 204 : 200,
    });
    return answer;
  };

  const controls: Controls = {
    fault: (method, fault) => faults.set(method, fault),
    clearFaults: () => faults.clear(),
    batch: (batch) => (faults.batch = { ...batch }),
    playerOpensLate: (ms) => (faults.playerOpensLateMs = ms),
    refuseSockets: (refuse) => (hub.refused = refuse),
    closeSockets: () => hub.closeAll(),
    push: (method, data) => hub.notify(method, data ?? null),
    pushRaw: (text) => hub.pushRaw(text),
    requestText: (title, value) => input.requestText(title, value),
    finishInputOnHost: () => input.finishOnHost(),
    systemCaps: (caps) => (system.caps = { ...system.caps, ...caps }),
    imageMissing: (path, missing = true) => {
      if (missing) faults.missingImages.add(path);
      else faults.missingImages.delete(path);
    },
    clearLog: () => log.clear(),
  };

  return {
    handle,
    exchange: (body, meta = {}) =>
      exchange(
        { clock, faults, log, handle, delayOf: (text) => module.answerDelay?.(library, text) ?? 0 },
        body,
        meta.label ?? '',
      ),
    subscribe: (listener, onClose) => {
      const subscriber: Subscriber =
        onClose === undefined ? { frame: listener } : { frame: listener, close: onClose };
      return hub.subscribe(subscriber);
    },
    get socketsRefused() {
      return hub.refused;
    },
    logSocket: (event, url) => log.add({ kind: 'socket', time: clock.now(), event, url }),
    imageFor: (hostPath) =>
      faults.missingImages.has(hostPath) ? undefined : module.imageFor(library, hostPath),
    log,
    library,
    access,
    clock,
    player,
    controls,
    methodNames: registry.names(),
    dispose: () => player.dispose(),
  };
}
