// The views of the playlist panel: `Layout`, `Items` and `Item` of `List` of `PlaylistApp`.
import type { AnyModel } from '../../../framework/model';
import { App } from '../../../framework/app';
import { CollectionView, ItemView, LayoutView } from '../../../views';
import { browserPlayerOffered } from '../browser-player';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A class name from a value that may hold blanks (a file entry's id is its path). */
const token = (value: unknown): string => text(value).replace(/\s+/g, '');

/** The panel: player tabs, menu, and a region per player for its list. */
export class Layout extends LayoutView {
  override template = 'apps/playlist/list/playlist_bar';
  override className = 'playlist-bar media-audio';
  override regions = { velvoPlayList: '.velvo-playlist', localPlayList: '.local-playlist' };
  override templateHelpers = (): Record<string, unknown> => ({ localOffered: browserPlayerOffered() });

  override triggers = {
    'click .player-toggle .velvo': 'playlist:velvo',
    'click .player-toggle .local': 'playlist:local',
    'click .media-toggle .audio': 'playlist:velvo:audio',
    'click .media-toggle .video': 'playlist:velvo:video',
    'click .clear-playlist': 'playlist:clear',
    'click .refresh-playlist': 'playlist:refresh',
    'click .party-mode': 'playlist:party',
    'click .save-playlist': 'playlist:save',
  };
}

/** One entry of a list. */
export class Item extends ItemView {
  override tagName = 'li';
  override template = 'apps/playlist/list/playlist_item';

  override className = (): string => {
    const model = this.model as AnyModel;
    const classes = [
      'item',
      'pos-' + token(model.get('position')),
      'plitem-' + token(model.get('type')) + '-' + token(model.get('id')),
    ];
    if (model.get('canThumbsUp') === true && App.request('thumbsup:check', model) === true)
      classes.push('thumbs-up');
    return classes.join(' ');
  };

  override attributes = (): Record<string, string> => {
    const model = this.model as AnyModel;
    return {
      'data-type': text(model.get('type')),
      'data-id': text(model.get('id')),
      'data-pos': text(model.get('position')),
    };
  };

  override triggers = {
    'click .play': 'item:play',
    'click .remove': 'item:remove',
    'click .thumbs': 'item:thumbsup',
  };

  override serializeData(): Record<string, unknown> {
    const data = super.serializeData();
    const artist = data['artist'];
    const subtitle = data['type'] === 'song' && Array.isArray(artist) ? artist.map(text).join(', ') : '';
    return { ...data, subtitle };
  }
}

/** One player's list: a `ul` with a row per entry, and nothing at all when the list is empty. */
export class Items extends CollectionView {
  override tagName = 'ul';
  override className = 'playlist-items';
  override childView = Item;
}
