// The episode cards of one season, as the season page and the episode page show them.
import { App } from '../../../framework/app';
import type { AnyModel } from '../../../framework/model';
import type { LayoutView } from '../../../views';
import { keepWaiting } from '../actions';

interface Readable {
  readError?: unknown;
}

/**
 * Reads the episodes of the item's show and season and shows their cards, in episode order, in the
 * layout's region, unless the layout has gone by then. When they cannot be read the page stands
 * without them and still waits for them.
 */
export function showSeasonEpisodes(
  layout: Pick<LayoutView, 'isDestroyed' | 'getRegion'>,
  regionName: string,
  item: AnyModel,
): void {
  const episodes = App.request(
    'episode:tvshow:entities',
    Number(item.get('tvshowid')),
    Number(item.get('season')),
  );
  if (!episodes) return;
  App.execute('when:entity:fetched', episodes, () => {
    if (layout.isDestroyed) return;
    if ((episodes as Readable).readError !== undefined) {
      keepWaiting();
      return;
    }
    episodes.comparator = 'episode';
    episodes.sort();
    const list = App.request('episode:list:view', episodes);
    if (list) layout.getRegion(regionName).show(list);
  });
}
