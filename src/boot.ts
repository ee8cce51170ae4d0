// The application object's first subscriptions, made before any module is defined: the web settings
// are laid over the built-in defaults before every other before-start step, and hash routing starts
// before any other "shell:ready" listener runs.
import { App } from './framework/app';
import { applyWebSettings } from './helpers/config';

App.addBeforeStart(() => {
  applyWebSettings();
});
App.vent.on('shell:ready', () => {
  App.startHistory();
});
