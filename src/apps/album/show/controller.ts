// The album page, route "music/album/:id": the details page pattern with the album's header, and as its
// content the album's songs in a basic song table, read fresh. A host change of the album redraws its
// header card and details; the songs stay as they are.
import { App } from '../../../framework/app';
import type { AnyModel } from '../../../framework/model';
import type { AnyView } from '../../../framework/views';
import type { LayoutDetailsHeaderView, LayoutWithHeaderView } from '../../../views';
import type { Album } from '../../../entities/music/album';
import type { SongFilteredCollection } from '../../../entities/music/song';
import { DetailsPageController } from '../../details/details-controller';
import { bindTriggers } from './bindings';
import { AlbumDetailTeaser, Details, HeaderLayout, PageLayout } from './page-views';
import { WithSongsLayout } from './views';

export class AlbumShowController extends DetailsPageController<Album> {
  protected override readItem(id: number): Album | undefined {
    return App.request('album:entity', id);
  }

  protected override createPageLayout(album: Album): LayoutWithHeaderView {
    return new PageLayout({ model: album });
  }

  protected override createHeaderLayout(album: Album): LayoutDetailsHeaderView {
    return new HeaderLayout({ model: album });
  }

  protected override createSide(album: Album): AnyView {
    return new AlbumDetailTeaser({ model: album });
  }

  protected override createMeta(album: Album): AnyView {
    return new Details({ model: album });
  }

  protected override bindTriggers(view: AnyView, album: Album): void {
    bindTriggers(view, album as AnyModel);
  }

  protected override onLeave(album: Album): void {
    super.onLeave(album);
    App.execute('images:fanart:set', 'none');
  }

  // The songs are asked for first, then the header is drawn.
  protected override onPageShown(pageLayout: LayoutWithHeaderView, album: Album): void {
    this.showContent(pageLayout, album);
    this.showHeader(pageLayout, album);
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
