// `Player` of `PlayerApp.Show`: one player bar ('velvo' or 'local'), drawn once for the page's life.
// Its controls only raise triggers; the bar's set-up binds them to that player's commands.
import type { ViewOptions } from '../../../framework/views';
import type { PlayerName } from '../../state/state-records';
import { ItemView } from '../../../views';

export interface PlayerViewOptions extends ViewOptions {
  player: PlayerName;
}

export class Player extends ItemView {
  override template = 'apps/player/show/player';
  override className = 'player-bar';

  override triggers = {
    'click .remote-toggle': 'remote:toggle',
    'click .control-prev': 'control:prev',
    'click .control-play': 'control:play',
    'click .control-next': 'control:next',
    'click .control-mute': 'control:mute',
    'click .control-shuffle': 'control:shuffle',
    'click .control-repeat': 'control:repeat',
    'click .control-menu': 'control:menu',
  };

  readonly player: PlayerName;

  constructor(options: PlayerViewOptions) {
    super(options);
    this.player = options.player;
    this.templateHelpers = { player: options.player };
  }

  /** The bar's range input of that class; null before the bar is drawn. */
  slider(className: 'playing-progress' | 'volume'): HTMLInputElement | null {
    const element = this.el.querySelector('.' + className);
    return element instanceof HTMLInputElement ? element : null;
  }

  /** The element showing the elapsed time. */
  currentTime(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>('.playing-time-current');
  }
}
