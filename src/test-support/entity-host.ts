// For the data layer's tests: the entity modules registered on the page's application object, the
// demo host answering in-process, and the body classes that "body:state" sets.
import { vi } from 'vitest';
import {
  installDemoHost,
  type DemoHost,
  type DemoHostOptions,
  type FakeClock,
} from '../../demo-host/testing';
import { App } from '../framework/app';
import { staticSet } from '../helpers/config';
import { clear as clearFetchCache } from '../entities/velvo/fetch-cache';
import '../entities/base/module';
import '../entities/velvo/module';
import '../entities/video/module';
import '../entities/music/module';
import '../entities/stores/module';
import '../entities/nav-main/module';

App.commands.setHandler('body:state', (operation, classes) => {
  for (const name of classes.split(' ').filter(Boolean)) {
    if (operation === 'toggle') document.body.classList.toggle(name);
    else if (operation === 'add') document.body.classList.add(name);
    else document.body.classList.remove(name);
  }
});

export function startHost(options: DemoHostOptions & { clock?: FakeClock } = {}): DemoHost {
  const host = installDemoHost(options);
  vi.stubGlobal('fetch', host.fetch);
  // Failed reads are written to the console on purpose; keep the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return host;
}

export function stopHost(host: DemoHost): void {
  host.core.dispose();
  vi.unstubAllGlobals();
  clearFetchCache();
  localStorage.clear();
  staticSet('reverseProxy', false);
  staticSet('ignoreArticle', true);
  document.body.className = '';
}

/** Lets pending answers and one further turn of the event loop run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export async function until(test: () => boolean, turns = 50): Promise<void> {
  for (let i = 0; i < turns && !test(); i++) await settle();
}

/** The params of every call the host received with that method. */
export function paramsOf(host: DemoHost, method: string): Record<string, unknown>[] {
  return host.log
    .calls()
    .filter((call) => call.method === method)
    .map((call) => call.params as Record<string, unknown>);
}
