// The song table: a virtual list of song rows inside `tbody` groups. Each row carries the classes and
// data by which the state module marks the playing song and the playlist panel reflects a like.
import { App } from '../../../framework/app';
import { setElementData } from '../../../framework/element-data';
import type { AnyModel } from '../../../framework/model';
import type { CollectionViewOptions, ViewOptions } from '../../../framework/views';
import { ItemView, VirtualListView } from '../../../views';
import { displayDuration, songMenu } from './song-record';

/**
 * Replaces each character other than a letter, digit, `_` or `-`, so `a b/c` becomes `a_b_c`. A
 * space left in would make `getElementsByClassName` look for two classes.
 */
const cssName = (value: unknown): string => String(value).replace(/[^\w-]/g, '_');

export class Song extends ItemView<AnyModel> {
  override tagName = 'tr';
  override template = 'apps/song/list/song';
  override attributes: ViewOptions['attributes'] = () => {
    const model = this.model as AnyModel | undefined;
    const classes = ['song', 'table-row', 'can-play', 'item-' + String(model?.get('uid') ?? '')];
    // Compared with `true`, so a request that brings no answer leaves the row unmarked.
    if (App.request('thumbsup:check', model) === true) classes.push('thumbs-up');
    // This is the model's key, not necessarily the song id: for an entry of a saved playlist it is
    // the position.
    const key = model?.id;
    return { class: classes.join(' '), 'data-id': key === undefined ? '' : String(key) };
  };
  override triggers = {
    'click .play': 'song:play',
    'dblclick .song-title': 'song:play',
    'click .add': 'song:add',
    'click .song-localadd': 'song:localadd',
    'click .song-download': 'song:download',
    'click .song-localplay': 'song:localplay',
    'click .song-musicvideo': 'song:musicvideo',
    'click .song-remove': 'song:remove',
    'click .song-edit': 'song:edit',
  };

  constructor(options: ViewOptions = {}) {
    super(options);
    // The model is there only after `super`. Both values must be set before the first render,
    // since the template reads `displayDuration`; `silent` keeps this from raising change events.
    const model = this.model as AnyModel | undefined;
    model?.set(
      { displayDuration: displayDuration(model.get('duration')), menu: songMenu() },
      { silent: true },
    );
    this.on('render', () => {
      setElementData(this.el, 'model', this.model);
      this.markSelected();
    });
  }

  protected override prepare(): void {
    super.prepare();
    // The first callback handles the like; the second redraws the row and may be called after the
    // view was destroyed, hence its check.
    this.bindListItemControls(
      () => {
        this.toggleThumbs();
      },
      () => {
        if (!this.isDestroyed) this.render();
      },
    );
  }

  /** Likes or unlikes the song, marking its row and its entries in the playlist panel. */
  toggleThumbs(): void {
    const model = this.model as AnyModel | undefined;
    if (!model) return;
    // Without an answer nothing was liked or unliked, so the classes must stay as they are.
    if (App.request('thumbsup:toggle:entity', model) === undefined) return;
    // This flips the class and does not set it from the new state, so row and panel entries must
    // have agreed with the state before.
    this.el.classList.toggle('thumbs-up');
    // Type `song` and id 7 give `plitem-song-7`. The collection found by this name is live, but
    // toggling `thumbs-up` leaves its membership alone.
    const entries = 'plitem-' + cssName(model.get('type')) + '-' + cssName(model.get('id'));
    for (const entry of document.getElementsByClassName(entries)) entry.classList.toggle('thumbs-up');
  }
}

export interface SongsOptions extends CollectionViewOptions {
  verbose?: boolean;
}

export class Songs extends VirtualListView {
  override tagName = 'table';
  override className = (): string =>
    'songs-table table table-hover ' + (this.getOption<boolean>('verbose') === true ? 'verbose' : 'basic');
  override childView = Song;
  override cardSelector = '.song';
  override placeHolderViewName = 'SongViewPlaceholder';
  /**
   * With this value a table of 100 songs starts with 41 drawn rows and 59 placeholders.
   */
  override preload = 40;

  constructor(options: SongsOptions = {}) {
    super(options);
  }
}
