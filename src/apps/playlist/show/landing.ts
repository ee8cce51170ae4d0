// `Controller` and `Landing` of `Show` of `PlaylistApp`: the page of the route "playlist". The panel
// itself is left as it is.
import { App } from '../../../framework/app';
import { BaseController } from '../../../controllers/base';
import { ItemView } from '../../../views';

export class Landing extends ItemView {
  override template = 'apps/playlist/show/landing';
  override className = 'playlist-landing';
}

export class ShowController extends BaseController {
  override initialize(): void {
    App.getRegion('regionContent').show(new Landing());
  }
}
