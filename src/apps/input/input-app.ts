// The module `InputApp`: the host's text input answered from the page, and the resume choice of
// video items. The remote control and the keyboard join this module as `InputApp.Remote`, defined
// between these two blocks.
import { App } from '../../framework/app';
import { ResumeController } from './resume/resume-controller';
import { closeHostTextPrompt, openHostTextPrompt } from './text-input/host-text-prompt';

App.module('InputApp', (InputApp, app) => {
  InputApp['API'] = { openHostTextPrompt, closeHostTextPrompt };
  app.commands.setHandler('input:textbox', openHostTextPrompt);
  app.commands.setHandler('input:textbox:close', closeHostTextPrompt);
});

App.module('InputApp.Resume', (Resume, app) => {
  Resume['Controller'] = ResumeController;
  app.commands.setHandler('input:resume', (entity, idKey) => {
    new ResumeController({ entity, idKey }).resumePlay();
  });
});
