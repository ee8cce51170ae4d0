// The routes of the TV and radio channel lists and the recordings.
import { BaseRouter } from '../../router/base';

export class PVRRouter extends BaseRouter {
  override appRoutes = {
    'pvr/tv': 'tv',
    'pvr/radio': 'radio',
    'pvr/recordings': 'recordings',
  };
}
