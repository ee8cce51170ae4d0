// `Controller` of `List` of `PlaylistApp`: builds the playlist panel once the shell is ready, draws
// each player's list, and binds the panel's controls and rows to the active player's controllers.
import { App } from '../../../framework/app';
import type { Collection } from '../../../framework/collection';
import type { AnyModel } from '../../../framework/model';
import { BaseController } from '../../../controllers/base';
import { config } from '../../../helpers/config';
import { executeByName, requestByName } from '../../../helpers/loose-bus';
import { removeClassStartsWith, startWait } from '../../../helpers/page';
import { t, tr } from '../../../helpers/translate';
import { browserPlayerOffered } from '../browser-player';
import { PlayerSteps } from './player-steps';
import { bindSortableRows } from './sortable-rows';
import { Item, Items, Layout, type PlayingEntry } from './views';
import '../buses';

type PlayerName = 'velvo' | 'local';
export type PlaylistMedia = 'audio' | 'video';

/** What the rows and the menu use of a player's playlist controller. */
interface PlaylistControls {
  clear(callback?: (answer: unknown) => void): void;
  remove(position: number, callback?: (answer: unknown) => void): void;
  playEntity(type: string, value: unknown, options?: object, callback?: (answer: unknown) => void): void;
  moveItem(type: string, id: unknown, from: number, to: number, callback?: (position: number) => void): void;
}

interface PartyControls {
  setPartyMode(op: string, callback?: (answer: unknown) => void): void;
}

const hasMethods = (value: unknown, names: readonly string[]): boolean =>
  typeof value === 'object' &&
  value !== null &&
  names.every((name) => typeof (value as Record<string, unknown>)[name] === 'function');

const isPlaylistControls = (value: unknown): value is PlaylistControls =>
  hasMethods(value, ['clear', 'remove', 'playEntity', 'moveItem']);

const isPartyControls = (value: unknown): value is PartyControls => hasMethods(value, ['setPartyMode']);

/** A single call the host refused answers an empty list; its results are never lists. */
const isRefused = (answer: unknown): boolean => Array.isArray(answer) && answer.length === 0;

const toast = (text: string): void => App.execute('notification:show', text);

function controllerOf(player: PlayerName, media: PlaylistMedia, name: 'PlayList' | 'Player'): unknown {
  return player === 'velvo'
    ? App.request('command:velvo:controller', media, name)
    : requestByName('command:local:controller', media, name);
}

/** The active player and its media, read at the moment of asking. */
export function activeContext(): { player: PlayerName; media: PlaylistMedia } {
  const current = App.request('state:current');
  const player = current?.getPlayer() === 'local' ? 'local' : 'velvo';
  const media = player === 'velvo' && current?.getState('media') === 'video' ? 'video' : 'audio';
  return { player, media };
}

export class ListController extends BaseController {
  layout: Layout | undefined;
  /** The draw asked for last, per player: an answer to an earlier one is not shown over it. */
  readonly #draws: Record<PlayerName, number> = { velvo: 0, local: 0 };
  /** The panel's changes on their way to each player; no list is drawn over them. */
  readonly #steps: Record<PlayerName, PlayerSteps> = { velvo: new PlayerSteps(), local: new PlayerSteps() };
  /** The media of a host draw held back until the panel's changes are done. */
  #heldDraw: PlaylistMedia | undefined;

  override initialize(): void {
    App.vent.on('shell:ready', () => this.showPanel());
  }

  showPanel(): void {
    const layout = new Layout();
    this.layout = layout;
    this.bindControls(layout);
    layout.once('show', () => {
      this.renderList('velvo', 'audio');
      if (browserPlayerOffered()) this.renderList('local', 'audio');
      App.vent.on('state:initialized', () => {
        const { player, media } = activeContext();
        this.renderList(player, media);
      });
    });
    App.getRegion('regionPlaylist').show(layout);
  }

