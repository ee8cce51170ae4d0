// Fills a dialog part: markup as markup, texts as text, elements as they are.
import { html, isSafeHtml, unsafeSetHtml } from '../../framework/html';
import type { ModalContent } from './buses';

export function setContent(element: Element, content: ModalContent | undefined): void {
  if (content === undefined || content === '') {
    element.replaceChildren();
  } else if (content instanceof Node) {
    element.replaceChildren(content);
  } else if (Array.isArray(content)) {
    element.replaceChildren(...(content as readonly Node[]));
  } else if (isSafeHtml(content)) {
    unsafeSetHtml(element, content);
  } else {
    unsafeSetHtml(element, html`${content}`);
  }
}
