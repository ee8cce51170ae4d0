// "apps/lab/apiBrowser/api_browser_landing": what the API browser is for, and a warning.
import { html } from '../../../framework/html';
import type { SafeHtml } from '../../../framework/html';
import { tr } from '../../../helpers/translate';

/**
 * The close button works through `ApiBrowserLanding`, which listens for `.alert .close` and
 * removes the closest `.alert`, so both class names have to stay. The heading link leads back to
 * the lab's list through the `lab` route.
 */
export default (): SafeHtml => html`<h2>${tr('Velvo API browser')}</h2>
  <h3><a href="#lab">${tr('Tamber lab')}</a></h3>
  <div class="api-browser--content">
    <p>${tr('This is a tool to test out the api. Select a method then execute it with parameters.')}</p>
    <div class="alert alert-dismissable alert-warning" role="alert">
      <button type="button" class="close" aria-label="${tr('Close')}">×</button>
      <h4>${tr('Warning')}</h4>
      <p>${tr('You could potentially damage your system with this and there are no sanity checks. Use at own risk.')}</p>
    </div>
  </div>`;
