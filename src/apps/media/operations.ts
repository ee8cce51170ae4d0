// The operations a media card or page offers, as builders each type picks from: play with the resume
// choice, queue on the host, play in the browser, download, watched, edit and refresh. Those whose
// handlers come with other modules are issued as commands, which wait for their handler.
import type { AnyModel } from '../../framework/model';
import { App } from '../../framework/app';
import { refreshEntity } from '../../entities/velvo/refresh';
import { executeByName } from '../../helpers/loose-bus';
import { videoController } from './host-controller';
import type { Operation } from './media-type';
import { sendWatched } from './watched';

const text = (model: AnyModel, name: string): string => {
  const value: unknown = model.get(name);
  return typeof value === 'string' ? value : '';
};

/** The item's id under the type's id field, else its `id` (saved records carry only that). */
export function itemId(model: AnyModel, idKey: string): unknown {
  const value: unknown = model.get(idKey);
  return value === undefined || value === null || value === '' ? model.get('id') : value;
}

/** 'play': the resume choice (or none), then the item plays on the active player. */
export const play =
  (idKey: string): Operation =>
  (model) => {
    App.execute('input:resume', model, idKey);
  };

/** 'add': to the end of the host's video playlist. */
export const queueVideo =
  (idKey: string): Operation =>
  (model) => {
    videoController('PlayList')?.add(idKey, itemId(model, idKey));
  };

/** 'localplay': the file in the browser video page, the fanart behind it. */
export const streamInBrowser: Operation = (model) => {
  videoController('Files')?.videoStream(text(model, 'file'), text(model, 'fanart'));
};

export const download: Operation = (model) => {
  videoController('Files')?.downloadFile(text(model, 'file'));
};

/** 'toggleWatched': the host is sent the state the page now shows. */
export const toggleWatched =
  (setter: 'setMovieDetails' | 'setEpisodeDetails'): Operation =>
  (model, _holder, state) => {
    sendWatched(model, state ?? (Number(model.get('playcount')) > 0 ? 'unwatched' : 'watched'), setter);
  };

/** 'edit': the type's edit command, which reads the item afresh. */
export const edit =
  (type: string): Operation =>
  (model) => {
    executeByName(type + ':edit', model);
  };

/** 'refresh': asks, then has the host rescan the item from its sources. */
export const refresh =
  (method: string): Operation =>
  (model) => {
    const controller = videoController('VideoLibrary');
    if (controller) refreshEntity(model, controller, method);
  };
