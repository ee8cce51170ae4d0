// The module `Selected`: the multi-selection kept for the page's life on the application as
// `selected`, its header menu, and playing, queueing or saving the selection all at once.
import { App } from '../../framework/app';
import { executeByName, requestByName } from '../../helpers/loose-bus';
import { tr } from '../../helpers/translate';
import type { Built } from './build';
import { SelectionList, type SelectedRecord } from './selection';
import './buses';

interface CollectionPlayer {
  playCollection(records: readonly SelectedRecord[]): void;
  addCollection(records: readonly SelectedRecord[]): number;
}

const AUDIO_TYPES = ['song', 'album', 'artist'];

/** One toast for whatever was left out; nothing when all went. */
function tellLeftOut(built: Pick<Built, 'leftOut' | 'failed'>): void {
  if (built.failed > 0) App.execute('notification:show', tr('Some selected items could not be read'));
  else if (built.leftOut > 0)
    App.execute('notification:show', tr('Some selected items cannot be played this way'));
}

/** Ctrl/Cmd+Enter on a card or song row (or a link in it) toggles it, as a ctrl-click does. */
export function bindSelectKey(doc: Document = document): void {
  doc.addEventListener(
    'keydown',
    (event) => {
      // A page whose routing has ended (a test's page left behind) selects nothing.
      if (!App.history.started) return;
      if (event.key !== 'Enter' || (!event.ctrlKey && !event.metaKey)) return;
      const target = event.target instanceof Element ? event.target : null;
      const item = target?.closest('.card, .song');
      if (!item) return;
      event.preventDefault();
      item.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          ctrlKey: event.ctrlKey,
          metaKey: event.metaKey,
        }),
      );
    },
    true,
  );
}

App.module('Selected', (Selected, app) => {
  const list = new SelectionList();
  Selected['List'] = SelectionList;
  app.addInitializer(() => {
    (app as unknown as { selected: SelectionList }).selected = list;
    bindSelectKey();
  });

  // The building loads with the first bulk action.
  let loading: Promise<typeof import('./build')> | undefined;
  const run = (play: boolean): void => {
    const media = list.media;
    const items = list.items;
    void (loading ??= import('./build')).then(({ buildSelection }) =>
      buildSelection(items, media, (built) => {
        list.clear();
        tellLeftOut(built);
        if (built.records.length === 0) return;
        const controller = requestByName('command:velvo:controller', media, 'PlayList') as
          CollectionPlayer | undefined;
        if (play) controller?.playCollection(built.records);
        else controller?.addCollection(built.records);
      }),
    );
  };

  app.commands.setHandler('selected:update:items', (operation, item) => list.update(operation, item));
  app.commands.setHandler('selected:clear:items', () => list.clear());
  app.commands.setHandler('selected:action:play', () => run(true));
  app.commands.setHandler('selected:action:add', () => run(false));
  app.commands.setHandler('selected:action:localadd', () => {
    const type = list.type;
    const items = list.items;
    list.clear();
    if (!AUDIO_TYPES.includes(type)) return;
    const own = items.filter((item) => item['type'] === type);
    tellLeftOut({ leftOut: items.length - own.length, failed: 0 });
    if (own.length > 0)
      executeByName(
        'localplaylist:addentity',
        type + 'id',
        own.map((item) => item['id']),
      );
  });
  app.reqres.setHandler('selected:get:items', () => list.items);
  app.reqres.setHandler('selected:get:media', () => list.media);
  app.reqres.setHandler('selected:has', (uid) => list.has(uid));
  app.commands.setHandler('selected:set:media', (media) => {
    list.media = media;
  });
});
