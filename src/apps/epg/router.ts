// The routes of a channel's programme guide: TV and radio draw the same guide.
import { BaseRouter } from '../../router/base';

export class EPGRouter extends BaseRouter {
  override appRoutes = {
    'pvr/tv/:channelid': 'tv',
    'pvr/radio/:channelid': 'radio',
  };
}
