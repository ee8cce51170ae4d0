// "apps/filter/show/list_item": an item of the sidebar's lists; its markup is built, escaped, by the item view.
import { html, type SafeHtml } from '../../../../framework/html';

export default (m: { title?: SafeHtml }) => html`${m.title ?? ''}`;
