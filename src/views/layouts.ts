// The three page layouts: list pages with a first sidebar, details pages with a header, and the
// details header itself.
import type { RegionView } from '../framework/region';
import type { ViewOptions } from '../framework/views';
import { config } from '../helpers/config';
import { applyHeaderSwatch, getSwatch } from '../helpers/palette';
import { delegate } from './delegate';
import { cssEscape } from './draw';
import { LayoutView } from './layout-view';

export class LayoutWithSidebarFirstView extends LayoutView {
  override template = 'views/layouts/layout_with_sidebar_first';
  override regions: Record<string, string> = {
    regionSidebarFirst: '.region-first-primary',
    regionContent: '.region-content',
  };

  protected override prepare(): void {
    super.prepare();
    delegate(this.el, 'click', '.region-first-toggle', () => {
      this.#setSidebarOpen(!this.el.classList.contains('region-first-open'));
    });
    // Escape closes the slid-in sidebar and gives the focus back to its toggle; a menu open inside it
    // takes the Escape first.
    this.el.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || !this.el.classList.contains('region-first-open')) return;
      if (this.el.querySelector('.dropdown.open')) return;
      this.#setSidebarOpen(false);
      this.el.querySelector<HTMLElement>('.region-first-toggle')?.focus();
    });
  }

  #setSidebarOpen(open: boolean): void {
    this.el.classList.toggle('region-first-open', open);
    this.el.querySelector('.region-first-toggle')?.setAttribute('aria-expanded', String(open));
  }

  /** Adds a block with the id to the sidebar's secondary area as a region of that name, showing the view. */
  appendSidebarView(viewId: string, view: RegionView): void {
    const area = this.el.querySelector('.region-first-secondary');
    if (!area) return;
    const block = document.createElement('div');
    block.id = viewId;
    area.append(block);
    this.addRegion(viewId, '#' + cssEscape(viewId)).show(view);
  }
}

export class LayoutWithHeaderView extends LayoutView {
  override template = 'views/layouts/layout_with_header';
  override regions: Record<string, string> = {
    regionHeader: '.region-header',
    regionContentTop: '.region-content-top',
    regionContent: '.region-content',
  };
}

export class LayoutDetailsHeaderView extends LayoutView {
  override template = 'views/layouts/layout_details_header';
  override regions: Record<string, string> = {
    regionSide: '.region-details-side',
    regionTitle: '.region-details-title',
    regionMeta: '.region-details-meta',
    regionMetaSideFirst: '.region-details-meta-side-first',
    regionMetaSideSecond: '.region-details-meta-side-second',
    regionMetaBelow: '.region-details-meta-below',
    regionFanart: '.region-details-fanart',
  };

  constructor(options: ViewOptions = {}) {
    super(options);
    this.on('render', () => {
      this.colourHeader();
    });
  }

  protected override prepare(): void {
    super.prepare();
    const model = this.model as LayoutView['model'] | undefined;
    if (model && !model.get('progress')) model.set({ progress: 0 }, { silent: true });
  }

  /** The header takes the dark vibrant colour of the item's picture, while the web setting asks so. */
  protected colourHeader(): void {
    if (!config.getLocal('vibrantHeaders', false)) return;
    const thumbnail: unknown = this.model?.get('thumbnail');
    if (typeof thumbnail !== 'string' || thumbnail === '') return;
    getSwatch(thumbnail, applyHeaderSwatch);
  }
}
