// The category module's route.
import { BaseRouter } from '../../router/base';

export class CategoryRouter extends BaseRouter {
  override appRoutes = {
    'music/genres': 'musicGenres',
  };
}
