// The parts of the TV show and season headers: the labelled lines of filter links to the TV show list
// and the episode counts that the watched toggles keep in step.
import { html, type SafeHtml } from '../../framework/html';
import { tr } from '../../helpers/translate';
import { filterLine, filterLink, metaLine, textList, textOf } from '../details/meta-parts';

export const LIST = 'tvshows';

/** The names of the cast members, in the host's order. */
export function castNames(cast: unknown): string[] {
  if (!Array.isArray(cast)) return [];
  return textList(
    cast.map((member: unknown) =>
      typeof member === 'object' && member !== null ? (member as { name?: unknown }).name : undefined,
    ),
  );
}

export interface CollectionMeta {
  genre?: unknown;
  cast?: unknown;
  studio?: unknown;
  mpaa?: unknown;
  episode?: unknown;
  unwatched?: unknown;
}

const count = (value: unknown): string => {
  const number = Number(value);
  return Number.isFinite(number) ? String(number) : '0';
};

/** genre, cast, studio and rated when known, and always the episode total and unwatched count. */
export function collectionMetaList(m: CollectionMeta): SafeHtml {
  const mpaa = textOf(m.mpaa);
  return html`<ul class="meta">${[
    filterLine(tr('genre'), LIST, 'genre', textList(m.genre)),
    filterLine(tr('cast'), LIST, 'cast', castNames(m.cast)),
    filterLine(tr('studio'), LIST, 'studio', textList(m.studio)),
    mpaa !== '' ? metaLine(tr('rated'), filterLink(LIST, 'mpaa', mpaa)) : html``,
    metaLine(
      tr('episodes'),
      html`<span class="episode-total">${count(m.episode)}</span> ${tr('total')} (<span class="episode-unwatched">${count(
        m.unwatched,
      )}</span> ${tr('unwatched')})`,
      'episodes',
    ),
  ]}</ul>`;
}
