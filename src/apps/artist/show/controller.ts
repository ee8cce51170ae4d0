// The artist page, route "music/artist/:id": the details page pattern with the artist's header, and as
// its content a block per album on which the artist has songs, each an album card beside the artist's
// songs of that album. "Loading albums" stands until the artist's songs are in.
import { App } from '../../../framework/app';
import type { AnyModel } from '../../../framework/model';
import type { AnyView } from '../../../framework/views';
import { tr } from '../../../helpers/translate';
import type { LayoutDetailsHeaderView, LayoutWithHeaderView } from '../../../views';
import type { Artist } from '../../../entities/music/artist';
import type { SongFilteredCollection } from '../../../entities/music/song';
import type { ItemHolder } from '../../media/media-type';
import { DetailsPageController } from '../../details/details-controller';
import { ArtistTeaser, Details, HeaderLayout, PageLayout } from './views';

const OPERATIONS = ['play', 'add', 'localadd', 'localplay'] as const;

/** Ties the header views' triggers to the artist module's commands. */
export function bindTriggers(view: AnyView, artist: AnyModel): void {
  for (const operation of OPERATIONS) {
    view.on('artist:' + operation, (args: ItemHolder) => {
      App.execute('artist:action', operation, args);
    });
  }
  view.on('artist:edit', () => {
    App.execute('artist:edit', artist);
  });
}

export class ArtistShowController extends DetailsPageController<Artist> {
  protected override readItem(id: number): Artist | undefined {
    return App.request('artist:entity', id);
  }

  protected override createPageLayout(artist: Artist): LayoutWithHeaderView {
    return new PageLayout({ model: artist });
  }

  protected override createHeaderLayout(artist: Artist): LayoutDetailsHeaderView {
    return new HeaderLayout({ model: artist });
  }

  protected override createSide(artist: Artist): AnyView {
    return new ArtistTeaser({ model: artist });
  }

  protected override createMeta(artist: Artist): AnyView {
    return new Details({ model: artist });
  }

  protected override bindTriggers(view: AnyView, artist: Artist): void {
    bindTriggers(view, artist as AnyModel);
  }

  protected override onLeave(artist: Artist): void {
    super.onLeave(artist);
    App.execute('images:fanart:set', 'none');
  }

  // The albums are started first, then the header is drawn.
  protected override onPageShown(pageLayout: LayoutWithHeaderView, artist: Artist): void {
    this.showContent(pageLayout, artist);
    this.showHeader(pageLayout, artist);
  }

  protected override showContent(pageLayout: LayoutWithHeaderView, artist: Artist): void {
    const region = pageLayout.getRegion('regionContent');
    const notice = App.request('loading:get:view', tr('Loading albums'));
    if (notice) region.show(notice);
    App.request('song:entities', {
      filter: { artistid: Number(artist.get('artistid')) },
      success: (songs: SongFilteredCollection) => {
        if (pageLayout.isDestroyed) return;
        const sets = App.request('song:albumparse:entities', songs) ?? [];
        const blocks = App.request('albums:withsongs:view', sets);
        if (blocks) region.show(blocks);
      },
    });
  }
}
