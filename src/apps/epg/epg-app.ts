// The module `EPGApp`: a channel's programme guide, and the command "broadcast:action" by which the
// guide and the channel cards play a channel, toggle its recording and toggle a programme's timer. The
// guide's screen loads with its own script the first time a guide route runs.
import { App } from '../../framework/app';
import { showScreenLoadFailed } from '../../views';
import { playChannel, toggleRecording, toggleTimer } from './actions';
import type { CarriesModel } from './buses';
import { EPGRouter } from './router';
import './buses';

type Guide = typeof import('./list/controller');

/** Runs the guide once its script is in; a script that fails to load says so. */
function withGuide(run: (guide: Guide) => void): void {
  import('./list/controller').then((guide) => {
    Object.assign(App.module('EPGApp.List'), {
      Controller: guide.GuideController,
      ...guide.views,
      API: { bindTriggers: guide.bindTriggers, bindChannelTriggers: guide.bindChannelTriggers },
    });
    run(guide);
  }, showScreenLoadFailed);
}

function action(op: string, view: CarriesModel, failed?: () => void): void {
  const model = view.model;
  if (!model) return;
  if (op === 'play') playChannel(model.get('channelid'));
  else if (op === 'record') toggleRecording(model.get('channelid'), failed);
  else if (op === 'timer') toggleTimer(model.get('id'), failed);
}

App.module('EPGApp', (EPGApp, app) => {
  const API = {
    tv: (channelid: string) => withGuide((guide) => new guide.GuideController({ channelid, type: 'tv' })),
    radio: (channelid: string) =>
      withGuide((guide) => new guide.GuideController({ channelid, type: 'radio' })),
    action,
  };
  EPGApp['API'] = API;
  EPGApp['Router'] = EPGRouter;
  app.commands.setHandler('broadcast:action', action);
  app.addBeforeStart(() => new EPGRouter({ controller: API }));
});

// Filled with the guide's classes once its script has loaded.
App.module('EPGApp.List');
