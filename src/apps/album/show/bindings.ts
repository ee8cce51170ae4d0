// The album page's bindings: the header card, the details and the cards of the album blocks turn their
// triggers into the album module's commands.
import type { AnyModel } from '../../../framework/model';
import type { AnyView } from '../../../framework/views';
import { bindActions, bindEdit } from '../../details/header-triggers';

export function bindTriggers(view: AnyView, album: AnyModel): void {
  bindActions(view, 'album', ['play', 'add', 'localadd', 'localplay']);
  bindEdit(view, 'album', album);
}
