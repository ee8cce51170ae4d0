// The pieces the details headers of every type are drawn from: the title line, the rating, labelled
// lines of filter links, stream lines, the action buttons and the "more" menu with its searches. Host
// texts are escaped by `html`; a route or query built from a value is URI-encoded.
import { html, joinHtml, type SafeHtml } from '../../framework/html';
import { getAddonSearchMenuItems } from '../../helpers/entities';
import { tr } from '../../helpers/translate';
import { filterLinks } from '../../helpers/url';

/** The texts of a host list field (names, genres); other values and empty entries are left out. */
export function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is string | number => typeof entry === 'string' || typeof entry === 'number')
    .map(String)
    .filter((entry) => entry !== '');
}

/** A host text field as text ('' for anything else). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** "#" + route + "?" + key + "=" + the encoded value. */
export function filterHref(route: string, key: string, value: string | number): string {
  return '#' + route + '?' + encodeURIComponent(key) + '=' + encodeURIComponent(String(value));
}

/** One link to the list route filtered by the value, showing the value. */
export function filterLink(route: string, key: string, value: string | number): SafeHtml {
  return html`<a href="${filterHref(route, key, value)}">${value}</a>`;
}

/** The label (class `title`) and, beside it, the sub-title markup (class `sub`). */
export function titleLine(label: unknown, sub: SafeHtml | string = ''): SafeHtml {
  const hasSub = String(sub) !== '';
  return html`<div class="region-details-title"><h2 class="title">${textOf(label)}</h2>${
    hasSub ? html` <span class="sub">${sub}</span>` : ''
  }</div>`;
}

/** The rating followed by the icon element the theme draws. */
export function ratingBlock(rating: unknown): SafeHtml {
  return html`<div class="region-details-rating">${textOf(rating)} <i></i></div>`;
}

/** A labelled line of the meta list; nothing when it has no content. */
export function metaLine(label: string, content: SafeHtml, className = ''): SafeHtml {
  if (String(content) === '') return html``;
  const classAttr = className !== '' ? html` class="${className}"` : '';
  return html`<li${classAttr}><span class="meta-label">${label}:</span> ${content}</li>`;
}

/** A line of up to five filter links to the list route, one per value; nothing without values. */
export function filterLine(label: string, route: string, key: string, values: readonly string[]): SafeHtml {
  return metaLine(label, values.length > 0 ? filterLinks(route, key, values) : html``);
}

export interface StreamLabels {
  video?: unknown;
  audio?: unknown;
  subtitle?: unknown;
}

const streamLabels = (streams: unknown): string[] =>
  Array.isArray(streams)
    ? streams.map((stream) =>
        typeof stream === 'object' && stream !== null ? textOf((stream as { label?: unknown }).label) : '',
      )
    : [];

const joinLabels = (labels: readonly string[]): string => labels.filter((label) => label !== '').join(', ');

/**
 * The stream lines: "Video" and "Audio" with their labels; the subtitles when the first one has a
 * label, as a dropdown that lists each on its own line.
 */
export function streamLines(
  details: unknown,
  labels: { video: string; audio: string; subtitle: string },
): SafeHtml {
  const record = (typeof details === 'object' && details !== null ? details : {}) as StreamLabels;
  const video = streamLabels(record.video);
  const audio = streamLabels(record.audio);
  const subtitles = streamLabels(record.subtitle);
  const lines: SafeHtml[] = [];
  if (video.length > 0) lines.push(metaLine(labels.video, html`${joinLabels(video)}`));
  if (audio.length > 0) lines.push(metaLine(labels.audio, html`${joinLabels(audio)}`));
  if (subtitles.length > 0 && subtitles[0] !== '') {
    // A stream of unknown language has no label; it gets no empty entry of its own.
    const named = subtitles.filter((label) => label !== '');
    const entries = named.map((label) => html`<li>${label}</li>`);
    lines.push(
      metaLine(
        labels.subtitle,
        html`<span class="dropdown"><span class="streams-toggle" data-toggle="dropdown">${named.join(', ')}</span><ul class="dropdown-menu">${entries}</ul></span>`,
      ),
    );
  }
  return lines.length > 0 ? html`<ul class="streams">${lines}</ul>` : html``;
}

/** An action button; its classes name it for the view's triggers. */
export function actionButton(label: string, classes: string): SafeHtml {
  return html`<button type="button" class="${classes}">${label}</button>`;
}

/** Both phrases; the theme shows the one that fits the element's `is-watched`. */
export function watchedButton(): SafeHtml {
  return html`<button type="button" class="btn-flat-watched watched"><span class="action-watched">${tr('set watched')}</span><span class="action-unwatched">${tr('set unwatched')}</span></button>`;
}

/** The "more" dropdown with its entries, aligned to the right. */
export function moreMenu(entries: SafeHtml): SafeHtml {
  return html`<div class="more-actions dropdown"><button type="button" class="btn-flat-more" data-toggle="dropdown">${tr('more')}</button><ul class="dropdown-menu pull-right">${entries}</ul></div>`;
}

export const menuDivider = (): SafeHtml => html`<li class="divider"></li>`;

/** A menu entry; its class names it for the view's triggers. */
export const menuEntry = (label: string, className: string): SafeHtml =>
  html`<li class="${className}">${label}</li>`;

/** An outside search site: its search type ('google', 'imdb' ...) and its name as shown. */
export interface ExternalSearch {
  type: string;
  label: string;
  /** the query for this site, when not the menu's own */
  query?: string;
}

/**
 * The search entries of a "more" menu: the add-on searches ("Tamber Search"), the outside sites
 * ("External Search") and the video-site search, each with its query.
 */
export function searchMenus(
  query: string,
  externals: readonly ExternalSearch[],
  videoQuery = query,
): SafeHtml {
  const outside = externals.map(
    (site) => html`<li data-type="${site.type}" data-query="${site.query ?? query}">${site.label}</li>`,
  );
  return joinHtml([
    html`<li class="dropdown-submenu internal-search"><span class="submenu-title">${tr('Tamber Search')}</span><ul class="dropdown-menu">${getAddonSearchMenuItems(query)}</ul></li>`,
    html`<li class="dropdown-submenu external-search"><span class="submenu-title">${tr('External Search')}</span><ul class="dropdown-menu">${outside}</ul></li>`,
    html`<li class="youtube-search" data-query="${videoQuery}">${tr('YouTube Search')}</li>`,
  ]);
}
