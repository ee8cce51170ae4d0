// The module `Images`: host picture addresses and the page background, as bus handlers.
import { App } from '../../framework/app';
import { imageEntity, imagePath } from '../../helpers/images';
import { setFanart } from './fanart';
import './buses';

App.module('Images', (Images, app) => {
  Images['API'] = { imagePath, imageEntity, setFanart };
  app.reqres.setHandler('images:path:get', (path = '', kind = 'thumbnail') => imagePath(path, kind));
  app.reqres.setHandler('images:path:entity', (record) => imageEntity(record));
  app.commands.setHandler('images:fanart:set', (path, region) => setFanart(path, region));
});
