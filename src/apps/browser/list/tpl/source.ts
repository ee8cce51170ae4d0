// "apps/browser/list/source": one place of a set.
import { html } from '../../../../framework/html';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Media 'music' gives the class 'source-music'; a value that is not a string leaves 'source-'.
 */
export default (m: { label?: unknown; media?: unknown }) =>
  html`<button type="button" class="source source-${text(m.media)}" title="${text(m.label)}">${text(m.label)}</button>`;
