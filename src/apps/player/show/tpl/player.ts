// One player bar: the primary controls, the secondary controls, and what plays with its progress.
// The buttons carry no text: the theme shows the symbol that fits the player's body classes.
import { html } from '../../../../framework/html';
import type { SafeHtml } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';

/**
 * Input of the bar template. An empty object is valid and gives a bar without the remote button.
 */
export interface PlayerBarData {
  /**
   * Compared with 'velvo' exactly; any other value, or none, leaves the thumb box without a
   * button.
   */
  player?: string;
}

/**
 * Builds the whole class value in one piece, adding the separating space only when there is a
 * className: icon('mdi-play', 'icon-play') gives "mdi mdi-play icon-play",
 * icon('mdi-shuffle-variant') gives "mdi mdi-shuffle-variant". Hidden from screen readers, because
 * the button around it carries the label.
 */
const icon = (name: string, className = ''): SafeHtml =>
  html`<i class="${'mdi ' + name + (className === '' ? '' : ' ' + className)}" aria-hidden="true"></i>`;

/**
 * The name becomes a class, so 'prev' gives "control control-prev". With icons alone inside, the
 * label has to serve as both tooltip and accessible name. Whatever is passed as extra lands inside
 * the opening tag right after a closing quote, so it must begin with a space, as the menu button's
 * does.
 */
const control = (name: string, label: string, icons: SafeHtml, extra = html``): SafeHtml =>
  html`<button type="button" class="${'control control-' + name}" title="${label}" aria-label="${label}"${extra}>
    ${icons}
  </button>`;

/**
 * Play, mute and repeat each hold two icons at once, told apart by classes such as icon-play and
 * icon-pause, so a change of state needs no new markup. The title, the times and the empty
 * subtitle are starting values for a bar with nothing playing.
 */
export default (data: PlayerBarData): SafeHtml => html`
  <div class="player-controls primary-controls">
    ${control('prev', tr('Previous'), icon('mdi-skip-previous'))}
    ${control('play', tr('Play / pause'), html`${icon('mdi-play', 'icon-play')}${icon('mdi-pause', 'icon-pause')}`)}
    ${control('next', tr('Next'), icon('mdi-skip-next'))}
  </div>
  <div class="player-controls secondary-controls">
    <input type="range" class="volume slider-bar" title="${tr('Volume')}" aria-label="${tr('Volume')}" />
    ${control('mute', tr('Mute'), html`${icon('mdi-volume-high', 'icon-unmuted')}${icon('mdi-volume-off', 'icon-muted')}`)}
    ${control(
      'repeat',
      tr('Repeat'),
      html`${icon('mdi-repeat', 'icon-repeat')}${icon('mdi-repeat-once', 'icon-repeat-one')}`,
    )}
    ${control('shuffle', tr('Shuffle'), icon('mdi-shuffle-variant'))}
    ${control('menu', tr('Menu'), icon('mdi-dots-vertical'), html` aria-haspopup="menu"`)}
  </div>
  <div class="now-playing">
    <div class="playing-thumb thumb">
      ${
        data.player === 'velvo'
          ? html`<button type="button" class="remote-toggle" title="${tr('Remote')}" aria-label="${tr('Remote')}">
            ${icon('mdi-remote')}
          </button>`
          : ''
      }
    </div>
    <div class="playing-info">
      <div class="playing-meta">
        <div class="playing-title">${tr('Nothing playing')}</div>
        <div class="playing-subtitle"></div>
      </div>
      <div class="playing-timeline">
        <span class="playing-time-current">0</span>
        <input
          type="range"
          class="playing-progress slider-bar"
          title="${tr('Progress')}"
          aria-label="${tr('Progress')}"
        />
        <span class="playing-time-duration">0:00</span>
      </div>
    </div>
  </div>
`;
