// The routes of the settings pages.
import { BaseRouter } from '../../router/base';

/**
 * Two paths share 'velvo', one of them without a section, so that handler must cope with none.
 */
export class SettingsRouter extends BaseRouter {
  override appRoutes = {
    'settings/web': 'local',
    'settings/velvo': 'velvo',
    'settings/velvo/:section': 'velvo',
    'settings/addons': 'addons',
    'settings/nav': 'navMain',
    'settings/search': 'search',
  };
}
