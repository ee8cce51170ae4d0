// The module `UiApp`: every use of the modal dialog, the text prompt, the player menu and dropdowns
// that close on a choice. All of it is reached through commands, set when the module is defined.
import { App } from '../../framework/app';
import { confirm, options, showForm, showModal, youtube } from './dialogs';
import { bindDropdownClose } from './dropdown-close';
import { closeModal } from './modal';
import { bindPlayerMenu, playerMenu } from './player-menu';
import { textInput } from './text-input';
import './buses';

App.module('UiApp', (UiApp, app) => {
  UiApp['API'] = { showModal, confirm, showForm, options, youtube, textInput, closeModal, playerMenu };

  app.commands.setHandler('ui:modal:show', (title, body, footer, closeButton, style) =>
    showModal(title, body, footer, closeButton, style),
  );
  app.commands.setHandler('ui:modal:confirm', (title, message, callback) =>
    confirm(title, message, callback),
  );
  app.commands.setHandler('ui:modal:form:show', (title, body, style) => showForm(title, body, style));
  app.commands.setHandler('ui:modal:options', (title, items) => options(title, items));
  app.commands.setHandler('ui:modal:youtube', (title, videoId) => youtube(title, videoId));
  app.commands.setHandler('ui:textinput:show', (title, settings, callback) =>
    textInput(title, settings, callback),
  );
  app.commands.setHandler('ui:modal:close', () => closeModal());
  app.commands.setHandler('ui:playermenu', (operation) => playerMenu(operation));
  app.commands.setHandler('ui:dropdown:bind:close', (element) => bindDropdownClose(element));

  app.vent.on('shell:ready', () => {
    bindPlayerMenu(document);
  });
});
