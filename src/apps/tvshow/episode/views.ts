// The views of the episode page: page and header layouts, the header card, details and content.
import type { AnyModel } from '../../../framework/model';
import type { ViewOptions } from '../../../framework/views';
import { CardView, DetailsItem, LayoutView } from '../../../views';
import { detailsLayouts, posterActions } from '../../details/page-views';

export const { PageLayout, HeaderLayout } = detailsLayouts('episode');

/** The episode's still in the header, with thumbs-up as its only action. */
export class EpisodeDetailTeaser extends CardView<AnyModel> {
  override tagName = 'div';
  override attributes: ViewOptions['attributes'] = () => this.watchedAttributes('card card-detail');

  override initialize(): void {
    posterActions(this.model);
  }
}

export class Details extends DetailsItem<AnyModel> {
  override template = 'apps/tvshow/episode/details_meta';
  override attributes: ViewOptions['attributes'] = () => this.watchedAttributes('details-meta');
  override triggers = {
    'click .play': 'episode:play',
    'click .add': 'episode:add',
    'click .stream': 'episode:localplay',
    'click .download': 'episode:download',
    'click .refresh': 'episode:refresh',
    'click .edit': 'episode:edit',
  };
}

export class Content extends LayoutView<AnyModel> {
  override template = 'apps/tvshow/episode/content';
  override className = 'episode-content content-sections';
  override regions: Record<string, string> = {
    regionCast: '.region-cast',
    regionSeason: '.region-season',
  };
}
