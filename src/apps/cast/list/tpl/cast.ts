// "apps/cast/list/cast": one cast member, linking to the list filtered by that name, with the two
// outside searches.
import { html, safeUrl } from '../../../../framework/html';

export interface CastEntryRecord {
  name?: unknown;
  role?: unknown;
  thumbnail?: unknown;
  origin?: unknown;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export default (m: CastEntryRecord) => {
  const name = text(m.name);
  const role = text(m.role);
  const href = '#' + text(m.origin) + '?cast=' + encodeURIComponent(name);
  const photo = safeUrl(text(m.thumbnail));
  return html`<a class="cast-link" href="${href}" title="${name + ' (' + role + ')'}"><img class="cast-photo" src="${photo}" alt="" loading="lazy"><div class="cast-meta"><span class="name">${name}</span><span class="role" title="${role}">${role}</span></div></a><i class="mdi mdi-magnify imdb" title="${'IMDb search ' + name}" role="button" tabindex="0" aria-label="${'IMDb search ' + name}"></i><i class="mdi mdi-google google" title="${'Google search ' + name}" role="button" tabindex="0" aria-label="${'Google search ' + name}"></i>`;
};
