// The episode type of the media module pattern: the episode cards every screen shows for episodes.
import { App } from '../../framework/app';
import { html } from '../../framework/html';
import type { AnyModel } from '../../framework/model';
import { t, tr } from '../../helpers/translate';
import type { ActionItems } from '../../views';
import type { MediaType } from '../media/media-type';
import { libraryVideoActionItems, libraryVideoOperations } from '../media/library-video';

/** A new record each time, keys in the order the card shows them. */
export function episodeActionItems(): ActionItems {
  return libraryVideoActionItems({ 'goto-season': tr('Go to season') });
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The short number (season "x" episode) before the title: 3x7 Title. */
export function episodeLabel(model: AnyModel) {
  return html`<span class="ep-num">${text(model.get('season'))}x${text(model.get('episode'))} </span>${text(
    model.get('title'),
  )}`;
}

/** The show, linked, and the long number; the first-aired date as its tooltip when known. */
export function episodeSubtitle(model: AnyModel) {
  const aired = text(model.get('firstaired'));
  const tooltip = aired !== '' ? html` title="${tr('First aired') + ': ' + aired}"` : '';
  return html`<div${tooltip}><a class="show-name" href="${'#tvshow/' + text(model.get('tvshowid'))}">${text(
    model.get('showtitle'),
  )} </a><span class="ep-num-full">${t.sprintf(tr('Episode %1$s'), text(model.get('episode')))}</span></div>`;
}

export const episodeType: MediaType = {
  type: 'episode',
  moduleName: 'TVShowApp.Episode',
  idKey: 'episodeid',
  // Episodes have no list page of their own; their pages are routes of the TV show module.
  listRoute: 'episodes',
  itemRoute: 'episode/:id',
  availableFilters: { sort: [], filter: [] },
  sectionId: 'tvshows/recent',
  gridClass: 'card-grid--episode',
  cardVerbs: ['play', 'watched', 'add', 'localplay', 'download', 'goto-season', 'edit'],
  watchedVerb: 'watched',
  verbOperations: { 'goto-season': 'gotoSeason' },
  readList: () => undefined,
  readItem: (id) => App.request('episode:entity', id),
  actionItems: episodeActionItems,
  subtitle: episodeSubtitle,
  label: episodeLabel,
  operations: {
    ...libraryVideoOperations({
      type: 'episode',
      idKey: 'episodeid',
      setDetails: 'setEpisodeDetails',
      refreshMethod: 'refreshEpisode',
    }),
    gotoSeason: (model) => {
      App.navigate('tvshow/' + text(model.get('tvshowid')) + '/' + text(model.get('season')), {
        trigger: true,
      });
    },
  },
};
