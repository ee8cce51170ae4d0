// The season grid of the TV show page and the views of the season page.
import type { AnyModel } from '../../../framework/model';
import type { ViewOptions } from '../../../framework/views';
import { tr } from '../../../helpers/translate';
import {
  CardView,
  CollectionView,
  DetailsItem,
  EmptyViewResults,
  LayoutDetailsHeaderView,
  LayoutWithHeaderView,
} from '../../../views';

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

export class PageLayout extends LayoutWithHeaderView {
  override className = 'season-show tv-collection detail-container';
}

export class HeaderLayout extends LayoutDetailsHeaderView {
  override className = 'season-details';
}

/** The season's poster in the header; its type 'season' sizes it. */
export class SeasonDetailTeaser extends CardView<AnyModel> {
  override tagName = 'div';
  override attributes: ViewOptions['attributes'] = () =>
    this.watchedAttributes('card card-detail prevent-select');

  override initialize(): void {
    this.model?.set({ actions: undefined, menu: undefined }, { silent: true });
  }
}

export class Details extends DetailsItem<AnyModel> {
  override template = 'apps/tvshow/season/details_meta';
  override attributes: ViewOptions['attributes'] = () => this.watchedAttributes('details-meta');
  override triggers = {
    'click .play': 'season:play',
    'click .add': 'season:add',
  };
}

/** Shown in place of the page when the show has no season of that number. */
export class MissingSeason extends EmptyViewResults {
  override className = 'season-missing';
}
