// The album card of the album blocks and the blocks of an album beside its songs, which the artist
// page draws by "albums:withsongs:view".
import type { Collection } from '../../../framework/collection';
import { html } from '../../../framework/html';
import type { AnyModel } from '../../../framework/model';
import type { ViewOptions } from '../../../framework/views';
import { CollectionView, LayoutView } from '../../../views';
import { textOf } from '../../details/meta-parts';
import { albums } from '../album-app';
import { albumActionItems } from '../album-type';

/** The year, linking to the album list filtered by it. */
const yearLink = (model: AnyModel) => {
  const year = textOf(model.get('year'));
  return year === ''
    ? html``
    : html`<a href="${'#music/albums?year=' + encodeURIComponent(year)}">${year}</a>`;
};

/** An album card with its year as subtitle and the album's actions and menu. */
export class AlbumTeaser extends albums.Teaser {
  override tagName = 'div';
  protected cardClass = 'card-minimal';
  override attributes: ViewOptions['attributes'] = () => this.watchedAttributes('card ' + this.cardClass);

  override initialize(): void {
    const model = this.model as AnyModel | undefined;
    model?.set({ subtitleHtml: yearLink(model), ...albumActionItems() }, { silent: true });
  }

  override setMeta(): void {
    const model = this.model as AnyModel | undefined;
    model?.set({ subtitleHtml: yearLink(model) }, { silent: true });
  }
}

/** One album block: its card (when it has an album) beside its songs. */
export class WithSongsLayout extends LayoutView<AnyModel> {
  override template = 'apps/album/show/album_with_songs';
  override className = 'album-wrapper';
  override regions: Record<string, string> = {
    regionMeta: '.region-album-meta',
    regionSongs: '.region-album-songs',
  };

  // The block draws nothing of its album itself; its regions hold the card and the songs.
  override serializeData(): Record<string, unknown> {
    return {};
  }
}

/** The album blocks, each added at the end; raises "add:child" with each block once it is drawn. */
export class WithSongsCollection extends CollectionView<AnyModel, Collection<AnyModel>, WithSongsLayout> {
  override className = 'albums-wrapper';
  override childView = WithSongsLayout;

  override addChild(model: AnyModel, index: number): WithSongsLayout {
    const block = super.addChild(model, index);
    this.trigger('add:child', block);
    return block;
  }
}
