// The base of every controller: a plain object made for one screen or dialog with an options record.
// It shows its views itself and lives as long as a view, entity or bus listener refers to it.
import { EventEmitter } from '../framework/events';
import { params } from '../helpers/url';
import type { QueryParams } from '../helpers/url';

export type ControllerOptions = Record<string, unknown>;

export class BaseController<O extends object = ControllerOptions> extends EventEmitter {
  readonly options: O;
  /** The query parameters of the address; filled once the subclass's `initialize` has run. */
  params: QueryParams = {};

  constructor(options?: O) {
    super();
    this.options = options ?? ({} as O);
    // A base constructor runs before the subclass's own fields exist: `initialize` waits for them, to
    // the end of the code that made the controller.
    queueMicrotask(() => {
      this.initialize(this.options);
      this.params = params();
    });
  }

  /** Hook for subclasses, run once the controller is made whole; `params` is still the empty record here. */
  initialize(_options: O): void {
    /* nothing by default */
  }

  /** An option given at creation, else the controller's own property of that name. */
  getOption<K extends keyof O>(name: K): O[K];
  getOption(name: string): unknown;
  getOption(name: string): unknown {
    const given = (this.options as Record<string, unknown>)[name];
    if (given !== undefined) return given;
    return (this as unknown as Record<string, unknown>)[name];
  }
}
