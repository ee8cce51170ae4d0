// "apps/browser/list/file": a folder or file row of a listing.
import { html, type SafeHtml } from '../../../../framework/html';
import { tr } from '../../../../helpers/translate';
import { backgroundStyle } from '../../../../views';

export interface FileRowRecord {
  label?: unknown;
  thumbnail?: unknown;
  filetype?: unknown;
  /** the entries of the row's menu: class → label */
  menu?: readonly [string, string][];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export default (m: FileRowRecord) => {
  const label = text(m.label);
  // Each key becomes the class of its entry, and the row views bind their click triggers to those
  // classes. A record without a menu gives an empty list.
  const entries: SafeHtml[] = (m.menu ?? []).map(([key, name]) => html`<li class="${key}">${tr(name)}</li>`);
  // Only a folder's title opens something, so only it gets the button role and a tab stop; without
  // the tab stop the Enter handler of `FolderRow` could not be reached by keyboard.
  const folder = m.filetype === 'directory';
  return html`<div class="thumb" style="${backgroundStyle(m.thumbnail)}"><i class="mdi mdi-play play" title="${tr('Play')}"></i></div><div class="title"${
    folder ? html` role="button" tabindex="0"` : ''
  } title="${label}">${label}</div><ul class="row-actions"><li class="menu dropdown"><button type="button" class="mdi mdi-dots-vertical" data-toggle="dropdown" title="${tr('Actions')}"></button><ul class="dropdown-menu pull-right">${entries}</ul></li></ul>`;
};
