// The open saved list: its name, its menu and its items.
import { html, type SafeHtml } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';

/**
 * Builds one menu row. The trigger is only a class on the link, whose "#" address names no list,
 * so code that handles a choice has to find the row by that class. The icon name gets the base
 * class in front: 'mdi-play' becomes "mdi mdi-play".
 */
const entry = (trigger: string, label: string, icon: string): SafeHtml =>
  html`<li role="none">
    <a href="#" class="${trigger}" role="menuitem"
      ><i class="${'mdi ' + icon}" aria-hidden="true"></i><span>${label}</span></a
    >
  </li>`;

/**
 * A name that is not a string, a number included, leaves the heading empty. The empty-playlist
 * message is drawn every time, since the template is given no items to judge by.
 */
export default (m: { name?: unknown }): SafeHtml => html`<div class="local-playlist-header">
    <h2>${typeof m.name === 'string' ? m.name : ''}</h2>
    <div class="dropdown">
      <button
        type="button"
        class="local-playlist-menu-toggle"
        data-toggle="dropdown"
        aria-haspopup="true"
        aria-expanded="false"
        title="${tr('Playlist menu')}"
        aria-label="${tr('Playlist menu')}"
      >
        <i class="mdi mdi-dots-vertical" aria-hidden="true"></i>
      </button>
      <ul class="dropdown-menu dropdown-menu-right" role="menu">
        ${entry('list-play', tr('Play in Velvo'), 'mdi-play')}
        ${entry('list-localplay', tr('Play in browser'), 'mdi-laptop')}
        ${entry('list-export', tr('Export list'), 'mdi-download')}
        <li class="divider" role="separator"></li>
        ${entry('list-rename', tr('Rename playlist'), 'mdi-pencil')}
        ${entry('list-clear', tr('Clear playlist'), 'mdi-playlist-remove')}
        ${entry('list-delete', tr('Delete playlist'), 'mdi-delete')}
      </ul>
    </div>
  </div>
  <div class="item-container">${tr('Empty playlist, you should probably add something to it?')}</div>`;
