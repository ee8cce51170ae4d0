// The episode page, route "tvshow/:tvshowid/:season/:episodeid": only the episode id counts; the show and
// season shown are the episode's own. Its content holds the synopsis, the cast and every episode of
// its season.
import { App } from '../../../framework/app';
import type { AnyModel } from '../../../framework/model';
import type { AnyView } from '../../../framework/views';
import type { Episode } from '../../../entities/video/episode';
import type { LayoutWithHeaderView } from '../../../views';
import { bindActions, bindEdit, bindWatched } from '../../details/header-triggers';
import { DetailsPageController, type DetailsPageParts } from '../../details/details-controller';
import { showSeasonEpisodes } from '../season/episodes';
import { Content, Details, EpisodeDetailTeaser, HeaderLayout, PageLayout } from './views';

/** Ties the details view's triggers to the episode commands. */
export function bindEpisodeTriggers(view: AnyView, episode: AnyModel): void {
  bindActions(view, 'episode', ['play', 'add', 'localplay', 'download', 'refresh']);
  bindEdit(view, 'episode', episode);
  bindWatched(view, 'episode:action:watched');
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

  protected override parts(): DetailsPageParts {
    return { PageLayout, HeaderLayout, Side: EpisodeDetailTeaser, Meta: Details };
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
      showSeasonEpisodes(content, 'regionSeason', episode);
    });
    pageLayout.getRegion('regionContent').show(content);
  }
}
