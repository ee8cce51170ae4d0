// The file browser's routes.
import { BaseRouter } from '../../router/base';

export class BrowserRouter extends BaseRouter {
  override appRoutes = {
    browser: 'list',
    'browser/:media/:id': 'list',
  };
}
