// For tests: the page afresh (shell, entities, base views, the movie, cast and category modules and
// what they lean on) against the demo host in-process, started at the given hash.
import { vi } from 'vitest';
import { installDemoHost, type DemoHost, type FakeClock } from '../../../../demo-host/testing';
import type { Library } from '../../../../demo-host/core/core';
import type { LibrarySize } from '../../../../demo-host/core/contract';
import type { Application } from '../../../framework/application';

export interface BootedPage {
  App: Application;
  host: DemoHost;
  /** Runs turns of the event loop until the test holds (or gives up). */
  until(test: () => boolean, turns?: number): Promise<void>;
  settle(turns?: number): Promise<void>;
  close(): void;
}

export interface BootOptions {
  hash?: string;
  library?: LibrarySize | Library;
  clock?: FakeClock;
  /** Runs once every module is defined and before the application starts. */
  beforeStart?: (App: Application, host: DemoHost) => void;
}

const turn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export async function bootPage(options: BootOptions = {}): Promise<BootedPage> {
  vi.resetModules();
  const host = installDemoHost({
    library: options.library ?? 'tiny',
    ...(options.clock ? { clock: options.clock } : {}),
  });
  vi.stubGlobal('fetch', host.fetch);
  vi.stubGlobal('WebSocket', host.WebSocket);
  // Refused calls are written to the console on purpose; keep the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  window.location.hash = options.hash ?? '';
  document.body.className = '';
  document.body.innerHTML = '<div id="loading-page" class="init"><h2>Loading application</h2></div>';

  await import('../../../template-table');
  await import('../../../boot');
  await import('../../../entities/config-app');
  await import('../../../entities/base/module');
  await import('../../../entities/filter/module');
  await import('../../../entities/velvo/module');
  await import('../../../entities/video/module');
  await import('../../../entities/stores/module');
  await import('../../../entities/nav-main/module');
  await import('../../../controllers/controllers-module');
  await import('../../../router/router-module');
  await import('../../../views/views-module');
  await import('../../cast/cast-app');
  await import('../../category/category-app');
  await import('../../command/command-app');
  await import('../../command/player-controllers');
  await import('../../filter/filter-app');
  await import('../../images/images-app');
  await import('../../input/input-app');
  await import('../../loading/loading-app');
  await import('../../movie/movie-app');
  await import('../../movie/show/show-app');
  await import('../../navMain/nav-main-app');
  await import('../../notifications/notifications-app');
  await import('../../shell/shell-app');
  await import('../../ui/ui-app');
  const { App } = await import('../../../framework/app');
  options.beforeStart?.(App, host);
  App.start();

  const settle = async (turns = 8): Promise<void> => {
    for (let i = 0; i < turns; i++) await turn();
  };
  const until = async (test: () => boolean, turns = 200): Promise<void> => {
    for (let i = 0; i < turns && !test(); i++) await turn();
  };
  await settle();
  return {
    App,
    host,
    settle,
    until,
    close() {
      App.history.stop();
      host.core.dispose();
      vi.unstubAllGlobals();
      localStorage.clear();
    },
  };
}
