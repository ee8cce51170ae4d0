// The base of single-item views: menu state on the element, the watched and selection toggles, and
// the drawing methods.
import { App } from '../framework/app';
import type { Collection } from '../framework/collection';
import type { AnyModel, Model } from '../framework/model';
import { ItemView as FrameworkItemView } from '../framework/views';
import type { ViewOptions } from '../framework/views';
import { arg } from '../helpers/url';
import { delegate } from './delegate';
import { addDrawingMethods, type DrawingMethods } from './draw';
import { DROPDOWN_HIDE, DROPDOWN_SHOW, bindDropdowns, closeDropdown } from './dropdown';
import './buses';

/** The element of the click's dropdown block inside `el`, if any. */
export function dropdownOf(el: HTMLElement, event: Event): Element | null {
  const target = event.target;
  const block = target instanceof Element ? target.closest('.dropdown') : null;
  return block && el.contains(block) ? block : null;
}

// The drawing methods are laid on by `addDrawingMethods` at the end of this file.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars
export interface ItemView<TModel, TCollection> extends DrawingMethods {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ItemView<
  TModel extends AnyModel = Model,
  TCollection extends Collection<AnyModel> = Collection,
> extends FrameworkItemView<TModel, TCollection> {
  #menusBound = false;

  constructor(options: ViewOptions = {}) {
    super(options);
    // A listener rather than the `onShow` hook, so subclasses keep it whatever hooks they define.
    this.on('show', () => {
      this.menuBlur();
    });
  }

  /**
   * The element carries 'menu-open' while one of its menus is open, and any click inside a menu block
   * closes that menu first (a click on its toggle then opens it again).
   */
  menuBlur(): void {
    bindDropdowns(this.el.ownerDocument);
    if (this.#menusBound) return;
    this.#menusBound = true;
    const el = this.el;
    el.addEventListener(DROPDOWN_SHOW, () => el.classList.add('menu-open'));
    el.addEventListener(DROPDOWN_HIDE, () => {
      if (!el.querySelector('.dropdown.open')) el.classList.remove('menu-open');
    });
    el.addEventListener('click', (event) => {
      const block = dropdownOf(el, event);
      if (block) closeDropdown(block);
    });
  }

  /**
   * The controls of an item in a list: its menu is built when opened, its '.thumbs' runs `onThumbs`,
   * a ctrl-click selects it (before its own controls: a ctrl-click on its play icon plays nothing) and
   * each change of its model runs `onChange`.
   */
  protected bindListItemControls(onThumbs: () => void, onChange: () => void): void {
    const el = this.el;
    delegate(el, 'click', '.dropdown > i', () => {
      this.populateModelMenu();
    });
    delegate(el, 'click', '.thumbs', onThumbs);
    el.addEventListener(
      'click',
      (event) => {
        if (this.toggleSelect(event)) event.stopPropagation();
      },
      true,
    );
    const model = this.model as AnyModel | undefined;
    if (model) this.listenTo(model, 'change', onChange);
  }

  toggleWatched(): void {
    this.triggerMethod('toggle:watched', { view: this });
  }

  /** The element's classes: the base class, 'thumbs-up' when liked, 'is-watched' when played. */
  watchedAttributes(baseClass = ''): { class: string } {
    const classes = [baseClass];
    const model = this.model as AnyModel | undefined;
    if (App.request('thumbsup:check', model) === true) classes.push('thumbs-up');
    if (Number(model?.get('playcount') ?? 0) > 0) classes.push('is-watched');
    return { class: classes.filter((name) => name !== '').join(' ') };
  }

  /** Whatever is drawn for a selected item carries 'selected'. */
  markSelected(el: Element = this.el): void {
    markSelected(el, this.model);
  }

  /**
   * A control- or command-click selects the item, unless it may not be selected here; answers whether
   * it changed the selection.
   */
  toggleSelect(event: Event): boolean {
    const mouse = event as MouseEvent;
    if (!mouse.ctrlKey && !mouse.metaKey) return false;
    event.preventDefault();
    const el = this.el;
    if (el.classList.contains('prevent-select') || arg(0) === 'thumbsup') return false;
    const selected = el.classList.toggle('selected');
    const model = this.model as AnyModel | undefined;
    const record = (model?.toJSON() ?? {}) as Record<string, unknown>;
    App.execute('selected:update:items', selected ? 'add' : 'remove', record);
    return true;
  }
}

addDrawingMethods(ItemView);

/** Puts 'selected' on the element drawn for a model in the multi-selection. */
export function markSelected(el: Element, model: unknown): void {
  const uid: unknown = (model as { get?: (name: string) => unknown } | undefined)?.get?.('uid');
  if (typeof uid === 'string' && uid !== '' && App.request('selected:has', uid) === true)
    el.classList.add('selected');
}
