// The short page of the route "playlist", linked from the phone menu.
import { html } from '../../../../framework/html';
import type { SafeHtml } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';

export default (): SafeHtml => html`
  <h2>${tr('Now playing - Playlists')}</h2>
  <p>
    ${tr('Switch between Velvo and local playback via the tabs. You can toggle visibility with the arrow in the top right')}
  </p>
`;
