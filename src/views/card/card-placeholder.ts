// The stand-in of a card out of view in a virtual list: an empty tile of the card's size that keeps the
// card's model in its element's data. Lists make thousands of them, so `placeholderElement` clones one
// prepared element instead of drawing a view: no listeners, no texts, no picture.
import { setElementData } from '../../framework/element-data';
import { unsafeSetHtml } from '../../framework/html';
import type { AnyModel } from '../../framework/model';
import { renderTemplate } from '../../framework/templates';
import type { ViewOptions } from '../../framework/views';
import { ItemView } from '../item-view';

/** Makes the prepared element of a placeholder class once, and clones it for each model. */
export class PlaceholderFactory {
  #prepared: HTMLElement | undefined;

  constructor(
    private readonly tagName: string,
    private readonly className: string,
    private readonly template: string,
  ) {}

  element(model: AnyModel): HTMLElement {
    if (!this.#prepared) {
      const prepared = document.createElement(this.tagName);
      prepared.className = this.className;
      // The template draws no field of the model, so one drawing serves every placeholder.
      unsafeSetHtml(prepared, renderTemplate(this.template, {}));
      this.#prepared = prepared;
    }
    const element = this.#prepared.cloneNode(true) as HTMLElement;
    setElementData(element, 'model', model);
    return element;
  }
}

export class CardViewPlaceholder extends ItemView {
  static readonly factory = new PlaceholderFactory('div', 'card ph', 'views/card/card_placeholder');

  /** The element a virtual list puts in the card's place. */
  static placeholderElement(model: AnyModel): HTMLElement {
    return CardViewPlaceholder.factory.element(model);
  }

  override className = 'card ph';
  override template = 'views/card/card_placeholder';

  constructor(options: ViewOptions = {}) {
    super(options);
    this.on('render', () => {
      setElementData(this.el, 'model', this.model);
    });
  }
}
