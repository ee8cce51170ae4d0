// The views of the season page.
import type { AnyModel } from '../../../framework/model';
import type { ViewOptions } from '../../../framework/views';
import { CardView, DetailsItem, EmptyViewResults } from '../../../views';
import { detailsLayouts } from '../../details/page-views';

export const { PageLayout, HeaderLayout } = detailsLayouts('season', 'tv-collection');

/** The season's poster in the header; its type 'season' sizes it. */
export class SeasonDetailTeaser extends CardView<AnyModel> {
  override tagName = 'div';
  override attributes: ViewOptions['attributes'] = () =>
    this.watchedAttributes('card card-detail prevent-select');

  override initialize(): void {
    this.model?.set({ actions: undefined, menu: undefined }, { silent: true });
  }
}

export class Details extends DetailsItem<AnyModel> {
  override template = 'apps/tvshow/season/details_meta';
  override attributes: ViewOptions['attributes'] = () => this.watchedAttributes('details-meta');
  override triggers = {
    'click .play': 'season:play',
    'click .add': 'season:add',
  };
}

/** Shown in place of the page when the show has no season of that number. */
export class MissingSeason extends EmptyViewResults {
  override className = 'season-missing';
}
