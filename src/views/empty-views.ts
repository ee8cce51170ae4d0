// What a page or a list shows when it has nothing to show.
import { unsafeSetHtml } from '../framework/html';
import type { ViewOptions } from '../framework/views';
import { tr } from '../helpers/translate';
import { ItemView } from './item-view';

/** A page with a title and a text, from its model or else its options. */
export class EmptyViewPage extends ItemView {
  override template = 'views/empty/empty_page';

  override serializeData(): Record<string, unknown> {
    return {
      title: this.getOption('title'),
      content: this.getOption('content'),
      ...super.serializeData(),
    };
  }
}

/** "No results found", or "No …" + the translated emptyKey, with a "Go back" link to emptyBackUrl. */
export class EmptyViewResults extends ItemView {
  override template = 'views/empty/empty_results';
  emptyKey?: string;
  emptyBackUrl?: string;

  constructor(options: ViewOptions = {}) {
    super(options);
    this.on('render', () => {
      this.fillIn();
    });
  }

  protected fillIn(): void {
    const key = this.getOption<string>('emptyKey');
    const keyElement = this.el.querySelector('.empty-key');
    if (typeof key === 'string' && key !== '' && keyElement) keyElement.textContent = tr(key);
    const backUrl = this.getOption<string>('emptyBackUrl');
    const backLink = this.el.querySelector('.back-link');
    if (typeof backUrl === 'string' && backUrl !== '' && backLink) {
      unsafeSetHtml(backLink, this.themeLink(tr('Go back'), backUrl));
    }
  }
}
