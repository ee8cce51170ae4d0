// The module `PVR`: the TV channels, the radio stations and the recordings of the host's live TV.
import { App } from '../../framework/app';
import { ChannelListController } from './channelList/controller';
import { ChannelList, ChannelTeaser, Layout as ChannelLayout } from './channelList/views';
import { RecordingListController } from './recordingList/controller';
import { Layout as RecordingLayout, RecordingList, RecordingTeaser } from './recordingList/views';
import { PVRRouter } from './router';

App.module('PVR.ChannelList', (ChannelListModule) => {
  Object.assign(ChannelListModule, {
    Controller: ChannelListController,
    Layout: ChannelLayout,
    ChannelTeaser,
    ChannelList,
  });
});

App.module('PVR', (PVR, app) => {
  const API = {
    tv: () => new ChannelListController({ group: 'alltv' }),
    radio: () => new ChannelListController({ group: 'allradio' }),
    recordings: () => new RecordingListController(),
  };
  PVR['API'] = API;
  PVR['Router'] = PVRRouter;
  app.addBeforeStart(() => new PVRRouter({ controller: API }));
});

App.module('PVR.RecordingList', (RecordingListModule) => {
  Object.assign(RecordingListModule, {
    Controller: RecordingListController,
    Layout: RecordingLayout,
    RecordingTeaser,
    RecordingList,
  });
});
