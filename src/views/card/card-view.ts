// The base of every card: a tile linking to its item, with a play control, actions, a menu built when
// opened and a progress bar. The card keeps its model in its element's data, so list-wide operations
// (the virtual list's swaps, a set's select-all) can work from the page's elements.
import { App } from '../../framework/app';
import type { Collection } from '../../framework/collection';
import { setElementData } from '../../framework/element-data';
import { html, safeUrl } from '../../framework/html';
import type { AnyModel, Model } from '../../framework/model';
import type { ViewOptions } from '../../framework/views';
import { DEFAULT_THUMBNAIL } from '../../helpers/images';
import { fallBackWhenMissing } from '../draw';
import { bindDropdowns, closeDropdown } from '../dropdown';
import { ItemView, dropdownOf } from '../item-view';
import '../buses';

const absent = (value: unknown): boolean => value === undefined || value === null || value === '';

export class CardView<
  TModel extends AnyModel = Model,
  TCollection extends Collection<AnyModel> = Collection,
> extends ItemView<TModel, TCollection> {
  override tagName = 'li';
  override template = 'views/card/card';
  override attributes: ViewOptions['attributes'] = () => {
    const liked = App.request('thumbsup:check', this.model as AnyModel | undefined) === true;
    return { class: liked ? 'card card-loaded thumbs-up' : 'card card-loaded' };
  };

  #closeBound = false;
  /** The markup names this card derived from the plain texts, derived afresh when the item changes. */
  readonly #derived = new Set<string>();

  /** Subclasses build their subtitleHtml (and the like) here; it runs before each redraw on a change. */
  setMeta?(): void;

  constructor(options: ViewOptions = {}) {
    super(options);
    this.on('before:render', () => {
      this.deriveMarkup();
    });
    this.on('render', () => {
      setElementData(this.el, 'model', this.model);
      this.markSelected();
      const thumb = this.el.querySelector<HTMLElement>('.artwork .thumb');
      const model = this.model as AnyModel | undefined;
      if (thumb && model) fallBackWhenMissing(thumb, model.get('thumbnail'), DEFAULT_THUMBNAIL);
    });
  }

  protected override prepare(): void {
    super.prepare();
    this.bindListItemControls(
      () => {
        this.toggleThumbs();
      },
      () => {
        this.modelChange();
      },
    );
  }

  /** labelHtml and subtitleHtml from the plain texts when the model has none; kept on the model. */
  protected deriveMarkup(): void {
    const model = this.model as AnyModel | undefined;
    if (!model) return;
    const derived: Record<string, unknown> = {};
    if (absent(model.get('labelHtml'))) derived['labelHtml'] = html`${model.get('label') ?? ''}`;
    if (absent(model.get('subtitleHtml'))) derived['subtitleHtml'] = html`${model.get('subtitle') ?? ''}`;
    for (const name of Object.keys(derived)) this.#derived.add(name);
    if (Object.keys(derived).length > 0) model.set(derived, { silent: true });
  }

  /** A click inside the card's menu block closes the menu; a card sets no 'menu-open' class. */
  override menuBlur(): void {
    bindDropdowns(this.el.ownerDocument);
    if (this.#closeBound) return;
    this.#closeBound = true;
    const el = this.el;
    el.addEventListener('click', (event) => {
      const block = dropdownOf(el, event);
      if (block) closeDropdown(block);
    });
  }

  /** Likes or unlikes the item; the mark changes only when the like lists answered. */
  toggleThumbs(): void {
    const model = this.model as AnyModel | undefined;
    if (!model) return;
    if (App.request('thumbsup:toggle:entity', model) === undefined) return;
    this.el.classList.toggle('thumbs-up');
  }

  /** The picture and the title lead to the url itself, in a new window. */
  makeLinksExternal(): void {
    const model = this.model as AnyModel | undefined;
    const url = safeUrl(String(model?.get('url') ?? ''));
    for (const link of this.el.querySelectorAll<HTMLAnchorElement>('.thumb, .title a')) {
      if (url === '') link.removeAttribute('href');
      else link.setAttribute('href', url);
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
  }

  modelChange(): void {
    if (this.isDestroyed) return;
    const model = this.model as AnyModel | undefined;
    if (model && this.#derived.size > 0) {
      const stale: Record<string, undefined> = {};
      for (const name of this.#derived) stale[name] = undefined;
      model.set(stale, { silent: true });
      this.#derived.clear();
    }
    this.setMeta?.();
    this.render();
  }
}
