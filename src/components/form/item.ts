// `Item` of `Form`: one field with its label and help text; the input is built once, at set-up.
import { html, unsafeSetHtml, type SafeHtml } from '../../framework/html';
import type { ViewOptions } from '../../framework/views';
import type { FormItem } from '../../entities/form/form-entities';
import { ItemView } from '../../views';
import { asMarkup, asText, inputMarkup } from './input-markup';
import itemTemplate from './templates/form-item';

/**
 * Repeated or outer spaces give no empty words, and a value that is not a text gives none at all.
 */
const words = (value: unknown): string[] =>
  typeof value === 'string' ? value.split(/\s+/).filter((word) => word !== '') : [];

export class Item extends ItemView<FormItem> {
  override template: ViewOptions['template'] = itemTemplate;

  override className = (): string => {
    const id = asText(this.model.get('id'));
    const type = asText(this.model.get('type'));
    // For example, the class 'half-width mine' adds `form-item-half-width` and `form-item-mine` to
    // the wrapper.
    const own = words(this.model.get('attributes')?.['class']).map((word) => 'form-item-' + word);
    return ['form-item', 'form-group', 'form-type-' + type, 'form-edit-' + id, ...own].join(' ');
  };

  override initialize(): void {
    const model = this.model;
    const element = inputMarkup(model.attributes);
    // A type without an input leaves `element` unset; the label and the help are still drawn.
    if (element) model.set('element', element, { silent: true });
    const titleHtml = model.get('titleHtml');
    // The plain title is escaped here and stored as markup, so the templates can print `titleHtml`
    // without asking where it came from.
    if (titleHtml === undefined || titleHtml === null || titleHtml === '')
      model.set('titleHtml', html`${asText(model.get('title'))}`, { silent: true });
  }

  override onRender(): void {
    // `before` and `after` do nothing on an element without a parent. The microtask runs after the
    // current code, which gives the parent view time to insert this element.
    queueMicrotask(() => {
      const prefix = this.model.get('prefix');
      const suffix = this.model.get('suffix');
      if (prefix !== undefined && prefix !== '') this.el.before(fragment(asMarkup(prefix)));
      if (suffix !== undefined && suffix !== '') this.el.after(fragment(asMarkup(suffix)));
    });
  }
}

function fragment(markup: SafeHtml | string): DocumentFragment {
  const template = document.createElement('template');
  // A plain text goes through `html` and is escaped; markup is parsed as it stands.
  unsafeSetHtml(template, typeof markup === 'string' ? html`${markup}` : markup);
  return template.content;
}
