// The page skeleton. Every text goes through the catalogue, except the search box's title.
import { html } from '../../../../framework/html';
import type { SafeHtml } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';

/**
 * Builds a link that shows only an icon. The icon is hidden from screen readers, so the title is
 * written twice: as the tooltip and, in aria-label, as the link's spoken name. Callers pass a
 * title that is already translated. The class is optional; the search and playlist links go
 * without one.
 */
const iconLink = (href: string, icon: string, title: string, className = ''): SafeHtml => {
  // The closing bracket of each tag is carried over to the next line, so the line breaks fall
  // inside the tags and no white space ends up between the link and its icon.
  return html`<a href="${href}" class="${className}" title="${title}" aria-label="${title}"
    ><i class="mdi ${icon}" aria-hidden="true"></i
  ></a>`;
};

/**
 * The class sits on the list item, not on the link: a click on the link bubbles up to the item,
 * where the layout's triggers look for names such as '.audio-scan'. A class changed here has to
 * change there as well. The item has the role none, so that assistive technology takes the link
 * itself as the entry of the surrounding menu.
 */
const menuEntry = (className: string, icon: string, label: string): SafeHtml =>
  html`<li class="${className}" role="none"
    ><a href="#" role="menuitem"><i class="mdi ${icon}" aria-hidden="true"></i><span>${label}</span></a></li
  >`;

/**
 * The ids and classes are relied on elsewhere: SHELL_REGIONS finds its places by them, for example
 * regionContent by '#content', and the layout's triggers match classes such as
 * 'playlist-toggle-open' and 'reconnect'. Renaming one here leaves a region without its element or
 * a control without its action. Texts are looked up when the function is called, not when the
 * module loads, so the catalogue has to be ready before the skeleton is drawn. The content place
 * carries a loading text until a view is shown in it.
 */
export default (): SafeHtml => html`
  <div id="logo">
    <a href="#" title="${tr('Home')}" aria-label="${tr('Home')}">
      <svg viewBox="0 0 64 64" aria-hidden="true" focusable="false">
        <path class="logo-v" d="M14 16 L32 50 L50 16" />
        <circle class="logo-dot" cx="32" cy="22" r="5" />
      </svg>
    </a>
  </div>
  <div id="nav-bar"></div>
  <header id="header">
    <h1 id="page-title"><span class="context"></span><span class="title"></span></h1>
    <nav class="mobile-menu" aria-label="${tr('Menu')}">
      ${iconLink('#remote', 'mdi-remote', tr('Remote'), 'remote-toggle')}
      ${iconLink('#search', 'mdi-magnify', tr('Search'))}
      ${iconLink('#playlist', 'mdi-playlist-music', tr('Playlist'))}
    </nav>
    <div id="selected-region" class="dropdown" hidden>
      <span id="selected-count" aria-live="polite"></span>
      <button
        type="button"
        class="selected-toggle"
        data-toggle="dropdown"
        aria-haspopup="true"
        aria-expanded="false"
        title="${tr('Selection')}"
        aria-label="${tr('Selection')}"
      >
        <i class="mdi mdi-dots-vertical" aria-hidden="true"></i>
      </button>
      <ul class="dropdown-menu" role="menu">
        ${menuEntry('selected-play', 'mdi-play', tr('Play in Velvo'))}
        ${menuEntry('selected-add', 'mdi-playlist-plus', tr('Queue in Velvo'))}
        ${menuEntry('selected-localadd', 'mdi-playlist-star', tr('Add to playlist'))}
      </ul>
    </div>
    <div id="search-region" role="search">
      <input id="search" type="search" title="${tr('Search')}" aria-label="${tr('Search')}" placeholder="${tr('Search')}" autocomplete="off" />
      <span id="do-search" class="mdi mdi-magnify" aria-hidden="true"></span>
    </div>
  </header>
  <main id="main">
    <div id="content">${tr('Loading things...')}</div>
  </main>
  <aside id="sidebar-two">
    <button
      type="button"
      class="playlist-toggle-open"
      title="${tr('Toggle playlist')}"
      aria-label="${tr('Toggle playlist')}"
    >
      <i class="mdi mdi-chevron-right" aria-hidden="true"></i>
    </button>
    <div id="playlist-bar"></div>
  </aside>
  <div id="remote"></div>
  <div id="player-wrapper">
    <footer id="player-velvo" class="player"></footer>
    <footer id="player-local" class="player"></footer>
  </div>
  <div class="player-menu-wrapper">
    <ul class="player-menu" role="menu">
      ${menuEntry('video-scan', 'mdi-movie-search', tr('Scan video library'))}
      ${menuEntry('audio-scan', 'mdi-music-box-multiple', tr('Scan audio library'))}
      ${menuEntry('send-input', 'mdi-keyboard', tr('Send text to Velvo'))}
      ${menuEntry('goto-lab', 'mdi-flask', tr('The lab'))}
      ${menuEntry('about', 'mdi-information-outline', tr('About Tamber'))}
    </ul>
  </div>
  <div id="fanart"></div>
  <div id="fanart-overlay"></div>
  <div id="toasts" class="toasts" aria-live="polite"></div>
  <dialog id="modal-window" aria-labelledby="modal-window-title">
    <div class="modal-frame">
      <div class="modal-header">
        <button type="button" class="modal-close" title="${tr('Close')}">
          <span aria-hidden="true">&times;</span><span class="sr-only">${tr('Close')}</span>
        </button>
        <h3 class="modal-title" id="modal-window-title"></h3>
      </div>
      <div class="modal-body"></div>
      <div class="modal-footer"></div>
    </div>
  </dialog>
  <div id="disconnected" role="alertdialog" aria-labelledby="disconnected-title">
    <div class="disconnected-box">
      <i class="mdi mdi-cloud-off-outline" aria-hidden="true"></i>
      <h2 id="disconnected-title">${tr('Lost connection to Velvo')}</h2>
      <div class="try-connect">
        <button type="button" class="reconnect btn btn-primary">${tr('Attempt to reconnect')}</button>
      </div>
      <div class="load-connect">
        <span class="spinner-small" aria-hidden="true"></span>
        <span>${tr('Attempting reconnect')}</span>
      </div>
    </div>
  </div>
  <div id="offscreen" aria-hidden="true"></div>
`;
