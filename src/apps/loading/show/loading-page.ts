// The spinner with a heading that stands in a region while its content is fetched.
import { ItemView } from '../../../framework/views';
import type { ViewOptions } from '../../../framework/views';
import type { SafeHtml } from '../../../framework/html';

/** The heading when the caller gives none; it is the same in every language. */
export const DEFAULT_LOADING_TEXT = 'Just a sec...';

export interface LoadingPageOptions extends ViewOptions {
  /** the heading: markup only as `SafeHtml`, a text is shown as text */
  textHtml?: SafeHtml | string;
  inline?: boolean;
}

export class LoadingPage extends ItemView {
  override template = 'apps/loading/show/loading_page';

  constructor(options: LoadingPageOptions = {}) {
    super(options);
  }

  override className = (): string => (this.getOption<boolean>('inline') === true ? 'loader-inline' : '');

  override serializeData(): Record<string, unknown> {
    return { textHtml: this.getOption<SafeHtml | string>('textHtml') ?? DEFAULT_LOADING_TEXT };
  }
}
