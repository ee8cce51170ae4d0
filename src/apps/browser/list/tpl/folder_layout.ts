// "apps/browser/list/folder_layout": the content pane of the file browser.
import { html } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';

/**
 * The method travels as `data-sort` through `sortClick` to `chooseSort`, which turns names missing
 * from its own `METHODS` set into 'none'. A new entry therefore has to be added there as well.
 */
export const SORTS: readonly [method: string, label: string][] = [
  ['none', 'default'],
  ['label', 'title'],
  ['dateadded', 'date added'],
  ['year', 'year'],
  ['random', 'random'],
];

/**
 * `FolderLayout` finds its regions and click targets by the class names used here, so renaming one
 * means changing its selectors too. The intro sits inside `.folders`, the element of
 * `regionFolders`.
 */
export default () =>
  html`<div class="loading-bar"><span class="spinner-small"></span><span class="loading-text">${tr('Loading folder...')}</span></div><div class="path"></div><ul class="actions"><li class="dropdown sort-wrapper"><button type="button" class="mdi mdi-sort sort-toggle" data-toggle="dropdown" title="${tr('Sort')}"></button><ul class="dropdown-menu pull-right sorts">${SORTS.map(
    ([method, label]) => html`<li data-sort="${method}"><i class="mdi sort-icon"></i>${tr(label)}</li>`,
  )}</ul></li><li class="dropdown context-wrapper"><button type="button" class="mdi mdi-dots-vertical context-toggle" data-toggle="dropdown" title="${tr('Actions')}"></button><ul class="dropdown-menu pull-right"><li class="play">${tr('play files')}</li><li class="queue">${tr('queue files')}</li></ul></li></ul><div class="folder-container"><div class="files"></div><div class="folders-pane"><div class="back"></div><div class="folders"><div class="browser-intro"><i class="mdi mdi-arrow-left"></i><h3>${tr('Browse files and add-ons')}</h3><p>${tr('This is where you can browse all Velvo content, not just what is in the library. Browse by source or add-on.')}</p></div></div></div></div>`;
