// The shared base of every view: its element, the delegated DOM `events` and `triggers` maps, the
// `modelEvents`/`collectionEvents` maps, the lifecycle hooks and `destroy`.
//
// Subclasses may declare `tagName`, `template`, `events` and the like as class fields. Those exist only
// once the constructor has returned, so the element, the bindings and `initialize` are set up on first
// use of the view (`el`, `render`) or at the latest in the microtask after construction.
import { EventEmitter } from '../events';
import type { Listener } from '../events';
import { unsafeSetHtml } from '../html';
import type { SafeHtml } from '../html';
import type { RegionView } from '../region';
import { renderTemplate } from '../templates';
import type { Template } from '../templates';
import type { AnyModel, Model } from '../model';
import type { Collection } from '../collection';

/** A method name of the view, or a function run with the view as `this`. */
export type DomEventHandler = string | ((event: Event, matched: Element) => unknown);
export type TriggerSpec = string | { event: string; preventDefault?: boolean; stopPropagation?: boolean };
export type EntityEventHandler = string | Listener;
type Maybe<T> = T | (() => T);

export interface ViewOptions {
  model?: AnyModel;
  collection?: Collection<AnyModel>;
  /** An existing element to use instead of a new one. */
  el?: HTMLElement;
  tagName?: string;
  className?: Maybe<string>;
  id?: string;
  attributes?: Maybe<Record<string, string | number | boolean | null | undefined>>;
  /** A template name ("views/card/card"), a template function, or false for none. */
  template?: string | Template | false;
  templateHelpers?: Maybe<Record<string, unknown>>;
  /** "click .selector" (or "click" for the view's own element) → handler. */
  events?: Maybe<Record<string, DomEventHandler>>;
  /** "click .selector" → view event name; the DOM event's default and propagation stop by default. */
  triggers?: Maybe<Record<string, TriggerSpec>>;
  modelEvents?: Maybe<Record<string, EntityEventHandler>>;
  collectionEvents?: Maybe<Record<string, EntityEventHandler>>;
  /** Name → selector; after each render `this.ui[name]` is the first matching element (or null). */
  ui?: Record<string, string>;
  [option: string]: unknown;
}

// Events that do not bubble are caught on their way down, and only on the element the selector names.
const NON_BUBBLING = new Set(['focus', 'blur', 'mouseenter', 'mouseleave', 'load', 'error', 'scroll']);

let nextViewCid = 1;

function camelHook(name: string): string {
  return 'on' + name.replace(/(^|:)(\w)/g, (_m, _sep: string, ch: string) => ch.toUpperCase());
}

