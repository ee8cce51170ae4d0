// The live TV types of the module `VelvoEntities`, and their requests.
import { App } from '../../framework/app';
import './buses';
import {
  Broadcast,
  BroadcastCollection,
  Channel,
  ChannelCollection,
  Recording,
  RecordingCollection,
} from './pvr';
import { pvrRequests } from './requests';

// Publishes the live TV classes on VelvoEntities and binds four request names to the functions of
// the same names in pvrRequests. Importing the module for its side effect is enough to make the
// requests answer, as pvr.test.ts does.
App.module('VelvoEntities', (VelvoEntities, app) => {
  Object.assign(VelvoEntities, {
    Channel,
    ChannelCollection,
    Broadcast,
    BroadcastCollection,
    Recording,
    RecordingCollection,
  });
  app.reqres.setHandler('channel:entities', pvrRequests['channel:entities']);
  app.reqres.setHandler('channel:entity', pvrRequests['channel:entity']);
  app.reqres.setHandler('broadcast:entities', pvrRequests['broadcast:entities']);
  app.reqres.setHandler('recording:entities', pvrRequests['recording:entities']);
});
