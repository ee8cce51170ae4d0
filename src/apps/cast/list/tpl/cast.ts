// "apps/cast/list/cast": one cast member, linking to the list filtered by that name, with the two
// outside searches.
import { html, safeUrl } from '../../../../framework/html';
import { t, tr } from '../../../../helpers/translate';

export interface CastEntryRecord {
  name?: unknown;
  role?: unknown;
  thumbnail?: unknown;
  origin?: unknown;
}

/**
 * Strings pass and numbers turn into decimal text; anything else becomes '', so a missing field
 * never renders as "undefined".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export default (m: CastEntryRecord) => {
  const name = text(m.name);
  const role = text(m.role);
  // Encoding keeps a name inside its one query value: origin 'movies' and name 'A & B' give
  // '#movies?cast=A%20%26%20B'.
  const href = '#' + text(m.origin) + '?cast=' + encodeURIComponent(name);
  const photo = safeUrl(text(m.thumbnail));
  const imdb = t.sprintf(tr('IMDb search %1$s'), name);
  const google = t.sprintf(tr('Google search %1$s'), name);
  // `CastTeaser` binds its triggers to the classes `imdb` and `google` and finds the photo by
  // `cast-photo`. The icons stand outside the link, so clicking them does not follow it.
  return html`<a class="cast-link" href="${href}" title="${name + ' (' + role + ')'}"><img class="cast-photo" src="${photo}" alt="" loading="lazy"><div class="cast-meta"><span class="name">${name}</span><span class="role" title="${role}">${role}</span></div></a><i class="mdi mdi-magnify imdb" title="${imdb}" role="button" tabindex="0" aria-label="${imdb}"></i><i class="mdi mdi-google google" title="${google}" role="button" tabindex="0" aria-label="${google}"></i>`;
};
