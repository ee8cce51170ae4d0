// "apps/lab/apiBrowser/api_method_page": a method's or type's page, with the form that sends a method.
import { html, safeUrl } from '../../../framework/html';
import type { SafeHtml } from '../../../framework/html';
import { API_REFERENCE } from '../reference';
import { tr, trHtml } from '../../../helpers/translate';

/**
 * Built as markup so that `trHtml` can put it in place of "%1$s" as a real link; a plain string
 * would not be typed as markup.
 */
const JSON_PARSE_LINK = html`<a href="https://developer.mozilla.org/docs/Web/JavaScript/Reference/Global_Objects/JSON/parse" target="_blank" rel="noopener noreferrer">JSON.parse</a>`;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Draws two kinds of page. Only an entry of type "method" gets the form, the send button and the
 * returns slot; any other type shows its description and params alone. The result and table slots
 * are left empty for `ApiBrowserController` to fill, which finds them by these ids and class
 * names.
 */
export default (m: { method?: unknown; type?: unknown; description?: unknown }): SafeHtml => {
  const name = text(m.method);
  const isMethod = m.type === 'method';
  // The name is encoded because it becomes the fragment: "A B" gives "#A%20B", while a dotted name
  // such as "A.B" stays as it is.
  const reference = API_REFERENCE === '' ? '' : safeUrl(API_REFERENCE + '#' + encodeURIComponent(name));
  const heading =
    reference === ''
      ? html`<h2 class="method">${name}</h2>`
      : html`<h2 class="method"><a href="${reference}" target="_blank" rel="noopener noreferrer">${name}</a></h2>`;
  // The error line starts hidden; `send` shows it when the text does not parse and hides it on the
  // next good try.
  return html`<div class="api-method--info page">${heading}<p class="description">${text(m.description)}</p></div>
    ${
      isMethod
        ? html`<div class="api-method--execute">
            <h3>${trHtml('Execute %1$s with these params:', html`<strong>${name}</strong>`)}</h3>
            <textarea class="api-method--params" placeholder='Eg. ["arg", "foo", true]' aria-label="params"></textarea>
            <p class="api-method--error" role="alert" hidden></p>
            <p>${trHtml(
              "Parameters get parsed by %1$s. Check the console for response objects, you will get an 'unexpected token' error if parsing failed. Params should be an array '[]' matching below 'Method params'. Only use double quotes for strings/keys.",
              JSON_PARSE_LINK,
            )}</p>
            <p>${tr('Pass params as array Eg. [true] or [255, ["born", "formed", "thumbnail"]] or [] or [255]. Brackets required.')}<br />${tr(
              'Pass params as object Eg. {songid: 255} or {songid: 255, fields: ["born", "formed", "thumbnail"]}. Braces required.',
            )}</p>
            <button type="button" id="send-command" class="btn btn-primary">${tr('Send Command')}</button>
          </div>`
        : ''
    }
    <div id="api-result" class="api-method--result"></div>
    <h3>${isMethod ? tr('Method params') : tr('Params')}</h3>
    <div class="api-method--params-table"></div>
    ${isMethod ? html`<hr /><h3>${tr('Method Returns')}</h3><div class="api-method--return"></div>` : ''}`;
};
