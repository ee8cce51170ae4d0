// The input module's route: the remote page.
import { BaseRouter } from '../../router/base';

export class InputRouter extends BaseRouter {
  override appRoutes = { remote: 'remotePage' };
}
