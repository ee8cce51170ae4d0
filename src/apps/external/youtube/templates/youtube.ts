// "apps/external/youtube/youtube": one video-site result with its play buttons.
import { html } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';

export interface ResultRecord {
  title?: unknown;
  thumbnail?: unknown;
  addonEnabled?: unknown;
}

/**
 * A missing or non-string title or thumbnail becomes an empty string, so the row still renders
 * with its buttons.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export default (m: ResultRecord) => {
  // The `=== true` test matches the one in `bindPlay`, so label and action agree: without the
  // add-on, `play` itself means the browser and no second button is needed.
  const buttons =
    m.addonEnabled === true
      ? html`<button type="button" class="flat-btn action play">${tr('Play in Velvo')}</button><button type="button" class="flat-btn action localplay">${tr('Play in browser')}</button>`
      : html`<button type="button" class="flat-btn action play">${tr('Play in browser')}</button>`;
  return html`<img class="thumb" src="${text(m.thumbnail)}" alt="" loading="lazy" /><h3>${text(m.title)}</h3><div class="buttons">${buttons}</div>`;
};
