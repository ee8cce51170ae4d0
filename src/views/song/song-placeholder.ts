// The stand-in of a song row out of view in the song table: an empty row that keeps the row's model.
import { setElementData } from '../../framework/element-data';
import type { AnyModel } from '../../framework/model';
import type { ViewOptions } from '../../framework/views';
import { PlaceholderFactory } from '../card/card-placeholder';
import { ItemView } from '../item-view';

export class SongViewPlaceholder extends ItemView {
  static readonly factory = new PlaceholderFactory('tr', 'song ph', 'views/song/song_placeholder');

  static placeholderElement(model: AnyModel): HTMLElement {
    return SongViewPlaceholder.factory.element(model);
  }

  override tagName = 'tr';
  override className = 'song ph';
  override template = 'views/song/song_placeholder';

  constructor(options: ViewOptions = {}) {
    super(options);
    this.on('render', () => {
      setElementData(this.el, 'model', this.model);
    });
  }
}
