// For tests: loads the page afresh (the static loading screen, the application object, the modules the
// shell needs, in their fixed order) against the demo host in-process, and starts it.
import { vi } from 'vitest';
import { installDemoHost } from '../../../demo-host/testing';
import type { DemoHost } from '../../../demo-host/testing';
import type { Application } from '../../framework/application';

export interface BootedPage {
  App: Application;
  host: DemoHost;
  /** Ends the page's routing so the next test's page is alone. */
  close(): void;
}

export interface BootOptions {
  hash?: string;
  /** Runs once every module is defined and before the application starts. */
  beforeStart?: (App: Application) => void;
}

/** Lets the initialisers, each a task of its own, and the host's answers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export async function bootPage(options: BootOptions = {}): Promise<BootedPage> {
  vi.resetModules();
  const host = installDemoHost();
  vi.stubGlobal('fetch', host.fetch);
  vi.stubGlobal('WebSocket', host.WebSocket);
  window.location.hash = options.hash ?? '';
  document.body.className = '';
  document.body.innerHTML =
    '<div id="loading-page" class="init"><h2>Loading application</h2></div><script></script>';

  await import('../../template-table');
  await import('../../boot');
  await import('../../entities/config-app');
  await import('../command/command-app');
  await import('../images/images-app');
  await import('../loading/loading-app');
  await import('../notifications/notifications-app');
  await import('./shell-app');
  await import('../ui/ui-app');
  const { App } = await import('../../framework/app');
  options.beforeStart?.(App);
  App.start();
  await settle();
  return {
    App,
    host,
    close() {
      App.history.stop();
      host.core.dispose();
      vi.unstubAllGlobals();
    },
  };
}
