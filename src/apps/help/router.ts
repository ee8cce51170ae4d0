// The help routes: the About page and each help page.
import { BaseRouter } from '../../router/base';

export class HelpRouter extends BaseRouter {
  override appRoutes = {
    help: 'helpOverview',
    'help/:id': 'helpPage',
  };
}
