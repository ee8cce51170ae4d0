// The album page's bindings: the header card, the details and the cards of the album blocks turn their
// triggers into the album module's commands.
import { App } from '../../../framework/app';
import type { AnyModel } from '../../../framework/model';
import type { AnyView } from '../../../framework/views';
import type { ItemHolder } from '../../media/media-type';

const OPERATIONS = ['play', 'add', 'localadd', 'localplay'] as const;

export function bindTriggers(view: AnyView, album: AnyModel): void {
  for (const operation of OPERATIONS) {
    view.on('album:' + operation, (args: ItemHolder) => {
      App.execute('album:action', operation, args);
    });
  }
  view.on('album:edit', () => {
    App.execute('album:edit', album);
  });
}
