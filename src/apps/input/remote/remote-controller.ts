// `Controller` of `InputApp.Remote`: draws the remote once the shell is ready and sends what its buttons
// ask for. The background follows the playing item's fanart.
import { App } from '../../../framework/app';
import { BaseController } from '../../../controllers/base';
import { setBackground } from '../../../views';
import { getShutdownMenu } from './shutdown-menu';
import { Control } from './views';

/** The playing item's fanart address; '' for an item without one. */
function playingFanart(): string {
  const item = App.request('state:current')?.getPlaying('item') as
    { fanart?: unknown; fanartOriginal?: unknown } | undefined;
  if (!item) return '';
  // The original host path decides when there is one: an item without fanart may still carry the
  // address of a default picture. An empty original is kept by ?? and so gives ''.
  const original = item.fanartOriginal ?? item.fanart;
  return typeof original === 'string' && original !== '' && typeof item.fanart === 'string'
    ? item.fanart
    : '';
}

/**
 * Owns the one remote view and passes its events on to the bus, so the view itself sends nothing
 * to the host.
 */
export class RemoteController extends BaseController {
  view: Control | undefined;

  override initialize(): void {
    App.vent.on('shell:ready', () => {
      this.showRemote();
    });
  }

  showRemote(): void {
    // A second 'shell:ready' changes nothing; without this check the listener on 'state:changed'
    // would be added again.
    if (this.view) return;
    const view = new Control();
    this.view = view;
    view.on('remote:input', (type: string) => App.execute('input:send', type));
    view.on('remote:player', (type: string) => App.request('command:velvo:player', type, []));
    view.on('remote:info', () => {
      // Without a host state the comparison is false, and the button sends Info.
      if (App.request('state:velvo')?.isPlaying() === true) App.execute('input:action', 'osd');
      else App.execute('input:send', 'Info');
    });
    view.on('remote:power', () => getShutdownMenu());
    view.on('remote:close', () => App.execute('input:remote:toggle'));
    App.getRegion('regionRemote').show(view);
    // Drawn once here, because an item may already be playing and the listener below acts only
    // when the item changes.
    this.setBackground();
    App.vent.on('state:changed', () => {
      if (App.request('state:current')?.isPlayingItemChanged() === true) this.setBackground();
    });
  }

  setBackground(): void {
    const background = this.view?.el.querySelector<HTMLElement>('#remote-background');
    if (background) setBackground(background, playingFanart());
  }
}
