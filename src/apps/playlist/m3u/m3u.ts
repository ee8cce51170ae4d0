// `PlaylistApp.M3u`: "playlist:export" draws the items as M3U text off screen and saves that text as a
// file named after the saved list open on the page. Loaded on demand, at the first export.
import { App } from '../../../framework/app';
import { registerTemplates } from '../../../framework/templates';
import { BaseController } from '../../../controllers/base';
import { saveFileText } from '../../../helpers/page';
import { LayoutView } from '../../../views';
import { m3uFileName } from './m3u-text';
import listTemplate from './templates/list';

registerTemplates({ 'apps/playlist/m3u/tpl/list.jst': listTemplate });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a collection (its `toJSON`) or of a list of records. */
function records(items: unknown): Record<string, unknown>[] {
  const list: unknown =
    isRecord(items) && typeof items['toJSON'] === 'function'
      ? (items['toJSON'] as () => unknown).call(items)
      : items;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export class M3uList extends LayoutView {
  override template = 'apps/playlist/m3u/list';
  override tagName = 'pre';
  override className = 'm3u-export';
}

export class M3uController extends BaseController<{ collection?: unknown }> {
  override initialize(options: { collection?: unknown }): void {
    const view = new M3uList();
    view.templateHelpers = () => ({ items: records(options.collection) });
    view.once('render', () => {
      const title = document.querySelector('.local-playlist-header h2')?.textContent ?? '';
      saveFileText(view.el.textContent ?? '', m3uFileName(title));
    });
    App.getRegion('regionOffscreen').show(view);
  }
}

App.module('PlaylistApp.M3u', (M3u) => {
  M3u['Controller'] = M3uController;
  M3u['List'] = M3uList;
});
