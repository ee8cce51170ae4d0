// The controller of the thumbs-up page, loaded with the page.
import { App } from '../../../framework/app';
import type { AnyView } from '../../../framework/views';
import { requestByName } from '../../../helpers/loose-bus';
import { BaseController } from '../../../controllers/base';
import { VIRTUAL_GRID } from '../../media/media-module';
import { FILL_ORDER, entityTitles } from '../types';
import { ListLayout, ListSet } from './views';

const isView = (value: unknown): value is AnyView =>
  typeof value === 'object' && value !== null && typeof (value as AnyView).render === 'function';

export class ThumbsController extends BaseController {
  override initialize(): void {
    const layout = new ListLayout();
    this.listenTo(layout, 'show', () => {
      for (const type of FILL_ORDER) {
        const list = App.request('thumbsup:get:entities', type);
        if (!list || list.length === 0) continue;
        // Thousands may be liked: songs in the verbose song table, cards in the virtual grid, each
        // drawing in full only what is near the window. A type whose module is not here yet answers
        // nothing: its slot stays empty.
        const view = requestByName(type + ':list:view', list, type === 'song' ? true : VIRTUAL_GRID);
        if (!isView(view)) continue;
        const set = new ListSet({ entity: entityTitles[type] });
        set.once('show', () => {
          set.getRegion('regionResult').show(view);
        });
        layout.getRegion(type + 'Set').show(set);
      }
    });
    App.getRegion('regionContent').show(layout);
  }
}