  /**
   * Draws that player's list in its region and switches the panel to the media. `done` learns whether
   * the list could be read; a list that could not be read leaves the one on screen.
   */
  renderList(player: PlayerName, media: PlaylistMedia, done?: (read: boolean) => void): void {
    const layout = this.layout;
    if (!layout || (player === 'local' && !browserPlayerOffered())) return;
    // Left as it is when the media stays: a class change makes the page lay out the whole panel anew.
    const mediaClasses = [...layout.el.classList].filter((name) => name.startsWith('media-'));
    if (mediaClasses.length !== 1 || mediaClasses[0] !== 'media-' + media) {
      removeClassStartsWith(layout.el, 'media-');
      layout.el.classList.add('media-' + media);
    }
    const draw = ++this.#draws[player];
    if (player === 'local') {
      const queue = App.request('localplayer:get:entities');
      if (queue) this.showList('local', 'audio', queue);
      done?.(queue !== undefined);
      return;
    }
    const steps = this.#steps.velvo;
    const shown = layout.getRegion('velvoPlayList').currentView;
    if (shown instanceof Items && shown.frozen) {
      // A row is being dragged: its list is drawn again once it has been dropped.
      shown.once('rows:released', () => {
        this.renderList('velvo', media);
      });
      done?.(true);
      return;
    }
    if (steps.busy) {
      this.#holdDraw(media);
      done?.(true);
      return;
    }
    const stepsBefore = steps.started;
    const collection = App.request('playlist:list', 'velvo', media);
    if (!collection) {
      done?.(false);
      return;
    }
    App.execute('when:entity:fetched', collection, () => {
      // Drawn in a task of its own: a long list's entities have just been put in place in this one.
      // The page's loading mark goes only after the draw, so the page is not styled anew before it.
      const endWait = startWait();
      setTimeout(() => {
        try {
          const read = collection.readError === undefined;
          if (read && draw === this.#draws.velvo) {
            // A change made while the list was read is not in it: read again once the changes are done.
            if (steps.started !== stepsBefore) this.#holdDraw(media);
            else this.showList('velvo', media, collection);
          }
          done?.(read);
        } finally {
          endWait();
        }
      }, 0);
    });
  }

