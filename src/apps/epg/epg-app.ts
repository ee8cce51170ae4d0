// The module `EPGApp`: a channel's programme guide, and the command "broadcast:action" by which the
// guide and the channel cards play a channel, toggle its recording and toggle a programme's timer.
import { App } from '../../framework/app';
import { playChannel, toggleRecording, toggleTimer } from './actions';
import type { CarriesModel } from './buses';
import { GuideController, bindChannelTriggers, bindTriggers } from './list/controller';
import { ChannelActions, EPGList, Layout, ProgrammeList } from './list/views';
import { EPGRouter } from './router';
import './buses';

function action(op: string, view: CarriesModel, failed?: () => void): void {
  const model = view.model;
  if (!model) return;
  if (op === 'play') playChannel(model.get('channelid'));
  else if (op === 'record') toggleRecording(model.get('channelid'), failed);
  else if (op === 'timer') toggleTimer(model.get('id'), failed);
}

App.module('EPGApp', (EPGApp, app) => {
  const API = {
    tv: (channelid: string) => new GuideController({ channelid, type: 'tv' }),
    radio: (channelid: string) => new GuideController({ channelid, type: 'radio' }),
    action,
  };
  EPGApp['API'] = API;
  EPGApp['Router'] = EPGRouter;
  app.commands.setHandler('broadcast:action', action);
  app.addBeforeStart(() => new EPGRouter({ controller: API }));
});

App.module('EPGApp.List', (List) => {
  Object.assign(List, {
    Controller: GuideController,
    Layout,
    ChannelActions,
    ProgrammeList,
    EPGList,
    API: { bindTriggers, bindChannelTriggers },
  });
});
