// The add-on module's routes.
import { BaseRouter } from '../../router/base';

export class AddonRouter extends BaseRouter {
  override appRoutes = {
    'addons/:type': 'list',
    'addon/execute/:id': 'execute',
  };
}
