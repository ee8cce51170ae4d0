// The stand-in of a recording or programme card out of view in its virtual list: an empty tile of the
// card's fixed height (the theme's), keeping the card's model in its element's data. The recordings
// and the guide load with scripts of their own; both take it from here.
import { App } from '../../framework/app';
import { setElementData } from '../../framework/element-data';
import type { AnyModel } from '../../framework/model';
import { ItemView } from '../../views';

/** Virtual lists find their placeholder class by name among the classes of the module `Views`. */
export const PVR_PLACEHOLDER = 'PvrCardPlaceholder';

export class PvrCardPlaceholder extends ItemView {
  /** The element a virtual list puts in the card's place: no view, no listeners, no texts. */
  static placeholderElement(model: AnyModel): HTMLElement {
    const element = document.createElement('div');
    element.className = 'pvr-card ph';
    setElementData(element, 'model', model);
    return element;
  }

  override className = 'pvr-card ph';
  override template = false as const;
}

App.module('Views', (Views) => {
  Views[PVR_PLACEHOLDER] = PvrCardPlaceholder;
});
