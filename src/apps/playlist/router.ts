// The playlist module's route.
import { BaseRouter } from '../../router/base';

export class PlaylistRouter extends BaseRouter {
  override appRoutes = { playlist: 'list' };
}
