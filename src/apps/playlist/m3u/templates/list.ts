// The M3U text of the items, drawn as text (escaped); the element's text is the file.
import { html, type SafeHtml } from '../../../../framework/html';
import { m3uText } from '../m3u-text';

export default (m: { items?: readonly Record<string, unknown>[] }): SafeHtml =>
  html`${m3uText(m.items ?? [])}`;
