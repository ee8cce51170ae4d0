// The entity bases of the module `Entities`, from which every entity class of the page derives.
import { App } from '../../framework/app';
import { EntityCollection } from './collection';
import { Filtered } from './filtered';
import { EntityModel } from './model';

App.module('Entities', (Entities) => {
  Entities['Model'] = EntityModel;
  Entities['Collection'] = EntityCollection;
  Entities['Filtered'] = Filtered;
});
