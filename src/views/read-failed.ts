// What a page shows in place of data the host did not give: the read failed, or answered nothing usable.
// Never "No results found", which would tell the user the library is empty.
import { ItemView } from './item-view';

export interface ReadFailedOptions {
  /** the translated text that says what could not be read */
  title: string;
  /** offers "Try again", which raises "read:again" on the view */
  retry?: boolean;
  /** offers "Go back" to this address */
  backUrl?: string;
}

export class ReadFailedView extends ItemView {
  override template = 'views/empty/read_failed';
  override triggers = { 'click .read-again': 'read:again' };

  override serializeData(): Record<string, unknown> {
    return {
      title: this.getOption('title'),
      retry: this.getOption('retry') === true,
      backUrl: this.getOption('backUrl'),
    };
  }
}
