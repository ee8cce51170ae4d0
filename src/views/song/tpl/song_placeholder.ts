// "views/song/song_placeholder": the empty row of a song out of view.
import { html } from '../../../framework/html';

export default () => html`<td colspan="6"><i class="mdi"></i></td>`;
