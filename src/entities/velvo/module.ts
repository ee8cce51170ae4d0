// The module `VelvoEntities`: the host entity bases, the wait for a read and the re-read on host updates.
import { App } from '../../framework/app';
import '../buses';
import { VelvoCollection } from './collection';
import { onHostUpdate } from './host-updates';
import { VelvoModel } from './model';
import { whenEntityFetched } from './when-fetched';

App.module('VelvoEntities', (VelvoEntities, app) => {
  VelvoEntities['Model'] = VelvoModel;
  VelvoEntities['Collection'] = VelvoCollection;
  app.commands.setHandler('when:entity:fetched', whenEntityFetched);
  app.vent.on('entity:velvo:update', onHostUpdate);
});
