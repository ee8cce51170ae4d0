// The loader's text: the query and the names of the scopes still out, each bold and escaped.
import { html, type SafeHtml } from '../../../framework/html';
import { arrayToSentence } from '../../../helpers/format';
import { trHtml } from '../../../helpers/translate';

export function loaderText(query: string, names: readonly string[]): SafeHtml {
  return trHtml('Searching for %1$s in %2$s', html`<strong>${query}</strong>`, arrayToSentence(names, false));
}
