// The cast grid: one entry per member of a movie's or episode's cast, in the host's order.
import { App } from '../../../framework/app';
import type { Collection } from '../../../framework/collection';
import type { AnyModel } from '../../../framework/model';
import { CollectionView, ItemView } from '../../../views';

const FALLBACK_THUMBNAIL = 'images/thumbnail_default.png';

export class CastTeaser extends ItemView {
  override tagName = 'li';
  override template = 'apps/cast/list/cast';
  override triggers = {
    'click .imdb': 'cast:imdb',
    'click .google': 'cast:google',
  };

  override onRender(): void {
    // Only this entry's photo falls back to the default picture, and only once, so a default that
    // fails as well cannot keep the page loading pictures.
    const photo = this.el.querySelector<HTMLImageElement>('img.cast-photo');
    photo?.addEventListener(
      'error',
      () => {
        photo.src = App.request('images:path:get', '', 'thumbnail') ?? FALLBACK_THUMBNAIL;
      },
      { once: true },
    );
  }
}

export class CastList extends CollectionView<AnyModel, Collection<AnyModel>> {
  override tagName = 'ul';
  override className = 'cast-full';
  override childView = CastTeaser;
}
