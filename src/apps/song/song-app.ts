// The module `SongApp`: the song table every list of songs is drawn with, and the song edit command.
// It has no routes.
import { App } from '../../framework/app';
import type { Collection } from '../../framework/collection';
import type { AnyModel } from '../../framework/model';
import { debug } from '../../helpers/debug';
import { bindRowTriggers } from './list/bindings';
import { Song, Songs } from './list/views';
import './buses';

App.module('SongApp.List', (List, app) => {
  Object.assign(List, { Songs, Song });
  app.reqres.setHandler('song:list:view', (songs, verbose = false) => {
    const table = new Songs({ collection: songs as Collection<AnyModel>, verbose });
    // The bindings are attached before the table is handed out, so a caller gets its rows with
    // play, queue and download working.
    bindRowTriggers(table);
    // Raised on `show` and not at creation, because the playing row can be marked only once it is
    // in the document.
    table.on('show', () => {
      App.vent.trigger('state:content:updated');
    });
    return table;
  });
});

App.module('SongApp', (_SongApp, app) => {
  app.commands.setHandler('song:edit', (song: AnyModel) => {
    // Takes `songid`, not the model's id, which in a saved playlist is a position.
    const item = App.request('song:entity', song.get('songid') as number | string);
    if (!item) return;
    App.execute('when:entity:fetched', item, () => {
      // Looked up when the command runs; without that controller a notice is shown instead.
      const found = App.getModule('SongApp.Edit')?.['Controller'];
      if (typeof found === 'function') new (found as new (options: object) => unknown)({ model: item });
      else debug.msg('No edit form for songs yet', 'warning');
    });
  });
});
