// A heading and the list of saved playlists (the sidebar's, or the "Add to playlist" dialog's).
import { html, type SafeHtml } from '../../../../framework/html';

export default (): SafeHtml => html`<h3></h3>
  <ul class="lists options"></ul>`;
