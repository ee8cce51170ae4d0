// The shutdown menu: one entry per action the host can take.
import { html } from '../../../../framework/html';
import type { SafeHtml } from '../../../../framework/html';

export interface ShutdownAction {
  id: string;
  title: string;
}

export default (data: { actions?: readonly ShutdownAction[] }): SafeHtml => html`
  <ul class="system-menu__options options">
    ${(data.actions ?? []).map(
      (action) =>
        html`<li><button type="button" class="system-action" data-action="${action.id}">${action.title}</button></li>`,
    )}
  </ul>
`;
