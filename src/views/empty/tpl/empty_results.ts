// "views/empty/empty_results": a list that found nothing, with room for a link back.
import { html } from '../../../framework/html';
import { tr, trHtml } from '../../../helpers/translate';

export default () =>
  html`<div class="empty-result"><h2>${trHtml('No %1$s found', html`<span class="empty-key">${tr('results')}</span>`)}</h2><div class="empty-actions"><div class="back-link"></div></div></div>`;
