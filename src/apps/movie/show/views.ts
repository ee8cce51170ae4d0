// The views of the movie page: page and header layouts, the poster card, the header's details, the
// content and one related section.
import type { AnyModel } from '../../../framework/model';
import type { ViewOptions } from '../../../framework/views';
import { CardView, DetailsItem, LayoutView } from '../../../views';
import { detailsLayouts, posterActions } from '../../details/page-views';

export const { PageLayout, HeaderLayout } = detailsLayouts('movie');

/** The poster of the header: thumbs-up as its only action, no menu. */
export class MovieTeaser extends CardView<AnyModel> {
  override tagName = 'div';
  // 'card' keeps the theme's card drawing; 'card-detail' makes it the header's poster.
  override attributes: ViewOptions['attributes'] = () => this.watchedAttributes('card card-detail');
  override triggers = { 'click .play': 'movie:play' };

  override initialize(): void {
    posterActions(this.model as AnyModel | undefined);
  }
}

export class Details extends DetailsItem<AnyModel> {
  override template = 'apps/movie/show/details_meta';
  override attributes: ViewOptions['attributes'] = () => this.watchedAttributes();
  override triggers = {
    'click .play': 'movie:play',
    'click .add': 'movie:add',
    'click .stream': 'movie:localplay',
    'click .download': 'movie:download',
    'click .refresh': 'movie:refresh',
    'click .edit': 'movie:edit',
  };
}

export class Content extends LayoutView<AnyModel> {
  override template = 'apps/movie/show/content';
  override className = 'movie-content content-sections';
  override regions: Record<string, string> = {
    regionCast: '.region-cast',
    regionMore1: '.region-more-1',
    regionMore2: '.region-more-2',
    regionMore3: '.region-more-3',
    regionMore4: '.region-more-4',
  };
  override triggers = { 'click .youtube': 'movie:youtube' };
}

/** One related section; its model holds the title markup. */
export class MovieSet extends LayoutView {
  override template = 'apps/movie/show/set';
  override className = 'movie-set';
  override regions: Record<string, string> = { regionCollection: '.collection-items' };
}
