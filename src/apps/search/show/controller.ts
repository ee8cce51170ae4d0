// The search page before a query: a heading, and the keyboard focus in the header's box.
import { App } from '../../../framework/app';
import { ItemView } from '../../../framework/views';

export class Landing extends ItemView {
  override template = 'apps/search/show/landing';
}

export class ShowController {
  readonly view = new Landing();

  constructor() {
    this.view.once('show', () => {
      document.querySelector<HTMLInputElement>('#search')?.focus();
    });
    App.getRegion('regionContent').show(this.view);
  }
}
