// The music video type of the media module pattern: what the music video list and cards offer.
import { App } from '../../framework/app';
import { html, joinHtml, type SafeHtml } from '../../framework/html';
import type { AnyModel } from '../../framework/model';
import type { EntityCollection } from '../../entities/base/collection';
import { tr } from '../../helpers/translate';
import type { ActionItems } from '../../views';
import { textList } from '../details/meta-parts';
import type { MediaType } from '../media/media-type';
import { download, play, queueVideo, streamInBrowser } from '../media/operations';

/** A new record each time, keys in the order the card shows them. */
export function musicVideoActionItems(): ActionItems {
  return {
    actions: { thumbs: tr('Thumbs up') },
    menu: {
      add: tr('Queue in Velvo'),
      'divider-1': '',
      download: tr('Download'),
      stream: tr('Play in browser'),
      'divider-2': '',
      edit: tr('Edit'),
    },
  };
}

/** The artist names joined by "," as the host lists them. */
export const artistText = (artist: unknown): string => textList(artist).join(',');

/** One link per artist to the artist search; no artist, no link. */
export function artistSearchLinks(artist: unknown): SafeHtml {
  const links = textList(artist).map(
    (name) => html`<a href="${'#search/artist/' + encodeURIComponent(name)}">${name}</a>`,
  );
  return joinHtml(links, ',');
}

export const musicVideoType: MediaType = {
  type: 'musicvideo',
  moduleName: 'MusicVideoApp',
  idKey: 'musicvideoid',
  listRoute: 'music/videos',
  itemRoute: 'music/video/:id',
  availableFilters: {
    sort: ['label', 'year', 'artist', 'album'],
    // 'genre' too: the page's genre links lead here.
    filter: ['studio', 'director', 'artist', 'album', 'year', 'genre'],
  },
  sectionId: 'music',
  gridClass: 'card-grid--musicvideo',
  cardVerbs: ['play', 'add', 'localplay', 'download', 'edit'],
  verbClasses: { localplay: 'stream' },
  editVerb: 'edit',
  listWatchedMark: false,
  readList: () => App.request('musicvideo:entities') as unknown as EntityCollection<AnyModel> | undefined,
  readItem: (id) => App.request('musicvideo:entity', id),
  actionItems: musicVideoActionItems,
  subtitle: (model) => artistSearchLinks(model.get('artist')),
  operations: {
    play: play('musicvideoid'),
    add: queueVideo('musicvideoid'),
    localplay: streamInBrowser,
    download,
  },
};
