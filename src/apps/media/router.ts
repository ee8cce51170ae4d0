// The router of a media type: its list route and its item route, tied to the module's API object.
import type { AppRouterOptions } from '../../framework/router';
import { BaseRouter } from '../../router/base';
import type { MediaType } from './media-type';

export type MediaRouterClass = new (options: AppRouterOptions) => BaseRouter;

export function createMediaRouter(media: MediaType): MediaRouterClass {
  const appRoutes = { [media.listRoute]: 'list', [media.itemRoute]: 'view', ...media.extraRoutes };
  return class MediaRouter extends BaseRouter {
    override appRoutes = appRoutes;
  };
}
