// The module `PlaylistApp`: the playlist panel in the page's second sidebar, its redraws, and the
// route "playlist". `List` holds the panel's controller and views, `Show` the route's page.
import { App } from '../../framework/app';
import { ListController, type PlaylistMedia } from './list/controller';
import { Item, Items, Layout } from './list/views';
import { PlaylistRouter } from './router';
import { Landing, ShowController } from './show/landing';
import './buses';
import './party-commands';

const isMedia = (media: unknown): media is PlaylistMedia => media === 'audio' || media === 'video';

/** The context asked for last through "playlist:list". */
const context = { player: 'velvo', media: 'audio' };

App.module('PlaylistApp.List', (List) => {
  List['Controller'] = ListController;
  List['Layout'] = Layout;
  List['Items'] = Items;
  List['Item'] = Item;
});

App.module('PlaylistApp', (PlaylistApp, app) => {
  PlaylistApp['context'] = context;
  PlaylistApp['API'] = { list: () => new ShowController() };

  app.reqres.setHandler('playlist:list', (player = 'velvo', media = 'audio') => {
    context.player = player;
    context.media = media;
    if (player !== 'velvo') return undefined;
    return app.request('playlist:velvo:entities', isMedia(media) ? media : 'audio');
  });

  app.commands.setHandler('playlist:export', (items) => {
    void import('./m3u/m3u').then(({ M3uController }) => new M3uController({ collection: items }));
  });

  app.addBeforeStart(() => new PlaylistRouter({ controller: PlaylistApp['API'] as object }));

  app.addInitializer(() => {
    const controller = new ListController();
    PlaylistApp['controller'] = controller;
    // A host playlist other than audio and video (such as pictures) has no list in the panel.
    app.commands.setHandler('playlist:refresh', (player, media) => {
      if (isMedia(media)) controller.renderList(player, media);
    });
    app.vent.on('state:velvo:playing:updated', () => controller.focusPlaying());
  });
});

App.module('PlaylistApp.Show', (Show) => {
  Show['Controller'] = ShowController;
  Show['Landing'] = Landing;
});
