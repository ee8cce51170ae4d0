// "apps/search/list/search_sidebar": the scope links, media then add-ons; an empty group has no section.
import { html } from '../../../../framework/html';

export interface SidebarLink {
  title: string;
  /**
   * The route without its "#", which links puts in front: "search/song/x" becomes
   * "#search/song/x".
   */
  href: string;
  active: boolean;
}

export interface SidebarRecord {
  media?: readonly SidebarLink[];
  addons?: readonly SidebarLink[];
}

/**
 * The class attribute is itself built with html so that its quotes stay markup; a plain string
 * such as the title is escaped when it is put in.
 */
const links = (entries: readonly SidebarLink[]) =>
  entries.map(
    (entry) =>
      html`<li><a href="${'#' + entry.href}"${entry.active ? html` class="active"` : ''}>${entry.title}</a></li>`,
  );

const section = (kind: string, heading: string, list: string, entries: readonly SidebarLink[] | undefined) =>
  entries && entries.length > 0
    ? html`<div class="sidebar-section sidebar-section-${kind}"><h3>${heading}</h3><ul class="${list}">${links(entries)}</ul></div>`
    : '';

export default (m: SidebarRecord) =>
  html`${section('media', 'Local media', 'search-media-links', m.media)}${section('addon', 'Addons', 'search-addon-links', m.addons)}`;
