// The views of the album page: page and header layouts, the header's album card and its details.
import type { AnyModel } from '../../../framework/model';
import { DetailsItem } from '../../../views';
import { AlbumTeaser } from './views';
import { detailsLayouts } from '../../details/page-views';

export const { PageLayout, HeaderLayout } = detailsLayouts('album');

export class AlbumDetailTeaser extends AlbumTeaser {
  protected override cardClass = 'card-detail';
}

export class Details extends DetailsItem<AnyModel> {
  override template = 'apps/album/show/details_meta';
  override triggers = {
    'click .play': 'album:play',
    'click .add': 'album:add',
    'click .localadd': 'album:localadd',
    'click .localplay': 'album:localplay',
    'click .edit': 'album:edit',
  };
}
