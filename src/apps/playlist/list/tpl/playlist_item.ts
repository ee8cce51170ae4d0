// One playlist entry: its picture with the play and thumbs-up controls, its title and subtitle, and
// the remove control. Every host text is escaped.
import { html } from '../../../../framework/html';
import type { SafeHtml } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';
import { backgroundStyle } from '../../../../views/draw';

/**
 * Every field but `subtitle` is unknown because the values come from the host: each is narrowed
 * where it is drawn, so a missing or oddly typed one must not break the row.
 */
export interface PlaylistItemData {
  type?: unknown;
  label?: unknown;
  thumbnail?: unknown;
  /**
   * Written after a "#", so the link stays within this page; a missing url leaves just "#".
   */
  url?: unknown;
  /**
   * Compared with `true` strictly: a 1 or "true" draws no thumbs-up button.
   */
  canThumbsUp?: unknown;
  /** a song's artists joined by ", "; empty for everything else */
  subtitle?: string;
}

/**
 * Null, undefined and objects become "", so no "undefined" or "[object Object]" is shown.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The classes `play`, `thumbs` and `remove` drawn here are the ones `Item` listens for in its
 * `events`; renaming one silently disables its button.
 */
export default (m: PlaylistItemData): SafeHtml => {
  const label = text(m.label);
  return html`<div class="${'item-inner item-' + text(m.type)}">
    <div class="thumb" style="${backgroundStyle(m.thumbnail)}" title="${label}">
      <button type="button" class="play" title="${tr('Play')}" aria-label="${tr('Play') + ': ' + label}">
        <i class="mdi mdi-play" aria-hidden="true"></i>
      </button>
      ${
        m.canThumbsUp === true
          ? html`<button
            type="button"
            class="thumbs"
            title="${tr('Thumbs up')}"
            aria-label="${tr('Thumbs up') + ': ' + label}"
          >
            <i class="mdi mdi-thumb-up" aria-hidden="true"></i>
          </button>`
          : ''
      }
    </div>
    <div class="info">
      <div class="title"><a href="${'#' + text(m.url)}" title="${label}">${label}</a></div>
      ${m.subtitle ? html`<div class="subtitle">${m.subtitle}</div>` : ''}
    </div>
    <button type="button" class="remove" title="${tr('Remove')}" aria-label="${tr('Remove') + ': ' + label}">
      <i class="mdi mdi-close" aria-hidden="true"></i>
    </button>
  </div>`;
};
