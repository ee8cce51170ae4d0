// "views/empty/read_failed": what the host could not give, with a way to try again or to go back.
import { html } from '../../../framework/html';
import { tr } from '../../../helpers/translate';

export default (m: { title?: unknown; retry?: unknown; backUrl?: unknown }) =>
  html`<div class="empty-result read-failed" role="alert"><h2>${m.title}</h2><div class="empty-actions">${
    m.retry === true
      ? html`<button type="button" class="btn btn-primary read-again">${tr('Try again')}</button>`
      : ''
  }${typeof m.backUrl === 'string' ? html`<a class="back-link" href="${m.backUrl}">${tr('Go back')}</a>` : ''}</div></div>`;
