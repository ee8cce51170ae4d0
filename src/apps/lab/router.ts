// The lab's routes.
import { BaseRouter } from '../../router/base';

/**
 * Both API browser routes run `apiBrowser`; only the second carries a method name from the hash.
 */
export class LabRouter extends BaseRouter {
  override appRoutes = {
    lab: 'labLanding',
    'lab/api-browser': 'apiBrowser',
    'lab/api-browser/:method': 'apiBrowser',
    'lab/screenshot': 'screenShot',
    'lab/icon-browser': 'iconBrowser',
  };
}
