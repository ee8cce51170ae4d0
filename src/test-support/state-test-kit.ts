// Boots a fresh copy of the page's state, command and playlist modules against the demo host's
// in-process core, on Vitest's fake timers (which also drive the core's clock and the transport's
// time-outs). Each boot re-imports the modules, so every test starts from a new page.
import { vi } from 'vitest';
import { installDemoHost, type DemoHost } from '../../demo-host/testing';
import type { Clock } from '../../demo-host/core/contract';
import type { Application } from '../framework/application';
import type { StateAPI as StateApiType } from '../apps/state/state-app';

export interface BootOptions {
  /** false: a browser without WebSocket */
  webSocket?: boolean;
  /** web settings laid over the defaults before start */
  settings?: Record<string, unknown>;
  /** false: the modules are defined but the state module does not start */
  start?: boolean;
}

export interface BootedPage {
  App: Application;
  host: DemoHost<Clock>;
  state: typeof StateApiType;
  /** every command issued to the names recorded here, with its arguments */
  issued: Record<string, unknown[][]>;
  /** texts of the toasts shown */
  toasts(): string[];
  /** methods the host received, in order */
  methods(): string[];
  /** lets answers, sockets and due timers run */
  settle(ms?: number): Promise<void>;
}

/** Commands other modules answer; the page records them instead. */
const RECORDED = [
  'playlist:refresh',
  'player:velvo:timer',
  'input:textbox',
  'input:textbox:close',
  'player:velvo:progress:update',
];

export async function bootPage(options: BootOptions = {}): Promise<BootedPage> {
  vi.useFakeTimers();
  const host = installDemoHost({ clock: 'real' });
  vi.stubGlobal('fetch', host.fetch);
  vi.stubGlobal('WebSocket', options.webSocket === false ? undefined : host.WebSocket);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  localStorage.clear();
  document.body.className = '';
  document.body.innerHTML = '';
  document.title = 'page';
  vi.resetModules();
  const { App } = await import('../framework/app');
  const { config } = await import('../helpers/config');
  await import('../entities/config-app');
  await import('../entities/velvo/playlist');
  await import('../apps/command/command-app');
  await import('../apps/command/player-controllers');
  await import('../apps/notifications/buses');
  await import('../apps/images/images-app');
  await import('../apps/shell/shell-app');
  const { StateAPI } = await import('../apps/state/state-app');
  for (const [key, value] of Object.entries(options.settings ?? {})) config.setLocal(key, value);

  const issued: Record<string, unknown[][]> = {};
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      (issued[name] ??= []).push(args);
  const setHandler = App.commands.setHandler.bind(App.commands) as (name: string, fn: unknown) => void;
  for (const name of [...RECORDED, 'notification:show']) setHandler(name, record(name));

  const settle = async (ms = 0): Promise<void> => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
  };
  if (options.start !== false) {
    StateAPI.initVelvoState();
    await settle();
  }
  return {
    App,
    host,
    state: StateAPI,
    issued,
    toasts: () => (issued['notification:show'] ?? []).map((args) => String(args[0])),
    methods: () => host.log.methods(),
    settle,
  };
}

/** Ends the boot: the core's timers stop and the globals come back. */
export function endPage(page: BootedPage | undefined): void {
  page?.host.core.dispose();
  vi.useRealTimers();
  vi.unstubAllGlobals();
}
