// The TV show page, route "tvshow/:tvshowid": the details page pattern with the show's header, and as
// its content the grid of its seasons, read again for each host update of the show while the page
// stands. The page background goes with the page.
import { App } from '../../../framework/app';
import type { AnyModel } from '../../../framework/model';
import type { AnyView } from '../../../framework/views';
import type { TVShow } from '../../../entities/video/tvshow';
import type { LayoutWithHeaderView } from '../../../views';
import { bindActions, bindEdit, bindWatched } from '../../details/header-triggers';
import { DetailsPageController, type DetailsPageParts } from '../../details/details-controller';
import { keepWaiting } from '../actions';
import type { CardHolder, ItemHolder } from '../../media/media-type';
import { Details, HeaderLayout, PageLayout, TVShowTeaser } from './views';

/** Ties the header views' triggers to the TV show module's commands. */
export function bindShowTriggers(view: AnyView, show: AnyModel): void {
  bindActions(view, 'tvshow', ['play', 'add', 'refresh', ['tvshow:refresh:episodes', 'refreshEpisodes']]);
  bindEdit(view, 'tvshow', show);
  bindWatched(view, 'tvshow:action:watched', true);
}

/** Ties a season grid's card triggers to the TV show commands, each acting on its season. */
export function bindSeasonTriggers(grid: AnyView): void {
  grid.on('childview:season:play', (_card: CardHolder, args: ItemHolder) => {
    App.execute('tvshow:action', 'play', args);
  });
  grid.on('childview:season:add', (_card: CardHolder, args: ItemHolder) => {
    App.execute('tvshow:action', 'add', args);
  });
  grid.on('childview:season:watched', (card: CardHolder, args: ItemHolder) => {
    App.execute('tvshow:action:watched', card, args, false);
  });
}

interface Stoppable {
  readError?: unknown;
  stopUpdates?: () => void;
}

export class TVShowPageController extends DetailsPageController<TVShow> {
  protected override listUrl(): string {
    return '#tvshows';
  }

  /** the number of the latest season read; an older answer draws nothing */
  seasonReads = 0;
  onShowUpdate: ((uid: string) => void) | undefined;

  protected override readItem(id: number): TVShow | undefined {
    return App.request('tvshow:entity', id);
  }

  protected override parts(): DetailsPageParts {
    return { PageLayout, HeaderLayout, Side: TVShowTeaser, Meta: Details, clearsBackground: true };
  }

  protected override bindTriggers(view: AnyView, show: TVShow): void {
    bindShowTriggers(view, show);
  }

  protected override onLeave(show: TVShow): void {
    super.onLeave(show);
    if (this.onShowUpdate) App.vent.off('entity:velvo:update', this.onShowUpdate);
    this.onShowUpdate = undefined;
  }

  protected override showContent(pageLayout: LayoutWithHeaderView, show: TVShow): void {
    this.showSeasons(pageLayout, show, () => {
      // Subscribed once the grid first stands; it ends with the page (see `onLeave`).
      if (this.onShowUpdate || pageLayout.isDestroyed) return;
      const uid = String(show.get('uid'));
      this.onShowUpdate = (updated) => {
        if (updated === uid) this.showSeasons(pageLayout, show);
      };
      App.vent.on('entity:velvo:update', this.onShowUpdate);
    });
  }

  /** Reads the seasons and shows them, replacing the grid shown, unless a newer read or the page came. */
  showSeasons(pageLayout: LayoutWithHeaderView, show: TVShow, shown?: () => void): void {
    const read = ++this.seasonReads;
    const seasons = App.request('season:entities', Number(show.get('tvshowid')));
    if (!seasons) return;
    App.execute('when:entity:fetched', seasons, () => {
      if (read !== this.seasonReads || pageLayout.isDestroyed) return;
      // The header stands without cards; the page still waits for them.
      if ((seasons as Stoppable).readError !== undefined) {
        keepWaiting();
        return;
      }
      const grid = App.request('season:list:view', seasons);
      if (!grid) return;
      bindSeasonTriggers(grid);
      pageLayout.getRegion('regionContent').show(grid);
      shown?.();
    });
  }
}
