// The host's request for text, answered from the page: a text prompt whose text goes to the host.
import { App } from '../../../framework/app';
import type { SafeHtml } from '../../../framework/html';
import { t, tr } from '../../../helpers/translate';
import type { VelvoControllers } from '../../command/buses';
import './buses';

/** The input of the prompt opened last; null before the first one. */
let promptInput: Element | null = null;

function sendText(text: string): void {
  const input = App.request('command:velvo:controller', 'auto', 'Input') as
    VelvoControllers['Input'] | undefined;
  // Only what the host confirmed is told as sent; a refused or unanswered text leaves the host's
  // dialog open, so its reminder stays.
  const failed = (): void => {
    App.execute('notification:show', tr('Sending the text to Velvo failed'));
  };
  input?.sendText(
    text,
    (answer) => {
      if (Array.isArray(answer) && answer.length === 0) {
        failed();
        return;
      }
      // Answered here: the host's dialog is done with, even while no WebSocket brings its close.
      App.execute('input:reminder:cancel');
      App.execute('notification:show', t.sprintf(tr('Sent text "%1$s" to Velvo'), text));
    },
    failed,
  );
}

/** "input:textbox": the prompt "Input required" with the message above its field. */
export function openHostTextPrompt(message: string | SafeHtml = ''): void {
  App.execute('ui:textinput:show', 'Input required', { msg: message }, sendText);
  promptInput = document.querySelector('#modal-window #text-input');
}

/**
 * "input:textbox:close": the host's text dialog ended. The prompt goes; a dialog the user has opened
 * over it since (a form being filled in, say) stays, so nothing typed there is lost.
 */
export function closeHostTextPrompt(): void {
  if (promptInput !== null && !promptInput.isConnected) return;
  App.execute('ui:modal:close');
}
