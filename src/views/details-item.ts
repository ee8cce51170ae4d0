// The meta part of a details page: watched toggle, search menus, the page's fanart and an expandable
// description. Media types derive their own and add their triggers.
import { App } from '../framework/app';
import type { Collection } from '../framework/collection';
import type { AnyModel, Model } from '../framework/model';
import type { ViewOptions } from '../framework/views';
import { tr } from '../helpers/translate';
import { delegate } from './delegate';
import { setBackground } from './draw';
import { ItemView } from './item-view';
import './buses';

/**
 * An attribute that is present but empty gives '', which callers treat as a value; undefined means
 * it is absent or the element is not an HTML one.
 */
function dataOf(element: Element, name: string): string | undefined {
  return element instanceof HTMLElement ? element.dataset[name] : undefined;
}

export class DetailsItem<
  TModel extends AnyModel = Model,
  TCollection extends Collection<AnyModel> = Collection,
> extends ItemView<TModel, TCollection> {
  constructor(options: ViewOptions = {}) {
    super(options);
    this.on('render', () => {
      this.afterRender();
    });
  }

  /**
   * The clicks are bound on the view's root element, so they keep working after a redraw has
   * replaced the entries below it.
   */
  protected override prepare(): void {
    super.prepare();
    const el = this.el;
    delegate(el, 'click', '.watched', () => {
      this.toggleWatched();
    });
    delegate(el, 'click', '.internal-search li', (_event, entry) => {
      this.search('internal', entry);
    });
    delegate(el, 'click', '.external-search li', (_event, entry) => {
      this.search('external', entry);
    });
    delegate(el, 'click', '.youtube-search', (_event, element) => {
      const query = dataOf(element, 'query');
      if (query !== undefined) App.execute('youtube:search:popup', query);
    });
    delegate(el, 'click', '.description', (_event, element) => {
      // `toggle` returns the new state, so the attribute cannot drift from the class.
      const expanded = element.classList.toggle('expanded');
      element.setAttribute('aria-expanded', String(expanded));
    });
    const model = this.model as AnyModel | undefined;
    if (model) {
      this.listenTo(model, 'change', () => {
        // A change can still arrive when the view is gone, and it must not draw then.
        if (!this.isDestroyed) this.render();
      });
    }
  }

  /** Entries without a query, such as separators, search nothing. */
  protected search(kind: 'internal' | 'external', entry: Element): void {
    const query = dataOf(entry, 'query');
    if (query === undefined) return;
    const type = dataOf(entry, 'type');
    // Without a type the provider is left out of the command and not passed as undefined.
    if (type === undefined) App.execute('search:go', kind, query);
    else App.execute('search:go', kind, query, type);
  }

  /**
   * Runs after each render, since the attributes set below belong to elements that a redraw
   * replaces.
   */
  protected afterRender(): void {
    const fanart: unknown = this.model?.get('fanart');
    if (typeof fanart === 'string' && fanart !== '') {
      // The fanart area lies outside this view, elsewhere in the surrounding detail container. If
      // the element is in no such container at the time of the render, nothing is painted.
      const area = this.el.closest('.detail-container')?.querySelector<HTMLElement>('.region-details-fanart');
      if (area) setBackground(area, fanart);
    }
    for (const description of this.el.querySelectorAll('.description')) {
      description.setAttribute('title', tr('Click for more'));
      // Enter and Space expand it as a click does.
      description.setAttribute('role', 'button');
      // A div or similar takes no keyboard focus by itself; 0 puts it in the normal tab order.
      description.setAttribute('tabindex', '0');
      description.setAttribute('aria-expanded', String(description.classList.contains('expanded')));
    }
  }
}
