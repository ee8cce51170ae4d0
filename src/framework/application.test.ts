/*
 * Checks the application object in the order a page uses it: modules are registered, start runs
 * the steps, and regions are looked up. The start tests record names in an array, because what
 * matters there is the order in which steps run. Most cases build a new Application, so modules
 * and initialisers do not leak between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from './application';
import { App } from './app';

describe('Application modules', () => {
  it('creates missing parents, adds later definitions to the same module, and runs each at once', () => {
    const app = new Application();
    const seen: string[] = [];
    // Registering the child first makes 'MovieApp' as an empty parent, which the call without a
    // definition below then finds instead of replacing.
    const edit = app.module('MovieApp.Edit', (mod, a) => {
      expect(a).toBe(app);
      mod['Controller'] = 'edit-controller';
      seen.push('edit');
    });
    const movie = app.module('MovieApp');
    expect(movie['Edit']).toBe(edit);
    expect(app.modules['MovieApp']).toBe(movie);
    app.module('MovieApp', (mod) => {
      mod['API'] = { list: 1 };
      seen.push('first');
    });
    app.module('MovieApp', (mod) => {
      expect(mod['API']).toEqual({ list: 1 });
      seen.push('second');
    });
    // The definitions have run although start was never called.
    expect(seen).toEqual(['edit', 'first', 'second']);
    expect(app.module('MovieApp')).toBe(movie);
    expect(app.getModule('MovieApp.Edit')).toBe(edit);
    expect(app.getModule('Nothing')).toBeUndefined();
  });
});

describe('Application start', () => {
  // The start step puts initialisers on timers, so fake ones let a test run them on demand.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs before-start steps at once, then each initialiser as its own task; a throw does not stop the next', async () => {
    // Goes back to real timers, since the order of tasks and microtasks is what is being checked.
    vi.useRealTimers();
    const app = new Application();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    // A microtask queued by one initialiser runs before the next initialiser only if each is a task.
    app.addInitializer(() => {
      seen.push('init1');
      void Promise.resolve().then(() => seen.push('micro1'));
    });
    app.addInitializer(() => {
      seen.push('init2');
      throw new Error('boom');
    });
    app.addInitializer(() => seen.push('init3'));
    app.addBeforeStart(() => seen.push('before1'));
    app.addBeforeStart(() => seen.push('before2'));
    app.start();
    seen.push('returned');
    // No initialiser has run yet when start returns; 'returned' comes before 'init1'.
    expect(seen).toEqual(['before1', 'before2', 'returned']);
    // The initialisers were queued with a delay of 0, so this later timer of 5 ms fires after
    // them.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(seen).toEqual(['before1', 'before2', 'returned', 'init1', 'micro1', 'init2', 'init3']);
    expect(error).toHaveBeenCalledOnce();
  });

  it("runs a module's start step by an initialiser placed at its first registration", () => {
    const app = new Application();
    const seen: string[] = [];
    app.addInitializer(() => seen.push('before'));
    app.module('NavMain', (mod) => {
      mod.onStart = () => seen.push('navMain start');
    });
    app.addInitializer(() => seen.push('after'));
    // A second definition must not add a second initialiser: 'navMain start' appears once, between
    // 'before' and 'after', where the first registration put it.
    app.module('NavMain', () => undefined);
    app.start();
    vi.runAllTimers();
    expect(seen).toEqual(['before', 'navMain start', 'after']);
  });
});

describe('Application regions', () => {
  it('has root from creation and finds added regions once their element exists', () => {
    const app = new Application();
    expect(app.getRegion('root').el).toBe(document.body);
    app.addRegions({ regionContent: '#content-test' });
    // This early miss must not be remembered, or the element added below would never be found.
    expect(app.getRegion('regionContent').el).toBeNull();
    const el = document.createElement('div');
    el.id = 'content-test';
    document.body.append(el);
    expect(app.getRegion('regionContent').el).toBe(el);
    // Takes the element out of the shared document again.
    el.remove();
  });

  it('answers an unknown region with one that shows nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const region = new Application().getRegion('nowhere');
    expect(region.el).toBeNull();
    expect(error).toHaveBeenCalled();
  });
});

describe('App', () => {
  it('is the global Velvo', () => {
    expect(globalThis.Velvo).toBe(App);
  });
});
