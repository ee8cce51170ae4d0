// The module `InputApp`: the host's text input answered from the page, the remote control with keyboard
// control of the host, and the resume choice of video items.
import { App } from '../../framework/app';
import { KeyboardControl } from './remote/keyboard';
import { KeySender } from './remote/key-sender';
import { inputPress, refreshWhilePolling } from './remote/presses';
import { RemoteController } from './remote/remote-controller';
import { getShutdownMenu } from './remote/shutdown-menu';
import { followRoutes, remotePage, toggleRemote } from './remote/toggle';
import { Control, System } from './remote/views';
import { InputRouter } from './router';
import './remote/buses';
import { ResumeController } from './resume/resume-controller';
import { closeHostTextPrompt, openHostTextPrompt } from './text-input/host-text-prompt';

App.module('InputApp', (InputApp, app) => {
  InputApp['API'] = { openHostTextPrompt, closeHostTextPrompt };
  app.commands.setHandler('input:textbox', openHostTextPrompt);
  app.commands.setHandler('input:textbox:close', closeHostTextPrompt);
});

App.module('InputApp.Remote', (Remote, app) => {
  Remote['Controller'] = RemoteController;
  Remote['Control'] = Control;
  Remote['System'] = System;

  // One sender for the keys and the remote's buttons: a run of inputs is followed by one state re-read.
  const sender = new KeySender(refreshWhilePolling);
  const sendInput = (key: string, method: string, params: unknown[]): void => {
    sender.press(inputPress(key, method, params));
  };

  app.commands.setHandler('input:send', (name) => sendInput('input:' + name, name, []));
  app.commands.setHandler('input:action', (action) =>
    sendInput('action:' + action, 'ExecuteAction', [action]),
  );
  app.commands.setHandler('input:remote:toggle', () => toggleRemote('auto'));

  const API = { remotePage, toggleRemote, getShutdownMenu };
  app.module('InputApp')['API'] = { ...(app.module('InputApp')['API'] as object), ...API };
  followRoutes();
  app.addBeforeStart(() => new InputRouter({ controller: API }));
  app.addInitializer(() => {
    Remote['controller'] = new RemoteController();
    new KeyboardControl(sender).bind();
  });
});

App.module('InputApp.Resume', (Resume, app) => {
  Resume['Controller'] = ResumeController;
  app.commands.setHandler('input:resume', (entity, idKey) => {
    new ResumeController({ entity, idKey }).resumePlay();
  });
});
