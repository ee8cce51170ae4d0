// The routes of the landing pages.
import { BaseRouter } from '../../router/base';

export class LandingRouter extends BaseRouter {
  /**
   * Four paths share `landingPage`, which gets no argument and finds its settings from the hash.
   */
  override appRoutes = {
    music: 'landingPage',
    'music/top': 'landingPage',
    'movies/recent': 'landingPage',
    'tvshows/recent': 'landingPage',
    'music/genre/:filter': 'filteredPage',
  };
}
