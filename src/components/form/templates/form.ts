// The form element's content: the sections' region, then the footer with "Save" and the messages.
import { html } from '../../../framework/html';
import { tr } from '../../../helpers/translate';

export default () =>
  html`<div class="form-inner">
    <div class="form-content-region"></div>
    <footer>
      <ul class="list-inline">
        <li><button type="submit" class="btn btn-primary form-save">${tr('Save')}</button></li>
        <li class="response" role="status" aria-live="polite"></li>
      </ul>
    </footer>
  </div>`;
