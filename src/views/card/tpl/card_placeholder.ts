// "views/card/card_placeholder": the empty tile of a card out of view.
import { html } from '../../../framework/html';

export default () => html`<i class="mdi"></i>`;
