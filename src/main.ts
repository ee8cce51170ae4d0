// Page load and start-up. Imports are evaluated in order: the template table, the configuration and
// the application object with its first subscriptions, then every module in the fixed module order.
import './themes/base/icons/icons.css';
import './template-table';
import './boot';
import './modules';
import { App } from './framework/app';
import { translate } from './helpers/translate';
import { applyInputDecoration } from './helpers/input-decoration';
import { ui } from './helpers/ui-settle';

function startUp(): void {
  translate.init(() => {
    App.start();
    applyInputDecoration(document);
    ui.bindOnScrollResize();
  });
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', startUp, { once: true });
else startUp();
