// The views of the music video page: page and header layouts, the header card and the details.
import type { AnyModel } from '../../../framework/model';
import { registerTemplates } from '../../../framework/templates';
import type { ViewOptions } from '../../../framework/views';
import { DetailsItem } from '../../../views';
import { musicVideos } from '../musicvideo-app';
import detailsMeta from './templates/details_meta';
import { detailsLayouts } from '../../details/page-views';

// The page loads with its own script; its template comes with it.
registerTemplates({ 'apps/musicvideo/show/tpl/details_meta.ts': detailsMeta });

export const { PageLayout, HeaderLayout } = detailsLayouts('musicvideo');

/** The list card as the header's card: played ones are marked here. */
export class DetailTeaser extends musicVideos.Teaser {
  override tagName = 'div';
  override attributes: ViewOptions['attributes'] = () => this.watchedAttributes('card card-detail');
}

export class Details extends DetailsItem<AnyModel> {
  override template = 'apps/musicvideo/show/details_meta';
  override triggers = {
    'click .play': 'musicvideo:play',
    'click .add': 'musicvideo:add',
    'click .localplay': 'musicvideo:localplay',
    'click .download': 'musicvideo:download',
    'click .edit': 'musicvideo:edit',
  };
}
