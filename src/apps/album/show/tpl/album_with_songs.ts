// "apps/album/show/album_with_songs": one album block, its card beside its songs.
import { html } from '../../../../framework/html';

export default () =>
  html`<div class="album album--with-songs"><div class="region-album-side"><div class="region-album-meta"></div></div><div class="region-album-content"><div class="region-album-songs"></div></div></div>`;
