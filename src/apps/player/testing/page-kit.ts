// For tests of the bars, the input dialogs and the playlist panel: loads a fresh page with the modules
// they work with, in the page's module order, against the demo host's in-process core, on Vitest's
// fake timers (which drive the core's clock too), and starts it.
import { vi } from 'vitest';
import { installDemoHost, type DemoHost } from '../../../../demo-host/testing';
import type { Clock } from '../../../../demo-host/core/contract';
import type { Application } from '../../../framework/application';

export interface PageOptions {
  /** false: a browser without WebSocket, so the page polls */
  webSocket?: boolean;
  /** web settings laid over the defaults before start */
  settings?: Record<string, unknown>;
  /** calls made to the host before the page starts (straight to the core, not logged) */
  prepare?: (host: DemoHost<Clock>) => void;
}

export interface TestPage {
  App: Application;
  host: DemoHost<Clock>;
  /** lets answers, sockets and the timers due within ms run */
  settle(ms?: number): Promise<void>;
  /** the texts of the toasts shown, in order */
  toasts(): string[];
  /** the host calls received since the last `host.log.clear()`, as method and params */
  calls(method?: string): { method: string; params: unknown }[];
  $(selector: string): HTMLElement | null;
  $$(selector: string): HTMLElement[];
  end(): void;
}

export async function openPage(options: PageOptions = {}): Promise<TestPage> {
  vi.useFakeTimers();
  const host = installDemoHost({ clock: 'real' });
  vi.stubGlobal('fetch', host.fetch);
  vi.stubGlobal('WebSocket', options.webSocket === false ? undefined : host.WebSocket);
  for (const name of ['log', 'warn', 'info'] as const)
    vi.spyOn(console, name).mockImplementation(() => undefined);
  localStorage.clear();
  window.location.hash = '';
  document.title = 'page';
  document.body.className = '';
  document.body.innerHTML = '<div id="loading-page" class="init"><h2>Loading application</h2></div>';
  options.prepare?.(host);

  vi.resetModules();
  await import('../../../template-table');
  await import('../../../boot');
  await import('../../../entities/config-app');
  await import('../../../entities/base/module');
  await import('../../../entities/velvo/module');
  await import('../../../entities/velvo/playlist');
  await import('../../../entities/stores/module');
  await import('../../command/command-app');
  await import('../../command/player-controllers');
  await import('../../images/images-app');
  await import('../../input/input-app');
  await import('../../loading/loading-app');
  await import('../../notifications/notifications-app');
  await import('../player-app');
  await import('../../playlist/playlist-app');
  await import('../../shell/shell-app');
  await import('../../state/state-app');
  await import('../../ui/ui-app');
  const { App } = await import('../../../framework/app');
  const { config } = await import('../../../helpers/config');

  const toasts: string[] = [];
  App.commands.setHandler('notification:show', (message) => toasts.push(String(message)));
  App.start();
  for (const [key, value] of Object.entries(options.settings ?? {})) config.setLocal(key, value);

  const settle = async (ms = 0): Promise<void> => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
  };
  await settle();

  return {
    App,
    host,
    settle,
    toasts: () => [...toasts],
    calls: (method) =>
      host.log
        .calls()
        .filter((call) => method === undefined || call.method === method)
        .map((call) => ({ method: call.method, params: call.params })),
    $: (selector) => document.querySelector<HTMLElement>(selector),
    $$: (selector) => [...document.querySelectorAll<HTMLElement>(selector)],
    end() {
      App.history.stop();
      host.core.dispose();
      vi.useRealTimers();
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    },
  };
}
