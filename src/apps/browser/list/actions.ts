// Play, queue and download of folder and file rows, and the binding of the lists handed to others.
import { App } from '../../../framework/app';
import type { AnyModel } from '../../../framework/model';
import type { AnyView } from '../../../framework/views';
import type { FileList, FolderList } from './list-views';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The entity a row, crumb or back row raised its trigger with. */
export function entityOf(args: readonly unknown[]): AnyModel | undefined {
  for (let i = args.length - 1; i >= 0; i--) {
    const arg = args[i];
    if (typeof arg === 'object' && arg !== null && 'model' in arg) {
      const model = (arg as { model?: AnyModel }).model;
      if (model) return model;
    }
  }
  return undefined;
}

/** The host playlist of an entity: its player, else its media ('music' is the audio playlist). */
function playlistOf(entity: AnyModel): ReturnType<typeof playlistController> {
  const player = text(entity.get('player')) || (text(entity.get('media')) === 'music' ? 'audio' : 'video');
  return playlistController(player === 'audio' ? 'audio' : 'video');
}

function playlistController(media: 'audio' | 'video') {
  return App.request('command:velvo:controller', media, 'PlayList') as
    { play(type: string, value: unknown): void; add(type: string, value: unknown): void } | undefined;
}

export function playEntity(entity: AnyModel | undefined, type: 'directory' | 'file'): void {
  if (!entity) return;
  playlistOf(entity)?.play(type, text(entity.get('file')));
}

export function queueEntity(entity: AnyModel | undefined, type: 'directory' | 'file'): void {
  if (!entity) return;
  playlistOf(entity)?.add(type, text(entity.get('file')));
}

export function downloadEntity(entity: AnyModel | undefined): void {
  if (!entity) return;
  const files = App.request('command:velvo:controller', 'auto', 'Files') as
    { downloadFile(file: string): void } | undefined;
  files?.downloadFile(text(entity.get('file')));
}

type Handler = (...args: unknown[]) => void;
const on = (view: AnyView, name: string, handler: Handler): void => {
  view.on(name, handler);
};

export function bindFileTriggers(view: FileList): FileList {
  on(view, 'childview:file:play', (...args) => playEntity(entityOf(args), 'file'));
  on(view, 'childview:file:queue', (...args) => queueEntity(entityOf(args), 'file'));
  on(view, 'childview:file:download', (...args) => downloadEntity(entityOf(args)));
  return view;
}

/** `open` opens a folder row; by default the page of its address is built. */
export function bindFolderTriggers(
  view: FolderList,
  open: (entity: AnyModel) => void = (entity) => App.navigate(text(entity.get('url')), { trigger: true }),
): FolderList {
  on(view, 'childview:folder:open', (...args) => {
    const entity = entityOf(args);
    if (entity) open(entity);
  });
  on(view, 'childview:folder:play', (...args) => playEntity(entityOf(args), 'directory'));
  on(view, 'childview:folder:queue', (...args) => queueEntity(entityOf(args), 'directory'));
  return view;
}
