// The shell's own routes: the home page.
import { BaseRouter } from '../../router/base';

export class ShellRouter extends BaseRouter {
  override appRoutes = {
    '': 'homePage',
    home: 'homePage',
  };
}
