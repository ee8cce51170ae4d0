// "apps/landing/show/landing_page": the hero link, then six empty slots for the sections.
import { html } from '../../../../framework/html';

const slots = [1, 2, 3, 4, 5, 6];

export default () =>
  html`<a id="landing-hero"></a><div class="landing-sections">${slots.map(
    (n) => html`<div id="landing-section-${n}"></div>`,
  )}</div>`;
