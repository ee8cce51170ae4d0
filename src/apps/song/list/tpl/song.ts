// "apps/song/list/song": the cells of one song row.
import { html, type SafeHtml } from '../../../../framework/html';
import { DEFAULT_THUMBNAIL } from '../../../../helpers/images';
import { backgroundStyle } from '../../../../views';
import { firstId, namesOf, textOf } from '../song-record';

/**
 * The fields are `unknown` because no type is assumed here: each value goes through `textOf`,
 * `namesOf` or `firstId` before it reaches the markup.
 */
export interface SongRowRecord {
  label?: unknown;
  track?: unknown;
  thumbnail?: unknown;
  album?: unknown;
  albumid?: unknown;
  artist?: unknown;
  artistid?: unknown;
  displayDuration?: unknown;
}

/** The artist names, linking to the first artist's page; without an id the names alone. */
function artistCell(m: SongRowRecord): SafeHtml {
  const names = namesOf(m.artist);
  // An empty id list counts as no id. With `[12, 15]` all the names share one link, to
  // `#music/artist/12`.
  const id = firstId(m.artistid);
  return id === undefined ? html`${names}` : html`<a href="${'#music/artist/' + id}">${names}</a>`;
}

/**
 * An album id of 7 gives a link to `#music/album/7`; without an id the title stands as plain text.
 */
function albumCell(m: SongRowRecord): SafeHtml {
  const album = textOf(m.album);
  const id = firstId(m.albumid);
  return id === undefined ? html`${album}` : html`<a href="${'#music/album/' + id}">${album}</a>`;
}

export default (m: SongRowRecord) => {
  // `||` and not `??`, so that an empty text also takes the default picture.
  const thumbnail = textOf(m.thumbnail) || DEFAULT_THUMBNAIL;
  // The class names are the selectors of the triggers in `Song`: renaming `play`, `add`,
  // `song-title` or `song-remove` here alone disconnects that control. The dropdown list is drawn
  // empty and gets its entries when its toggle is clicked.
  return html`<td class="cell-first"><div class="thumb" style="${backgroundStyle(thumbnail)}"></div><div class="track">${textOf(m.track)}</div><i class="mdi mdi-play play"></i></td><td class="cell-label song-title">${textOf(m.label)}</td><td class="cell-label song-album">${albumCell(m)}</td><td class="cell-label song-artist">${artistCell(m)}</td><td class="cell-last"><i class="mdi mdi-thumb-up thumbed-up"></i><span class="duration">${textOf(m.displayDuration)}</span><ul class="actions"><li class="mdi mdi-thumb-up-outline thumbs"></li><li class="mdi mdi-playlist-plus add"></li><li class="menu dropdown"><i class="mdi mdi-dots-vertical" data-toggle="dropdown"></i><ul class="dropdown-menu pull-right"></ul></li></ul></td><td class="cell-remove song-remove"><i class="mdi mdi-close"></i></td>`;
};
