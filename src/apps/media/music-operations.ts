// The operations of the music cards and pages, on an album or an artist as a whole: play on the active
// player, queue on the host (whichever player is active), save to a browser playlist, play in the
// browser. Those whose handlers come with other modules are issued by name and wait for them.
import { App } from '../../framework/app';
import { executeByName, requestByName } from '../../helpers/loose-bus';
import type { Operation } from './media-type';
import { itemId } from './operations';

interface Playlist {
  play?: (type: string, value: unknown) => void;
  add?: (type: string, value: unknown) => void;
}

const asPlaylist = (value: unknown): Playlist | undefined =>
  typeof value === 'object' && value !== null ? value : undefined;

export function musicOperations(idKey: string): Readonly<Record<string, Operation>> {
  return {
    play: (model) => App.execute('command:audio:play', idKey, itemId(model, idKey)),
    add: (model) => {
      const playlist = asPlaylist(App.request('command:velvo:controller', 'audio', 'PlayList'));
      playlist?.add?.(idKey, itemId(model, idKey));
    },
    localadd: (model) => executeByName('localplaylist:addentity', idKey, itemId(model, idKey)),
    localplay: (model) => {
      const playlist = asPlaylist(requestByName('command:local:controller', 'audio', 'PlayList'));
      playlist?.play?.(idKey, itemId(model, idKey));
    },
  };
}
