// A template with named regions into which other views are shown. Regions are looked up inside the
// layout's element; a re-render empties them, since their elements are drawn afresh.
import type { Collection } from '../collection';
import type { AnyModel, Model } from '../model';
import { Region } from '../region';
import { ItemView } from './item-view';
import type { ViewOptions } from './view';

export interface LayoutViewOptions extends ViewOptions {
  /** Region name → selector inside the layout ("regionContent": ".region-content"). */
  regions?: Record<string, string>;
}

export class LayoutView<
  TModel extends AnyModel = Model,
  TCollection extends Collection<AnyModel> = Collection,
> extends ItemView<TModel, TCollection> {
  regions?: Record<string, string> | (() => Record<string, string>);
  readonly #regions = new Map<string, Region>();

  constructor(options: LayoutViewOptions = {}) {
    super(options);
  }

  /** The named region; an unknown name logs and answers a region that shows nothing. */
  getRegion(name: string): Region {
    this.ensureSetUp();
    const region = this.#regions.get(name);
    if (region) return region;
    console.error(`${this.constructor.name} has no region "${name}"`);
    return new Region(name, null);
  }

  getRegions(): ReadonlyMap<string, Region> {
    this.ensureSetUp();
    return this.#regions;
  }

  /** Adds a region over an element of the layout; also reachable as a property of that name if free. */
  addRegion(name: string, selector: string): Region {
    this.#regions.get(name)?.empty();
    const region = new Region(name, selector, () => this.el);
    this.#regions.set(name, region);
    const self = this as unknown as Record<string, unknown>;
    if (!(name in self) || self[name] === undefined || self[name] instanceof Region) self[name] = region;
    return region;
  }

  addRegions(table: Record<string, string>): void {
    for (const [name, selector] of Object.entries(table)) this.addRegion(name, selector);
  }

  removeRegion(name: string): void {
    const region = this.#regions.get(name);
    if (!region) return;
    region.empty();
    this.#regions.delete(name);
    const self = this as unknown as Record<string, unknown>;
    if (self[name] === region) delete self[name];
  }

  override render(): this {
    if (this.isRendered && !this.isDestroyed) for (const region of this.#regions.values()) region.reset();
    return super.render();
  }

  protected override prepare(): void {
    super.prepare();
    const regions = this.getOption<LayoutView['regions']>('regions');
    const table = typeof regions === 'function' ? regions.call(this) : regions;
    if (table) this.addRegions(table);
  }

  protected override destroyContent(): void {
    for (const region of this.#regions.values()) region.empty();
    super.destroyContent();
  }
}
