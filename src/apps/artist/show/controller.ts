// The artist page, route "music/artist/:id": the details page pattern with the artist's header, and as
// its content a block per album on which the artist has songs, each an album card beside the artist's
// songs of that album. "Loading albums" stands until the artist's songs are in.
import { App } from '../../../framework/app';
import type { AnyModel } from '../../../framework/model';
import type { AnyView } from '../../../framework/views';
import { tr } from '../../../helpers/translate';
import type { LayoutWithHeaderView } from '../../../views';
import type { Artist } from '../../../entities/music/artist';
import type { SongFilteredCollection } from '../../../entities/music/song';
import { bindActions, bindEdit } from '../../details/header-triggers';
import { DetailsPageController, type DetailsPageParts } from '../../details/details-controller';
import { ArtistTeaser, Details, HeaderLayout, PageLayout } from './views';

/** Ties the header views' triggers to the artist module's commands. */
export function bindTriggers(view: AnyView, artist: AnyModel): void {
  bindActions(view, 'artist', ['play', 'add', 'localadd', 'localplay']);
  bindEdit(view, 'artist', artist);
}

export class ArtistShowController extends DetailsPageController<Artist> {
  protected override readItem(id: number): Artist | undefined {
    return App.request('artist:entity', id);
  }

  protected override parts(): DetailsPageParts {
    return {
      PageLayout,
      HeaderLayout,
      Side: ArtistTeaser,
      Meta: Details,
      // The albums are started first, then the header is drawn.
      contentFirst: true,
      clearsBackground: true,
    };
  }

  protected override bindTriggers(view: AnyView, artist: Artist): void {
    bindTriggers(view, artist as AnyModel);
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
