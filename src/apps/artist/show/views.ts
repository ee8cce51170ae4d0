// The views of the artist page: page and header layouts, the header card and the header's details.
import type { AnyModel } from '../../../framework/model';
import type { ViewOptions } from '../../../framework/views';
import { DetailsItem } from '../../../views';
import { artists } from '../artist-app';
import { detailsLayouts, posterActions } from '../../details/page-views';

export const { PageLayout, HeaderLayout } = detailsLayouts('artist');

/** The header card: thumbs-up as its only action, no menu. */
export class ArtistTeaser extends artists.Teaser {
  override tagName = 'div';
  override attributes: ViewOptions['attributes'] = () => this.watchedAttributes('card card-detail');

  override initialize(): void {
    posterActions(this.model as AnyModel | undefined);
  }

  override setMeta(): void {
    /* no subtitle */
  }
}

export class Details extends DetailsItem<AnyModel> {
  override template = 'apps/artist/show/details_meta';
  override triggers = {
    'click .play': 'artist:play',
    'click .add': 'artist:add',
    'click .localadd': 'artist:localadd',
    'click .localplay': 'artist:localplay',
    'click .edit': 'artist:edit',
  };
}
