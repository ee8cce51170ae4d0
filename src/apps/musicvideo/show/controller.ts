// The music video page, route "music/video/:id": the details page pattern with the video's header, and
// as its content up to eight related videos from the video site. A host change of the music video
// redraws its header; the related videos are asked for once.
import { App } from '../../../framework/app';
import type { AnyModel } from '../../../framework/model';
import type { AnyView } from '../../../framework/views';
import { executeByName } from '../../../helpers/loose-bus';
import { tr } from '../../../helpers/translate';
import type { LayoutWithHeaderView } from '../../../views';
import type { MusicVideo } from '../../../entities/video/musicvideo';
import { bindEdit } from '../../details/header-triggers';
import { DetailsPageController, type DetailsPageParts } from '../../details/details-controller';
import { pageGuard } from '../../details/page-guard';
import { searchQuery } from './templates/details_meta';
import { DetailTeaser, Details, HeaderLayout, PageLayout } from './views';

interface TriggerArgs {
  model?: AnyModel;
}

/** Ties the header views' triggers to the music video module's commands. */
export function bindTriggers(view: AnyView, musicVideo: AnyModel): void {
  for (const verb of ['play', 'add', 'localplay', 'download'] as const) {
    view.on('musicvideo:' + verb, (args: TriggerArgs) => {
      App.execute('musicvideo:action', verb, { model: args.model ?? musicVideo });
    });
  }
  bindEdit(view, 'musicvideo', musicVideo);
}

export class MusicVideoShowController extends DetailsPageController<MusicVideo> {
  protected override readItem(id: number): MusicVideo | undefined {
    return App.request('musicvideo:entity', id);
  }

  protected override parts(): DetailsPageParts {
    return { PageLayout, HeaderLayout, Side: DetailTeaser, Meta: Details };
  }

  protected override bindTriggers(view: AnyView, item: MusicVideo): void {
    bindTriggers(view, item);
  }

  protected override showContent(pageLayout: LayoutWithHeaderView, item: MusicVideo): void {
    const stillWanted = pageGuard();
    const query = searchQuery(item.toJSON());
    executeByName(
      'youtube:list:view',
      query,
      tr('Related music videos from YouTube'),
      { maxResults: 8 },
      (view: AnyView) => {
        if (pageLayout.isDestroyed || !stillWanted()) return;
        pageLayout.getRegion('regionContent').show(view);
      },
    );
  }
}
