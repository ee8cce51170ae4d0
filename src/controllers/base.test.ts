/*
 * Pins the order in which a controller comes to life: the constructor returns first, then one
 * microtask runs `initialize` and after it reads the address's query. The tests set the hash
 * beforehand, and those that look at the finished controller await a resolved promise, whose
 * continuation is queued behind the controller's own microtask.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseController } from './base';
import type { ControllerOptions } from './base';

const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('BaseController', () => {
  beforeEach(async () => {
    window.location.hash = 'movies?year=2010&genre=Drama';
    await tick();
  });

  it('keeps its options, runs initialize with them before params are read, then reads params', async () => {
    const seen: unknown[] = [];
    class Page extends BaseController {
      override initialize(options: ControllerOptions): void {
        // The spread fixes what `params` held at this moment, so the `{}` expected below shows
        // that the query had not been read yet.
        seen.push(options, { ...this.params });
      }
    }
    const page = new Page({ id: 7 });
    await Promise.resolve();
    expect(seen).toEqual([{ id: 7 }, {}]);
    expect(page.params).toEqual({ year: '2010', genre: 'Drama' });
    expect(page.getOption('id')).toBe(7);
  });

  it('runs initialize once its own fields exist: it reads their values and what it sets stays', async () => {
    class Page extends BaseController {
      /**
       * A private field makes the test strict: `#seen` does not exist until `super()` returns, so
       * a hook called straight from the base constructor would throw.
       */
      readonly #seen = ['start'];
      layout: string | undefined;
      override initialize(): void {
        this.#seen.push('initialized');
        this.layout = this.#seen.join(' ');
      }
    }
    const page = new Page();
    await Promise.resolve();
    expect(page.layout).toBe('start initialized');
  });

  it('has an empty options record and empty params without them', async () => {
    window.location.hash = 'movies';
    await tick();
    const page = new BaseController();
    expect(page.options).toEqual({});
    expect(page.params).toEqual({});
  });

  it('answers an option by name, else its own property of that name', () => {
    class Page extends BaseController<{ id?: number; title?: string }> {
      title = 'own';
    }
    const page = new Page({ id: 3 });
    expect(page.getOption('id')).toBe(3);
    // No `title` was given, so the lookup falls through to the instance field.
    expect(page.getOption('title')).toBe('own');
    expect(page.getOption('missing')).toBeUndefined();
  });
});
