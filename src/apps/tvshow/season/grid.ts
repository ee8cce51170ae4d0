// The season grid of the TV show page: a poster card per season. It loads with the page, as the bus
// name "season:list:view" hands it out at once.
import type { AnyModel } from '../../../framework/model';
import type { ViewOptions } from '../../../framework/views';
import { tr } from '../../../helpers/translate';
import { CardView, CollectionView, EmptyViewResults } from '../../../views';

/** A season's poster card: play, watched and queue; never part of the selection. */
export class SeasonTeaser extends CardView<AnyModel> {
  override attributes: ViewOptions['attributes'] = () =>
    this.watchedAttributes('card card-loaded season-card prevent-select');
  override triggers = {
    'click .play': 'season:play',
    'click .watched': 'season:watched',
    'click .add': 'season:add',
  };

  override initialize(): void {
    const model = this.model as AnyModel | undefined;
    if (!model) return;
    model.set(
      {
        actions: { watched: tr('Watched') },
        menu: { add: tr('Queue in Velvo') },
        subtitle: String(model.get('episode') ?? 0) + ' ' + tr('episodes'),
      },
      { silent: true },
    );
  }
}

class SeasonsEmpty extends EmptyViewResults {
  override tagName = 'li';
  override className = 'season-empty-result';
}

/** The seasons of a show, one card each, in the collection's order. */
export class Seasons extends CollectionView {
  override tagName = 'ul';
  override className = 'card-grid card-grid--tall season-grid';
  override childView = SeasonTeaser;
  override emptyView = SeasonsEmpty;
}
