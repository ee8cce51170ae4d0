// The episode page, route "tvshow/:tvshowid/:season/:episodeid": only the episode id counts; the show and
// season shown are the episode's own. Its content holds the synopsis, the cast and every episode of
// its season.
import { App } from '../../../framework/app';
import type { AnyModel } from '../../../framework/model';
import type { AnyView } from '../../../framework/views';
import type { Episode } from '../../../entities/video/episode';
import type { LayoutDetailsHeaderView, LayoutWithHeaderView } from '../../../views';
import { DetailsPageController } from '../../details/details-controller';
import { keepWaiting } from '../actions';
import type { CardHolder, ItemHolder } from '../../media/media-type';
import { Content, Details, EpisodeDetailTeaser, HeaderLayout, PageLayout } from './views';

interface TriggerArgs {
  view?: AnyView;
  model?: AnyModel;
}

interface Readable {
  readError?: unknown;
}

/** Ties the details view's triggers to the episode commands. */
export function bindEpisodeTriggers(view: AnyView, episode: AnyModel): void {
  for (const [trigger, operation] of [
    ['episode:play', 'play'],
    ['episode:add', 'add'],
    ['episode:localplay', 'localplay'],
    ['episode:download', 'download'],
    ['episode:refresh', 'refresh'],
  ] as const) {
    view.on(trigger, (args: TriggerArgs) => {
      App.execute('episode:action', operation, args);
    });
  }
  view.on('episode:edit', () => {
    App.execute('episode:edit', episode);
  });
  view.on('toggle:watched', (args: TriggerArgs) => {
    const details = (args.view ?? view) as unknown as CardHolder & ItemHolder;
    App.execute('episode:action:watched', details, details);
  });
}

export class EpisodePageController extends DetailsPageController<Episode> {
  protected override listUrl(): string {
    return '#tvshows';
  }

  protected override open(): void {
    // The route's show and season play no part: the episode id alone says what is shown.
    this.options.id = this.options['episodeid'];
    super.open();
  }

  protected override readItem(id: number): Episode | undefined {
    return App.request('episode:entity', id);
  }

  protected override createPageLayout(episode: Episode): LayoutWithHeaderView {
    return new PageLayout({ model: episode });
  }

  protected override createHeaderLayout(episode: Episode): LayoutDetailsHeaderView {
    return new HeaderLayout({ model: episode });
  }

  protected override createSide(episode: Episode): AnyView {
    return new EpisodeDetailTeaser({ model: episode });
  }

  protected override createMeta(episode: Episode): AnyView {
    return new Details({ model: episode });
  }

  protected override bindTriggers(view: AnyView, episode: Episode): void {
    // The header card has no actions of its own.
    if (view instanceof Details) bindEpisodeTriggers(view, episode);
  }

  protected override showContent(pageLayout: LayoutWithHeaderView, episode: Episode): void {
    const content = new Content({ model: episode });
    content.once('show', () => {
      const cast: unknown = episode.get('cast');
      if (Array.isArray(cast) && cast.length > 0) {
        const grid = App.request('cast:list:view', cast, 'tvshows');
        if (grid) content.getRegion('regionCast').show(grid);
      }
      const episodes = App.request(
        'episode:tvshow:entities',
        Number(episode.get('tvshowid')),
        Number(episode.get('season')),
      );
      if (!episodes) return;
      App.execute('when:entity:fetched', episodes, () => {
        if (content.isDestroyed) return;
        // The page stands without the season's cards; it still waits for them.
        if ((episodes as Readable).readError !== undefined) {
          keepWaiting();
          return;
        }
        episodes.comparator = 'episode';
        episodes.sort();
        const list = App.request('episode:list:view', episodes);
        if (list) content.getRegion('regionSeason').show(list);
      });
    });
    pageLayout.getRegion('regionContent').show(content);
  }
}
