// The playlist panel: the player tabs and the menu, then the host's lists with their media tabs and
// the browser's queue. Only the active player's part shows.
import { html } from '../../../../framework/html';
import type { SafeHtml } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';

/**
 * Leaving localOffered out counts as false: the local tab is not drawn, while the container for
 * the local list still is.
 */
export interface PlaylistBarData {
  /** whether the page has a player of its own */
  localOffered?: boolean;
}

/**
 * The class sits on the list item, not on the button inside it, so a selector for the click has to
 * go through the item. The label is used twice, as tooltip and as visible text; tab('audio',
 * tr('Audio'), 'mdi-music') gives an item of class "audio" with the icon class "mdi mdi-music".
 */
const tab = (className: string, label: string, icon: string): SafeHtml =>
  html`<li class="${className}">
    <button type="button" title="${label}"><i class="${'mdi ' + icon}" aria-hidden="true"></i>${label}</button>
  </li>`;

/**
 * Here the class sits on the link itself, unlike in tab. The item has role "none" so that the
 * links count as direct entries of the menu. As the href is "#", a click changes the page's hash
 * unless its default is prevented. The optional extra follows the label inside the link; party
 * mode uses it for its check mark.
 */
const menuLink = (className: string, label: string, icon: string, extra = html``): SafeHtml =>
  html`<li role="none">
    <a href="#" class="${className}" role="menuitem"
      ><i class="${'mdi ' + icon}" aria-hidden="true"></i><span>${label}</span>${extra}</a
    >
  </li>`;

/**
 * The media tabs lie inside the velvo-playlists block, so they show and hide together with the
 * host's lists. Both inner list containers are drawn empty, as the rows come from a separate view.
 * The clear, refresh and party entries stand under the current playlist's heading because they act
 * on the active player, whereas saving has a heading of its own.
 */
export default (data: PlaylistBarData): SafeHtml => html`
  <div class="playlist-header">
    <ul class="player-toggle" aria-label="${tr('Player')}">
      ${tab('velvo', tr('Velvo'), 'mdi-television-play')}
      ${data.localOffered ? tab('local', tr('Local'), 'mdi-laptop') : ''}
    </ul>
    <div class="playlist-menu dropdown">
      <button
        type="button"
        class="playlist-menu-toggle"
        data-toggle="dropdown"
        aria-haspopup="true"
        aria-expanded="false"
        title="${tr('Playlist menu')}"
        aria-label="${tr('Playlist menu')}"
      >
        <i class="mdi mdi-dots-vertical" aria-hidden="true"></i>
      </button>
      <ul class="dropdown-menu" role="menu">
        <li class="dropdown-header" role="presentation">${tr('Current playlist')}</li>
        ${menuLink('clear-playlist', tr('Clear playlist'), 'mdi-playlist-remove')}
        ${menuLink('refresh-playlist', tr('Refresh playlist'), 'mdi-refresh')}
        ${menuLink(
          'party-mode',
          tr('Party mode'),
          'mdi-party-popper',
          html`<i class="mdi mdi-check party-mode-check" aria-hidden="true"></i>`,
        )}
        <li class="dropdown-header" role="presentation">${tr('Velvo')}</li>
        ${menuLink('save-playlist', tr('Save Velvo playlist'), 'mdi-content-save')}
      </ul>
    </div>
  </div>
  <div class="playlists">
    <div class="velvo-playlists">
      <ul class="media-toggle" aria-label="${tr('Media')}">
        ${tab('audio', tr('Audio'), 'mdi-music')} ${tab('video', tr('Video'), 'mdi-movie-open')}
      </ul>
      <div class="velvo-playlist"></div>
    </div>
    <div class="local-playlists">
      <div class="local-playlist"></div>
    </div>
  </div>
`;
