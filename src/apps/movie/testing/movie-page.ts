// For tests: the page afresh (shell, entities, filter engine and sidebar, movie module and what they
// lean on) against the demo host in-process, started at the given hash.
import { vi } from 'vitest';
import { installDemoHost, type DemoHost } from '../../../../demo-host/testing';
import type { Application } from '../../../framework/application';

export interface MoviePage {
  App: Application;
  host: DemoHost;
  /** Toasts shown, as their texts. */
  toasts: string[];
  /** Lets the host's answers and the page's follow-up tasks run. */
  settle(rounds?: number): Promise<void>;
  /** Runs settle rounds until the test holds (or gives up). */
  until(test: () => boolean, rounds?: number): Promise<void>;
  close(): void;
}

export interface MoviePageOptions {
  hash?: string;
  /** Changes the host's library before the page reads it. */
  prepareHost?: (host: DemoHost) => void;
  /** Runs once every module is defined and before the application starts. */
  beforeStart?: (App: Application) => void;
}

const turn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export async function openMoviePage(options: MoviePageOptions = {}): Promise<MoviePage> {
  vi.resetModules();
  const host = installDemoHost();
  options.prepareHost?.(host);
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
  await import('../../command/command-app');
  await import('../../command/player-controllers');
  await import('../../filter/filter-app');
  await import('../../images/images-app');
  await import('../../input/input-app');
  await import('../../loading/loading-app');
  await import('../movie-app');
  await import('../show/show-app');
  await import('../../navMain/nav-main-app');
  await import('../../notifications/notifications-app');
  await import('../../shell/shell-app');
  await import('../../ui/ui-app');
  const { App } = await import('../../../framework/app');

  const toasts: string[] = [];
  App.commands.setHandler('notification:show', (message) => toasts.push(String(message)));
  options.beforeStart?.(App);
  App.start();

  const settle = async (rounds = 8): Promise<void> => {
    for (let i = 0; i < rounds; i++) await turn();
  };
  const until = async (test: () => boolean, rounds = 100): Promise<void> => {
    for (let i = 0; i < rounds && !test(); i++) await turn();
  };
  await settle();
  return {
    App,
    host,
    toasts,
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
