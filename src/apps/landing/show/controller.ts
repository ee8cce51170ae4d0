// `Controller` of `LandingApp.Show`: the hero and the sections of one landing page. Every section is
// asked at once and fills its own slot when its answer arrives; once every section has answered (an
// empty or failed answer counts) the hero is picked from the items with a fanart and the page stops
// holding its loading height.
import { App } from '../../../framework/app';
import type { RegionView } from '../../../framework/region';
import { BaseController } from '../../../controllers/base';
import { requestByName } from '../../../helpers/loose-bus';
import { t, tr } from '../../../helpers/translate';
import type { StillWanted } from '../../details/page-guard';
import { setBackground } from '../../../views';
import { sectionFilter, type LandingPageSettings, type LandingSection } from '../settings';
import { Layout, ListSet, Page } from './views';

export interface LandingOptions {
  settings: LandingPageSettings;
  /** the genre of the genre page, false on the fixed pages */
  filter: string | false;
}

export const LOADING_CLASS = 'landing-loading';

interface ItemLike {
  get(name: string): unknown;
}
interface ModelList {
  models?: ItemLike[];
  length?: number;
}

interface Followed {
  once?: (name: string, callback: () => void) => void;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Picks one item of the pool, each with the same chance. */
export function pickHero<T>(pool: readonly T[], random: () => number = Math.random): T | undefined {
  if (pool.length === 0) return undefined;
  return pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
}

export class LandingController extends BaseController<LandingOptions> {
  // Set by `initialize`, which the base constructor runs before field initialisers would.
  declare answered: number;
  declare pool: ItemLike[];
  declare page: Page | undefined;
  declare stillWanted: StillWanted;

  override initialize(options: LandingOptions): void {
    this.pool = [];
    this.answered = 0;
    document.body.classList.add(LOADING_CLASS);
    const layout = new Layout();
    layout.once('show', () => {
      const page = new Page();
      this.page = page;
      page.once('show', () => {
        window.scrollTo(0, 350);
        this.getSections(options);
        const subnav = App.request('navMain:children:show', options.settings.subnavId, tr('Sections'));
        if (subnav) layout.getRegion('regionSidebarFirst').show(subnav);
      });
      layout.getRegion('regionContent').show(page);
    });
    layout.once('destroy', () => document.body.classList.remove(LOADING_CLASS));
    // The page is drawn at once, so it is wanted for as long as its layout is shown.
    this.stillWanted = () => !layout.isDestroyed;
    App.getRegion('regionContent').show(layout);
  }

  getSections(options: LandingOptions): void {
    options.settings.sections.forEach((section, index) => this.getSection(section, index + 1, options));
  }

  getSection(section: LandingSection, slot: number, options: LandingOptions): void {
    let done = false;
    const answer = (collection: unknown): void => {
      if (done || !this.stillWanted()) return;
      done = true;
      this.answered += 1;
      const list = collection as ModelList | undefined;
      if (list?.models && list.models.length > 0) this.renderSection(section, slot, collection, options);
      this.updateHero(list?.models ?? []);
    };
    const filter = sectionFilter(section, options.filter);
    const read = {
      sort: { method: section.sort, order: section.order },
      limit: { start: 0, end: section.limit },
      addFields: ['fanart'],
      cache: false,
      ...(filter ? { filter } : {}),
      success: (collection: unknown) => answer(collection),
    };
    const entity = requestByName(section.entity + ':entities', read) as Followed | undefined;
    // A type nothing answers for counts as an empty answer, a failed read as one too.
    if (entity === undefined) queueMicrotask(() => answer(undefined));
    else entity.once?.('read:error', () => answer(undefined));
  }

  renderSection(section: LandingSection, slot: number, collection: unknown, options: LandingOptions): void {
    const view = requestByName(section.entity + ':list:view', collection, true) as RegionView | undefined;
    if (!view || !this.page || slot > 6) return;
    const title = options.filter === false ? tr(section.title) : t.sprintf(tr(section.title), options.filter);
    const menu: Record<string, string> = section.moreLink ? { more: tr('More like this') } : {};
    const set = new ListSet({
      title,
      menu,
      ...(section.preventSelect ? { noMenuDefault: true } : {}),
    });
    set.once('show', () => set.getRegion('regionCollection').show(view));
    const more = section.moreLink;
    if (more !== undefined) set.on('landing:set:more', () => App.navigate(more, { trigger: true }));
    this.page.getRegion('regionSection' + String(slot)).show(set);
  }

  /** The hero is set once, when every section has answered; 'landing-loading' comes off then. */
  updateHero(items: readonly ItemLike[]): void {
    for (const item of items) if (text(item.get('fanart')) !== '') this.pool.push(item);
    if (this.answered < this.options.settings.sections.length) return;
    const hero = this.page?.el.querySelector<HTMLElement>('#landing-hero');
    const chosen = pickHero(this.pool);
    if (hero && chosen && isVisible(hero)) {
      setBackground(hero, text(chosen.get('fanart')));
      hero.setAttribute('href', '#' + text(chosen.get('url')));
      hero.title = text(chosen.get('title'));
    }
    document.body.classList.remove(LOADING_CLASS);
  }
}

function isVisible(element: HTMLElement): boolean {
  return getComputedStyle(element).display !== 'none';
}
