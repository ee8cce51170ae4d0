// The album page, route "music/album/:id": the details page pattern with the album's header, and as its
// content the album's songs in a basic song table, read fresh. A host change of the album redraws its
// header card and details; the songs stay as they are.
import { App } from '../../../framework/app';
import type { AnyModel } from '../../../framework/model';
import type { AnyView } from '../../../framework/views';
import type { LayoutWithHeaderView } from '../../../views';
import type { Album } from '../../../entities/music/album';
import type { SongFilteredCollection } from '../../../entities/music/song';
import { DetailsPageController, type DetailsPageParts } from '../../details/details-controller';
import { bindTriggers } from './bindings';
import { AlbumDetailTeaser, Details, HeaderLayout, PageLayout } from './page-views';
import { WithSongsLayout } from './views';

export class AlbumShowController extends DetailsPageController<Album> {
  protected override readItem(id: number): Album | undefined {
    return App.request('album:entity', id);
  }

  protected override parts(): DetailsPageParts {
    return {
      PageLayout,
      HeaderLayout,
      Side: AlbumDetailTeaser,
      Meta: Details,
      // The songs are asked for first, then the header is drawn.
      contentFirst: true,
      clearsBackground: true,
    };
  }

  protected override bindTriggers(view: AnyView, album: Album): void {
    bindTriggers(view, album as AnyModel);
  }

  protected override showContent(pageLayout: LayoutWithHeaderView, album: Album): void {
    App.request('song:entities', {
      filter: { albumid: Number(album.get('albumid')) },
      success: (songs: SongFilteredCollection) => {
        if (pageLayout.isDestroyed) return;
        const block = new WithSongsLayout();
        block.once('show', () => {
          const table = App.request('song:list:view', songs);
          if (table) block.getRegion('regionSongs').show(table);
        });
        pageLayout.getRegion('regionContent').show(block);
      },
    });
  }
}
