// The saved-list routes.
import { BaseRouter } from '../../router/base';

export class LocalPlaylistRouter extends BaseRouter {
  /**
   * Both routes share `list`; only the second carries an id.
   */
  override appRoutes = { playlists: 'list', 'playlist/:id': 'list' };
}