/** The DOM event as a delegated handler sees it: `currentTarget` is the element the selector matched. */
function withCurrentTarget(event: Event, matched: Element): Event {
  return new Proxy(event, {
    get(target, prop) {
      if (prop === 'currentTarget' || prop === 'delegateTarget') return matched;
      const value: unknown = Reflect.get(target, prop, target);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
}

export class View<TModel extends AnyModel = Model, TCollection extends Collection<AnyModel> = Collection>
  extends EventEmitter
  implements RegionView
{
  readonly cid = 'view' + String(nextViewCid++);
  readonly options: ViewOptions;
  /** Undefined when the view was made without one. */
  model!: TModel;
  collection!: TCollection;
  ui: Record<string, HTMLElement | null> = {};

  tagName?: string;
  className?: Maybe<string>;
  id?: string;
  attributes?: ViewOptions['attributes'];
  template?: ViewOptions['template'];
  templateHelpers?: ViewOptions['templateHelpers'];
  events?: ViewOptions['events'];
  triggers?: ViewOptions['triggers'];
  modelEvents?: ViewOptions['modelEvents'];
  collectionEvents?: ViewOptions['collectionEvents'];

  // Lifecycle hooks, called by `triggerMethod` when a subclass defines them (declared, never emitted).
  onBeforeRender?(view: this): void;
  onRender?(view: this): void;
  onShow?(view: this): void;
  onBeforeDestroy?(view: this): void;
  onDestroy?(view: this): void;

  #el: HTMLElement | undefined;
  #setUp = false;
  #rendered = false;
  #shown = false;
  #destroyed = false;
  #domListeners: [string, EventListener, boolean][] = [];

  constructor(options: ViewOptions = {}) {
    super();
    this.options = { ...options };
    if (options.model) this.model = options.model as TModel;
    if (options.collection) this.collection = options.collection as TCollection;
    queueMicrotask(() => {
      this.ensureSetUp();
    });
  }

  /** Runs once the view is set up, with the options it was made with. */
  initialize(_options: ViewOptions): void {
    /* hook */
  }

  get el(): HTMLElement {
    this.ensureSetUp();
    return this.#el as HTMLElement;
  }

  get isRendered(): boolean {
    return this.#rendered;
  }

  get isShown(): boolean {
    return this.#shown;
  }

  get isDestroyed(): boolean {
    return this.#destroyed;
  }

  /** An option given at creation, else the view's own property of that name. */
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the type
  getOption<T = unknown>(name: string): T | undefined {
    const given = this.options[name];
    if (given !== undefined) return given as T;
    return (this as unknown as Record<string, unknown>)[name] as T | undefined;
  }

  /** Calls the hook "on" + CamelName (such as `onBeforeRender` for "before:render"), then raises the event. */
  triggerMethod(name: string, ...args: unknown[]): unknown {
    const hook = (this as unknown as Record<string, unknown>)[camelHook(name)];
    const result = typeof hook === 'function' ? (hook as Listener).apply(this, args) : undefined;
    this.trigger(name, ...args);
    return result;
  }

  /** The template's data: the model's attributes (or the collection's as `items`) and the helpers. */
  serializeData(): Record<string, unknown> {
    const model = this.model as AnyModel | undefined;
    const collection = this.collection as Collection<AnyModel> | undefined;
    if (model) return model.toJSON() as Record<string, unknown>;
    if (collection) return { items: collection.toJSON() };
    return {};
  }

  mixinTemplateHelpers(data: Record<string, unknown>): Record<string, unknown> {
    const helpers = this.#resolve(this.getOption<ViewOptions['templateHelpers']>('templateHelpers'));
    return helpers ? { ...data, ...helpers } : data;
  }

  render(): this {
    this.ensureSetUp();
    if (this.#destroyed) {
      console.warn(`A destroyed view (${this.constructor.name}) was asked to render`);
      return this;
    }
    this.triggerMethod('before:render', this);
    this.renderContent();
    this.#rendered = true;
    this.triggerMethod('render', this);
    return this;
  }

  /** What `render` draws; views with children override it. */
  protected renderContent(): void {
    this.renderTemplateContent();
  }

  /** Draws the template afresh into the element (when the view has one) and finds the `ui` elements. */
  protected renderTemplateContent(): void {
    const markup = this.renderTemplateMarkup();
    if (markup !== undefined) this.attachElContent(markup);
    this.bindUIElements();
  }

  /** The template's markup, or undefined when the view has no template. */
  protected renderTemplateMarkup(): SafeHtml | undefined {
    const template = this.getOption<ViewOptions['template']>('template');
    if (template === undefined || template === false) return undefined;
    const data = this.mixinTemplateHelpers(this.serializeData());
    return typeof template === 'function' ? template(data) : renderTemplate(template, data);
  }

  /** The one place a view writes its markup; the content is replaced whole. */
  attachElContent(markup: SafeHtml): void {
    unsafeSetHtml(this.el, markup);
  }

  bindUIElements(): void {
    const ui = this.getOption<Record<string, string>>('ui');
    if (!ui || typeof ui !== 'object') return;
    const found: Record<string, HTMLElement | null> = {};
    for (const [name, selector] of Object.entries(ui))
      found[name] = this.el.querySelector<HTMLElement>(selector);
    this.ui = found;
  }

  /** Called by the region once the element is in place: `onShow`, then "show". */
  markShown(): void {
    this.#shown = true;
    this.triggerMethod('show', this);
  }

  /** Removes the element and lets go of every listener; safe to call more than once. */
  destroy(): void {
    if (this.#destroyed) return;
    this.triggerMethod('before:destroy', this);
    this.#destroyed = true;
    this.triggerMethod('destroy', this);
    this.destroyContent();
    for (const [type, listener, capture] of this.#domListeners)
      this.#el?.removeEventListener(type, listener, capture);
    this.#domListeners = [];
    this.#el?.remove();
    this.stopListening();
    this.off();
  }

  /** Hook for views that own other views (children, regions); run before the element goes. */
  protected destroyContent(): void {
    /* nothing by default */
  }

  /** Sets the view up if that has not happened yet: element, bindings, then `initialize`. */
  protected ensureSetUp(): void {
    if (this.#setUp) return;
    this.#setUp = true;
    this.#el = this.options.el ?? this.#createElement();
    // A view destroyed before its first use gets an element (so `el` stays an element) and nothing more.
    if (this.#destroyed) return;
    this.#delegateEvents();
    this.#bindEntityEvents(this.model, 'modelEvents');
    this.#bindEntityEvents(this.collection, 'collectionEvents');
    this.prepare();
    this.initialize(this.options);
  }

  /** Hook for the framework's view kinds: runs during set-up, just before `initialize`. */
  protected prepare(): void {
    /* nothing by default */
  }

  #resolve<T>(value: Maybe<T> | undefined): T | undefined {
    return typeof value === 'function' ? (value as () => T).call(this) : value;
  }

  #createElement(): HTMLElement {
    const el = document.createElement(this.getOption<string>('tagName') ?? 'div');
    const className = this.#resolve(this.getOption<Maybe<string>>('className'));
    if (className) el.className = className;
    const id = this.getOption<string>('id');
    if (id) el.id = id;
    const attributes = this.#resolve(this.getOption<ViewOptions['attributes']>('attributes')) ?? {};
    for (const [name, value] of Object.entries(attributes)) {
      if (value === null || value === undefined || value === false) continue;
      el.setAttribute(name, value === true ? '' : String(value));
    }
    return el;
  }

  #delegateEvents(): void {
    const events = this.#resolve(this.getOption<ViewOptions['events']>('events')) ?? {};
    for (const [key, handler] of Object.entries(events)) {
      this.#delegate(key, (event, matched) => {
        const fn =
          typeof handler === 'function' ? handler : (this as unknown as Record<string, unknown>)[handler];
        if (typeof fn !== 'function') {
          console.warn(`View event "${key}" names no method "${String(handler)}"`);
          return;
        }
        (fn as Listener).call(this, event, matched);
      });
    }
    const triggers = this.#resolve(this.getOption<ViewOptions['triggers']>('triggers')) ?? {};
    for (const [key, spec] of Object.entries(triggers)) {
      const {
        event: name,
        preventDefault = true,
        stopPropagation = true,
      } = typeof spec === 'string' ? { event: spec } : spec;
      this.#delegate(key, (event) => {
        if (preventDefault) event.preventDefault();
        if (stopPropagation) event.stopPropagation();
        this.triggerMethod(name, { view: this, model: this.model, collection: this.collection });
      });
    }
  }

  #delegate(key: string, run: (event: Event, matched: Element) => void): void {
    const match = /^(\S+)\s*(.*)$/.exec(key.trim());
    if (!match) return;
    const type = match[1] as string;
    const rawSelector = (match[2] ?? '').trim();
    const ui = this.getOption<Record<string, string>>('ui') ?? {};
    const selector = rawSelector.replace(/@ui\.(\w+)/g, (_m, name: string) => ui[name] ?? '');
    const capture = NON_BUBBLING.has(type);
    const el = this.#el as HTMLElement;
    const listener: EventListener = (event) => {
      if (selector === '') {
        run(event, el);
        return;
      }
      const target = event.target;
      if (!(target instanceof Element)) return;
      const matched = capture ? (target.matches(selector) ? target : null) : target.closest(selector);
      if (!matched || matched === el || !el.contains(matched)) return;
      run(withCurrentTarget(event, matched), matched);
    };
    el.addEventListener(type, listener, capture);
    this.#domListeners.push([type, listener, capture]);
  }

  #bindEntityEvents(entity: EventEmitter | undefined, option: 'modelEvents' | 'collectionEvents'): void {
    if (!entity) return;
    const table = this.#resolve(this.getOption<ViewOptions['modelEvents']>(option)) ?? {};
    for (const [names, handler] of Object.entries(table)) {
      this.listenTo(entity, names, (...args: unknown[]) => {
        const fn =
          typeof handler === 'function' ? handler : (this as unknown as Record<string, unknown>)[handler];
        if (typeof fn !== 'function') {
          console.warn(`${option} "${names}" names no method "${String(handler)}"`);
          return;
        }
        (fn as Listener).apply(this, args);
      });
    }
  }
}
