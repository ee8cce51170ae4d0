// What the rows of a song table do: each trigger of a row becomes a command on its song. The remove
// of a row is left to the table's caller.
import { App } from '../../../framework/app';
import type { AnyModel } from '../../../framework/model';
import type { AnyView } from '../../../framework/views';
import { executeByName, requestByName } from '../../../helpers/loose-bus';
import type { VelvoControllers } from '../../command/buses';
import { namesOf, textOf } from './song-record';

interface RowArgs {
  model?: AnyModel;
}

interface LocalPlaylist {
  play(type: string, value: unknown): void;
}

/**
 * The bus answers with an unknown value, so the method is checked first; without it, localplay
 * does nothing.
 */
const canPlay = (value: unknown): value is LocalPlaylist =>
  typeof value === 'object' && value !== null && typeof (value as LocalPlaylist).play === 'function';

/**
 * Falls back to id when songid is missing, null or empty. Zero is kept: songid 0 with id 7 gives
 * 0.
 */
const songIdOf = (song: AnyModel): unknown => {
  const id: unknown = song.get('songid');
  return id === undefined || id === null || id === '' ? song.get('id') : id;
};

/**
 * Each key is the last part of a trigger name: play answers "childview:song:play".
 */
const ROW_ACTIONS: Readonly<Record<string, (song: AnyModel) => void>> = {
  play: (song) => App.execute('command:audio:play', 'songid', songIdOf(song)),
  add: (song) => App.execute('command:audio:add', 'songid', songIdOf(song)),
  localadd: (song) => executeByName('localplaylist:addentity', 'songid', songIdOf(song)),
  localplay: (song) => {
    const playlist = requestByName('command:local:controller', 'audio', 'PlayList');
    if (canPlay(playlist)) playlist.play('songid', songIdOf(song));
  },
  download: (song) => {
    const files = App.request('command:velvo:controller', 'video', 'Files') as
      VelvoControllers['Files'] | undefined;
    files?.downloadFile(textOf(song.get('file')));
  },
  // The search text is the label, a blank and the artists: "Blue" by "Ann" and "Bob" gives "Blue
  // Ann, Bob".
  musicvideo: (song) =>
    App.execute('youtube:search:popup', textOf(song.get('label')) + ' ' + namesOf(song.get('artist'))),
  edit: (song) => App.execute('song:edit', song),
};

/**
 * Call it once per table; a second call would run every action twice.
 */
export function bindRowTriggers(table: AnyView): void {
  for (const [verb, run] of Object.entries(ROW_ACTIONS)) {
    table.on('childview:song:' + verb, (_row: AnyView, args: RowArgs | undefined) => {
      // A trigger that arrives without a model is ignored, so the actions can count on having a
      // song.
      if (args?.model) run(args.model);
    });
  }
}
