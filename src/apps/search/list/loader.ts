// The loader's text: the query and the names of the scopes still out, each bold and escaped.
import { html, type SafeHtml } from '../../../framework/html';
import { arrayToSentence } from '../../../helpers/format';
import { tr } from '../../../helpers/translate';

export function loaderText(query: string, names: readonly string[]): SafeHtml {
  return html`${tr('Searching for')} <strong>${query}</strong> ${tr('in')} ${arrayToSentence(names, false)}`;
}
