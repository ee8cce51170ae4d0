// The module `PVR`: the TV channels, the radio stations and the recordings of the host's live TV. The
// pages load with their own script the first time a live TV route runs.
import { App } from '../../framework/app';
import { showScreenLoadFailed } from '../../views';
import { PVRRouter } from './router';

type Screens = typeof import('./screens');

/** Runs the page once its script is in; a script that fails to load says so. */
function withScreens(run: (screens: Screens) => void): void {
  import('./screens').then((screens) => {
    Object.assign(App.module('PVR.ChannelList'), screens.channelList);
    Object.assign(App.module('PVR.RecordingList'), screens.recordingList);
    run(screens);
  }, showScreenLoadFailed);
}

// Filled with the pages' classes once their script has loaded.
App.module('PVR.ChannelList');

App.module('PVR', (PVR, app) => {
  const API = {
    tv: () => withScreens((screens) => new screens.ChannelListController({ group: 'alltv' })),
    radio: () => withScreens((screens) => new screens.ChannelListController({ group: 'allradio' })),
    recordings: () => withScreens((screens) => new screens.RecordingListController()),
  };
  PVR['API'] = API;
  PVR['Router'] = PVRRouter;
  app.addBeforeStart(() => new PVRRouter({ controller: API }));
});

App.module('PVR.RecordingList');
