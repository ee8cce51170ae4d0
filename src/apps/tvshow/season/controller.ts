// The season page, route "tvshow/:tvshowid/:season": the show's header for one season and the season's
// episode cards in episode order. The page entity is the show with the season's values laid over it and
// the type 'season', so every action of the header acts on that season only. It keeps its season: when
// the show is updated on the host, the show and its seasons are read again and laid over it afresh.
import { App } from '../../../framework/app';
import { Model, type AnyModel } from '../../../framework/model';
import type { AnyView } from '../../../framework/views';
import type { LayoutWithHeaderView } from '../../../views';
import { bindActions, bindWatched } from '../../details/header-triggers';
import { DetailsPageController, type DetailsPageParts } from '../../details/details-controller';
import { showSeasonEpisodes } from './episodes';
import { routeId } from '../../details/page-guard';
import { tr } from '../../../helpers/translate';
import { Details, HeaderLayout, MissingSeason, PageLayout, SeasonDetailTeaser } from './views';

/** What the season page takes from its season; everything else is the show's. */
const SEASON_FIELDS = [
  'season',
  'thumbnail',
  'episode',
  'unwatched',
  'playcount',
  'progress',
  'watchedepisodes',
] as const;

interface Readable {
  readError?: unknown;
  stopUpdates?: () => void;
}

type SeasonValues = Record<string, unknown>;

/**
 * Reads the show and its seasons afresh and answers the page entity's values (null when the show has no
 * such season); nothing when either cannot be read.
 */
export function readSeasonValues(
  tvshowid: number,
  season: number,
  callback: (values: SeasonValues | null) => void,
): void {
  const show = App.request('tvshow:entity', tvshowid);
  if (!show) return;
  (show as Readable).stopUpdates?.();
  App.execute('when:entity:fetched', show, () => {
    if ((show as Readable).readError !== undefined) return;
    const seasons = App.request('season:entities', tvshowid);
    if (!seasons) return;
    (seasons as Readable).stopUpdates?.();
    App.execute('when:entity:fetched', seasons, () => {
      if ((seasons as Readable).readError !== undefined) return;
      const found = seasons.find((entry) => Number(entry.get('season')) === season);
      if (!found) {
        callback(null);
        return;
      }
      const values: SeasonValues = { ...show.attributes, type: 'season' };
      for (const field of SEASON_FIELDS) values[field] = found.get(field);
      callback(values);
    });
  });
}

export class SeasonPageController extends DetailsPageController {
  protected override listUrl(): string {
    return '#tvshows';
  }

  protected override readItem(): AnyModel | undefined {
    return undefined;
  }

  protected override open(): void {
    const id = routeId(this.options.id);
    const season = routeId(this.options['season']);
    const stillWanted = this.stillWanted;
    if (id === undefined || season === undefined) {
      this.showFailure(tr('Velvo has no such item.'), stillWanted);
      return;
    }
    readSeasonValues(id, season, (values) => {
      if (this.item !== undefined || !stillWanted()) return;
      if (values === null) {
        App.getRegion('regionContent').show(new MissingSeason({ emptyBackUrl: 'tvshow/' + String(id) }));
        return;
      }
      const entity = new Model(values);
      this.item = entity;
      this.showPage(entity);
      this.followShow(entity, id, season);
    });
  }

  /** Each host update of the show lays the season read again over the page entity; the latest wins. */
  followShow(entity: AnyModel, id: number, season: number): void {
    const uid = String(entity.get('uid'));
    let reads = 0;
    const onUpdate = (updated: string): void => {
      if (updated !== uid) return;
      const read = ++reads;
      readSeasonValues(id, season, (values) => {
        if (read !== reads || !values || this.pageLayout?.isDestroyed !== false) return;
        entity.set(values);
      });
    };
    App.vent.on('entity:velvo:update', onUpdate);
    this.pageLayout?.once('destroy', () => {
      App.vent.off('entity:velvo:update', onUpdate);
    });
  }

  protected override parts(): DetailsPageParts {
    return { PageLayout, HeaderLayout, Side: SeasonDetailTeaser, Meta: Details };
  }

  protected override bindTriggers(view: AnyView): void {
    bindActions(view, 'season', ['play', 'add'], 'tvshow:action');
    bindWatched(view, 'tvshow:action:watched', true);
  }

  protected override showContent(pageLayout: LayoutWithHeaderView, entity: AnyModel): void {
    showSeasonEpisodes(pageLayout, 'regionContent', entity);
  }
}
