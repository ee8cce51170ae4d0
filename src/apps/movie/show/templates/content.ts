// "apps/movie/show/content": the synopsis with the trailer still, the cast and the related sections.
import { html, safeUrl } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';
import { imdbUrl } from '../../../../helpers/url';
import { textOf } from '../../../details/meta-parts';

export interface MovieContentRecord {
  plot?: unknown;
  imdbnumber?: unknown;
  cast?: unknown;
  mediaTrailer?: unknown;
}

interface Trailer {
  source?: unknown;
  img?: unknown;
}

/** The still of a video-site trailer; nothing for any other trailer. */
function trailerStill(trailer: unknown) {
  const record = (typeof trailer === 'object' && trailer !== null ? trailer : {}) as Trailer;
  if (record.source !== 'youtube') return '';
  const label = tr('Watch trailer');
  return html`<div class="trailer youtube" data-label="${label}" title="${label}" role="button" tabindex="0" aria-label="${label}"><img src="${safeUrl(textOf(record.img))}" alt=""></div>`;
}

export default (m: MovieContentRecord) => {
  const imdb = textOf(m.imdbnumber);
  const hasCast = Array.isArray(m.cast) && m.cast.length > 0;
  // Without an IMDb number the link would lead to no title page, so it is left out.
  const links =
    imdb !== '' ? html`<ul class="inline-links"><li>${imdbUrl(imdb, 'View on IMDb')}</li></ul>` : '';
  const plot = textOf(m.plot);
  const still = trailerStill(m.mediaTrailer);
  // Without a plot the heading has nothing to head; the still and the link stay when there are any.
  const synopsis =
    plot !== ''
      ? html`<section class="section-content synopsis"><h2>${tr('Synopsis')}</h2>${still}<div class="plot">${plot}</div>${links}</section>`
      : still !== '' || links !== ''
        ? html`<section class="section-content synopsis">${still}${links}</section>`
        : '';
  return html`${synopsis}${
    hasCast
      ? html`<section class="section-content cast"><h2>${tr('Full cast')}</h2><div class="region-cast"></div></section>`
      : ''
  }<div class="region-more-1"></div><div class="region-more-2"></div><div class="region-more-3"></div><div class="region-more-4"></div>`;
};
