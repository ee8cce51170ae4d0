// `Layout`, `Page` and `ListSet` of `LandingApp.Show`.
import type { ViewOptions } from '../../../framework/views';
import { LayoutView, LayoutWithSidebarFirstView, SetLayoutView } from '../../../views';
import pageTemplate from './templates/landing_page';

export class Layout extends LayoutWithSidebarFirstView {
  override className = 'landing-page';
}

/**
 * The controller picks a region by name, 'regionSection' plus the slot number, and draws nothing
 * for slots above 6, so these keys, the ids in the template and that limit have to change
 * together.
 */
export class Page extends LayoutView {
  override template: ViewOptions['template'] = pageTemplate;
  override className = 'landing-content';
  override regions: Record<string, string> = {
    regionHero: '#landing-hero',
    regionSection1: '#landing-section-1',
    regionSection2: '#landing-section-2',
    regionSection3: '#landing-section-3',
    regionSection4: '#landing-section-4',
    regionSection5: '#landing-section-5',
    regionSection6: '#landing-section-6',
  };
}

export class ListSet extends SetLayoutView {
  override className = 'set__wrapper landing-set';
  /**
   * The controller listens for this event on sections with a `moreLink`; on the others a click
   * goes unheard.
   */
  override triggers: ViewOptions['triggers'] = { 'click .more': 'landing:set:more' };
}
