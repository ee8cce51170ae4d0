// "views/card/card": a library item as a tile.
import { html, joinHtml } from '../../../framework/html';
import { DEFAULT_THUMBNAIL } from '../../../helpers/images';
import { tr } from '../../../helpers/translate';
import { backgroundStyle, markupText } from '../../draw';
import { progressPercent } from '../card-record';
import type { CardRecord } from '../card-record';

/**
 * An action whose key is not listed gets no icon class, but still carries its key as a class for
 * styles and click handlers.
 */
const ACTION_ICONS: Readonly<Record<string, string>> = {
  watched: 'mdi-check-circle-outline',
  thumbs: 'mdi-thumb-up-outline',
};

/**
 * Arrays are refused because their entries would be drawn with the classes "0", "1" and so on.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Labels may be markup, while title and aria-label take text only, so they pass through
 * `markupText` first.
 */
function actionList(actions: Record<string, unknown>) {
  const entries = Object.entries(actions).map(
    ([key, label]) =>
      html`<li class="mdi ${ACTION_ICONS[key] ?? ''} ${key}" title="${markupText(label)}"><button type="button" aria-label="${markupText(label)}"></button></li>`,
  );
  return html`<ul class="actions">${joinHtml(entries)}</ul>`;
}

export default (m: CardRecord) => {
  const type = m.type ?? '';
  const href = '#' + (m.url ?? '');
  const tooltip = markupText(m.labelHtml);
  const progress = progressPercent(m.progress);
  const subtitle = m.subtitleHtml ?? '';
  // Compared as a string because a SafeHtml object is not equal to '' even when it holds nothing,
  // and the card stores just such an empty object when the item has no subtitle.
  const hasSubtitle = String(subtitle) !== '';
  const channel = type === 'channeltv' || type === 'channelradio';
  // `||` also replaces an empty thumbnail. The dropdown's list stays empty here, since the entries
  // are added when the menu is opened.
  return html`<div class="card-${type}"><div class="artwork"><a class="thumb" href="${href}" title="${tooltip}" tabindex="-1" style="${backgroundStyle(m.thumbnail || DEFAULT_THUMBNAIL)}"></a><div class="mdi mdi-play play" title="${tr('Play')}" role="button" tabindex="0" aria-label="${tr('Play')}"></div>${
    channel ? html`<div class="mdi mdi-record-circle-outline record"></div>` : ''
  }</div><div class="meta"><div class="title"><a href="${href}" title="${tooltip}">${m.labelHtml ?? ''}</a></div>${
    hasSubtitle ? html`<div class="subtitle">${subtitle}</div>` : ''
  }</div>${isRecord(m.actions) ? actionList(m.actions) : ''}${
    isRecord(m.menu)
      ? html`<div class="dropdown"><i class="mdi mdi-dots-vertical" data-toggle="dropdown" role="button" tabindex="0" aria-haspopup="menu" aria-expanded="false" title="${tr('Menu')}" aria-label="${tr('Menu')}"></i><ul class="dropdown-menu"></ul></div>`
      : ''
  }<div class="entity-progress"><div class="current-progress" style="width: ${progress}%" title="${progress}% ${tr('complete')}"></div></div></div>`;
};
