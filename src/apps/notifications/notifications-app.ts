// The module `NotificationsApp`: short messages in the page's toast area.
import { App } from '../../framework/app';
import { showToast } from './toast';
import './buses';

App.module('NotificationsApp', (NotificationsApp, app) => {
  const API = {
    notifyUser(message: Parameters<typeof showToast>[0], severity = 'normal'): void {
      showToast(message, { severity });
    },
  };
  NotificationsApp['API'] = API;
  app.commands.setHandler('notification:show', (message, severity) => API.notifyUser(message, severity));
});
