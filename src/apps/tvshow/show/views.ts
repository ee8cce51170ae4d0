// The views of the TV show page: page and header layouts, the poster card and the header's details.
import type { AnyModel } from '../../../framework/model';
import type { ViewOptions } from '../../../framework/views';
import { CardView, DetailsItem } from '../../../views';
import { detailsLayouts, posterActions } from '../../details/page-views';

export const { PageLayout, HeaderLayout } = detailsLayouts('tvshow', 'tv-collection');

/** The poster of the header: thumbs-up as its only action, no menu. */
export class TVShowTeaser extends CardView<AnyModel> {
  override tagName = 'div';
  override attributes: ViewOptions['attributes'] = () =>
    this.watchedAttributes('card card-detail prevent-select');
  override triggers = { 'click .play': 'tvshow:play' };

  override initialize(): void {
    posterActions(this.model);
  }
}

export class Details extends DetailsItem<AnyModel> {
  override template = 'apps/tvshow/show/details_meta';
  override attributes: ViewOptions['attributes'] = () => this.watchedAttributes('details-meta');
  override triggers = {
    'click .play': 'tvshow:play',
    'click .add': 'tvshow:add',
    'click .refresh': 'tvshow:refresh',
    'click .refresh-episodes': 'tvshow:refresh:episodes',
    'click .edit': 'tvshow:edit',
  };
}
