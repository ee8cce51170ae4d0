// Video-site results: a plain list, the pop-up dialog of a query and a titled card set, each result
// played on the host through the video-site add-on when the host has it, else in the browser video
// page. Result ids and texts come from outside: an id of another shape drops its row, texts stay text.
import { App } from '../../../framework/app';
import { html, type SafeHtml } from '../../../framework/html';
import type { AnyModel } from '../../../framework/model';
import type { AnyView } from '../../../framework/views';
import { registerTemplates } from '../../../framework/templates';
import type { LookupFailure, YouTubeCollection } from '../../../entities/external/external-entities';
import type { SearchOptions } from '../../../entities/external/lookups';
import type { Collection } from '../../../framework/collection';
import { debug } from '../../../helpers/debug';
import { videoController } from '../../media/host-controller';
import { executeByName } from '../../../helpers/loose-bus';
import { localVideoPopup } from '../../../helpers/page';
import { t, tr } from '../../../helpers/translate';
import { CardView, CollectionView, ItemView, SetCompositeView } from '../../../views';
import youtubeTemplate from './templates/youtube';

registerTemplates({ 'apps/external/youtube/tpl/youtube.ts': youtubeTemplate });

/** The shape of a video id at the video site; anything else is no video of it. */
export const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

/** The video site's search results page for the query, as typed. */
export function moreVideosUrl(query: string): string {
  return 'https://www.youtube.com/results?search_query=' + encodeURIComponent(query);
}

const idOf = (model: AnyModel | undefined): string => {
  const id: unknown = model?.get('id');
  return typeof id === 'string' && VIDEO_ID.test(id) ? id : '';
};

/** On the host: its video playlist plays the add-on's play path of the video. */
export function playVelvo(id: string): void {
  videoController('PlayList')?.play('file', 'plugin://plugin.video.youtube/play/?video_id=' + id);
}

/** In the browser: the video page in a pop-up; until that page plays video-site ids, the dialog. */
export function playLocal(id: string, title = ''): void {
  if (browserPagePlaysVideoSite()) localVideoPopup('videoPlayer.html?yt=' + encodeURIComponent(id), 530);
  else App.execute('ui:modal:youtube', title, id);
}

/** Whether the browser video page plays video-site ids: it says so through "videoplayer:plays:yt". */
function browserPagePlaysVideoSite(): boolean {
  return (
    (App.reqres as unknown as { request(name: string): unknown }).request('videoplayer:plays:yt') === true
  );
}

export class Item extends ItemView {
  override tagName = 'li';
  override template = 'apps/external/youtube/youtube';
  override triggers = { 'click .play': 'youtube:play', 'click .localplay': 'youtube:localplay' };
  override events = { 'click .action': 'closeModal' };

  closeModal(): void {
    App.execute('ui:modal:close');
  }
}

export class List extends CollectionView {
  override tagName = 'ul';
  override className = 'youtube-list';
  override childView = Item;
}

export class Card extends CardView {
  override triggers = { 'click .play': 'youtube:play', 'click .localplay': 'youtube:localplay' };

  override initialize(): void {
    const model = this.model as AnyModel | undefined;
    if (!model) return;
    const url = String(model.get('url') ?? '');
    model.set(
      {
        subtitleHtml: html`<a href="${url}" target="_blank" rel="noopener noreferrer">YouTube</a>`,
        menu: model.get('addonEnabled') === true ? { localplay: 'Local play' } : undefined,
      },
      { silent: true },
    );
    this.on('render', () => {
      this.makeLinksExternal();
    });
  }
}

export class CardList extends SetCompositeView {
  override className = 'set__wrapper section-content card-grid--musicvideo youtube-cards';
  override childView = Card;
}

interface Holder {
  model?: AnyModel;
}

function bindPlay(view: AnyView): void {
  view.on('childview:youtube:play', (_child: unknown, args: Holder) => {
    const id = idOf(args.model);
    if (id === '') return;
    if (args.model?.get('addonEnabled') === true) playVelvo(id);
    else playLocal(id, String(args.model?.get('title') ?? ''));
  });
  view.on('childview:youtube:localplay', (_child: unknown, args: Holder) => {
    const id = idOf(args.model);
    if (id !== '') playLocal(id, String(args.model?.get('title') ?? ''));
  });
}

let warned = false;

/** What the user is told when the search brought nothing; the console hears of it once per page. */
export function failureLine(failure: LookupFailure | undefined): string {
  if (!failure) return '';
  if (!warned) {
    warned = true;
    debug.msg('Video-site search: ' + failure.kind, 'warning');
  }
  switch (failure.kind) {
    case 'off':
      return tr('The YouTube search is off: enter a YouTube API key in the web settings.');
    case 'key':
      return t.sprintf(tr('%1$s refused the key. Check it in the web settings.'), 'YouTube');
    case 'unreachable':
      return t.sprintf(tr('%1$s could not be reached. Try again later.'), 'YouTube');
    default:
      return t.sprintf(tr('%1$s sent an answer that could not be read.'), 'YouTube');
  }
}

type Rows = Collection<AnyModel>;
type Made = (rows: Rows, failure: LookupFailure | undefined) => AnyView;

/** Searches, keeps the rows of a proper video id, makes the view and binds its play actions. */
function search(query: string, options: SearchOptions, make: Made, callback: (view: AnyView) => void): void {
  executeByName(
    'youtube:search:entities',
    query,
    options,
    (found: YouTubeCollection, failure?: LookupFailure) => {
      const rows = found as unknown as Rows;
      const bad = rows.filter((row) => idOf(row) === '');
      if (bad.length > 0) rows.remove(bad);
      const view = make(rows, failure);
      bindPlay(view);
      callback(view);
    },
  );
}

const lineMarkup = (line: string): SafeHtml =>
  line === '' ? html`` : html`<p class="youtube-failure">${line}</p>`;

export function searchView(query: string, callback: (view: AnyView) => void): void {
  search(query, {}, (rows) => new List({ collection: rows }), callback);
}

export function searchPopup(query: string): void {
  let line = '';
  search(
    query,
    {},
    (rows, failure) => {
      line = failureLine(failure);
      return new List({ collection: rows });
    },
    (view) => {
      const body: Node[] = [];
      if (line !== '') {
        const p = document.createElement('p');
        p.className = 'youtube-failure';
        p.textContent = line;
        body.push(p);
      }
      view.render();
      body.push(view.el);
      const more = document.createElement('a');
      more.className = 'btn btn-primary';
      more.href = moreVideosUrl(query);
      more.target = '_blank';
      more.rel = 'noopener noreferrer';
      more.textContent = tr('More videos');
      App.execute('ui:modal:show', query, body, more);
    },
  );
}

export function listView(
  query: string,
  title: string,
  options: SearchOptions,
  callback: (view: AnyView) => void,
): void {
  search(
    query,
    options,
    (rows, failure) => new CardList({ collection: rows, title, more: lineMarkup(failureLine(failure)) }),
    callback,
  );
}
