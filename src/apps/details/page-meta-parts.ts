// Header pieces that only the details pages' own scripts draw, kept apart from the pieces the first
// script needs so that they load with the pages.
import { html, type SafeHtml } from '../../framework/html';
import { tr } from '../../helpers/translate';
import { actionButton, ratingBlock, textOf } from './meta-parts';

/** The rating, where there is one: a rating of 0 means the library has none, so no 0 is shown. */
export function ratingWhenRated(rating: unknown): SafeHtml {
  return Number(rating) > 0 ? ratingBlock(rating) : html``;
}

/** The description, then a music item's buttons: play, queue, stream in the browser and "more". */
export function musicDescriptionAndActions(description: unknown, more: SafeHtml): SafeHtml {
  return html`<div class="description">${textOf(description)}</div><div class="inline-links">${actionButton(tr('Play'), 'btn-flat-play play')}${actionButton(tr('Queue'), 'btn-flat-add add')}${actionButton(tr('Stream'), 'btn-flat-stream localplay')}${more}</div>`;
}