  #holdDraw(media: PlaylistMedia): void {
    const first = this.#heldDraw === undefined;
    this.#heldDraw = media;
    if (!first) return;
    this.#steps.velvo.whenIdle(() => {
      const held = this.#heldDraw;
      this.#heldDraw = undefined;
      if (held) this.renderList('velvo', held);
    });
  }

  /** Scrolls the host list to its playing entry, unless the web settings say not to. */
  focusPlaying(): void {
    if (!config.getLocal('playlistFocusPlaying', true)) return;
    const region = this.layout?.getRegion('velvoPlayList');
    const row = region?.el?.querySelector('.row-playing');
    if (row) {
      if (typeof row.scrollIntoView === 'function') row.scrollIntoView({ block: 'nearest' });
      return;
    }
    const view = region?.currentView;
    const playing = playingEntry('velvo', this.#drawnMedia.velvo);
    if (view instanceof Items && playing?.playState === 'playing') view.scrollToIndex(playing.position);
  }

  readonly #drawnMedia: Record<PlayerName, PlaylistMedia> = { velvo: 'audio', local: 'audio' };

  showList(player: PlayerName, media: PlaylistMedia, collection: object): void {
    const layout = this.layout;
    if (!layout) return;
    this.#drawnMedia[player] = media;
    const view = new Items({
      collection: collection as Collection<AnyModel>,
      childViewOptions: { playing: () => playingEntry(player, media) },
    });
    view.once('show', () => {
      this.bindRows(view, player, media);
      App.vent.trigger('state:content:updated', player, media);
    });
    // The panel scrolls; the new list keeps the place the old one was scrolled to.
    const scroller = layout.el.closest('#playlist-bar');
    const scrolled = scroller?.scrollTop ?? 0;
    layout.getRegion(player === 'velvo' ? 'velvoPlayList' : 'localPlayList').show(view);
    if (scroller && scroller.scrollTop !== scrolled) scroller.scrollTop = scrolled;
    view.followScroll();
  }

  bindRows(view: Items, player: PlayerName, media: PlaylistMedia): void {
    const found = controllerOf(player, media, 'PlayList');
    const playlist = isPlaylistControls(found) ? found : undefined;
    const steps = this.#steps[player];
    const collection = view.collection;
    // Each action is worked out on the list as drawn, which already holds the changes on their way.
    view.on('childview:item:play', (row: Item) => {
      const position = collection.indexOf(row.model as AnyModel);
      if (!playlist || position < 0) return;
      steps.run((done) => {
        playlist.playEntity('position', position, {}, done);
      });
    });
    view.on('childview:item:remove', (row: Item) => {
      const model = row.model as AnyModel;
      const position = collection.indexOf(model);
      if (!playlist || position < 0) return;
      collection.remove(model);
      steps.run((done) => {
        playlist.remove(position, done);
      });
    });
    view.on('childview:item:thumbsup', (row: Item) => toggleThumbsUp(row));
    const move = (from: number, to: number): void => {
      const model = collection.at(from);
      if (!playlist || !model) return;
      if (from !== to) {
        collection.remove(model, { silent: true });
        collection.add(model, { at: to, silent: true });
        view.redraw();
      }
      const type = String(model.get('type') ?? '');
      steps.run((done) => {
        playlist.moveItem(type, entryId(type, model.get('id')), from, to, () => {
          done();
        });
      });
    };
    view.once('destroy', bindSortableRows(view, move));
  }

  bindControls(layout: Layout): void {
    layout.on('playlist:velvo', () => this.choosePlayer('velvo'));
    layout.on('playlist:local', () => this.choosePlayer('local'));
    layout.on('playlist:velvo:audio', () => this.renderList('velvo', 'audio'));
    layout.on('playlist:velvo:video', () => this.renderList('velvo', 'video'));
    layout.on('playlist:clear', () => this.clearPlaylist());
    layout.on('playlist:refresh', () => this.refreshPlaylist());
    layout.on('playlist:party', () => this.togglePartyMode());
    layout.on('playlist:save', () => executeByName('localplaylist:addentity', 'playlist'));
  }

  choosePlayer(player: PlayerName): void {
    if (player === 'local' && !browserPlayerOffered()) return;
    (App.request('state:velvo') ?? App.request('state:local'))?.setPlayer(player);
    this.renderList(player, 'audio');
  }

  clearPlaylist(): void {
    const { player, media } = activeContext();
    const found = controllerOf(player, media, 'PlayList');
    if (!isPlaylistControls(found)) return;
    found.clear(() => {
      // The browser player draws its queue again itself, and an open WebSocket brings the host's change.
      if (player === 'velvo' && App.request('sockets:active') !== true) this.renderList('velvo', media);
    });
  }

  /** Draws the active player's list again; the toast tells whether it could be read. */
  refreshPlaylist(): void {
    const { player, media } = activeContext();
    this.renderList(player, media, (read) =>
      toast(read ? tr('Playlist refreshed') : tr('The playlist could not be read')),
    );
  }

  /** The toast says party mode was toggled only once the player has taken it. */
  togglePartyMode(): void {
    const { player, media } = activeContext();
    const found = controllerOf(player, media, 'Player');
    if (!isPartyControls(found)) return;
    found.setPartyMode('toggle', (answer) => {
      if (isRefused(answer)) {
        toast(t.sprintf(tr('%1$s party mode could not be toggled'), player));
        return;
      }
      if (player === 'velvo') App.request('state:velvo:update');
      else App.request('state:local:update');
      toast(t.sprintf(tr('%1$s party mode toggled'), player));
    });
  }
}

/** The row's id as the host knows it: a path for a file, else the library id. */
function entryId(type: string, id: unknown): unknown {
  return type !== 'file' && typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
}

/** The entry the player plays from this list, if it plays from it. */
function playingEntry(player: PlayerName, media: PlaylistMedia): PlayingEntry | undefined {
  const state = player === 'velvo' ? App.request('state:velvo') : App.request('state:local');
  if (!state?.isPlaying() || (player === 'velvo' && state.getState('media') !== media)) return undefined;
  const position = state.getPlaying('position');
  const playState = state.getPlaying('playState');
  if (typeof position !== 'number' || typeof playState !== 'string' || playState === '') return undefined;
  return { position, playState };
}

/** Likes or unlikes the entry, and marks it so on its row and on the song rows of the same item. */
export function toggleThumbsUp(row: Item): void {
  const model = row.model as AnyModel;
  App.request('thumbsup:toggle:entity', model);
  const liked = App.request('thumbsup:check', model) === true;
  row.el.classList.toggle('thumbs-up', liked);
  const name = 'item-' + String(model.get('type')) + '-' + String(model.get('id'));
  for (const element of document.getElementsByClassName(name)) element.classList.toggle('thumbs-up', liked);
}
