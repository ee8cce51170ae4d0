// An item read afresh in full for editing: through its type's own request when the type's entities
// are there, else through the same details method of the host.
import type { AnyModel } from '../../../framework/model';
import { requestByName } from '../../../helpers/loose-bus';
import { leadingInteger } from '../../../entities/video/parse-rules';
import { getFields } from '../../../helpers/entities';
import type { EditTypeName } from '../edit-names';
import { AlbumItem, ArtistItem, SongItem } from './music-items';

const generic = { album: AlbumItem, artist: ArtistItem, song: SongItem } as const;

function idOf(type: EditTypeName, item: AnyModel | number | string): unknown {
  if (typeof item !== 'object') return item;
  const own: unknown = type === 'song' ? item.get('songid') : undefined;
  return own === undefined || own === null || own === '' ? item.get('id') : own;
}

export function readItem(type: EditTypeName, item: AnyModel | number | string): AnyModel | undefined {
  const id = idOf(type, item);
  const own = requestByName(type + ':entity', id);
  if (own !== undefined) return own as AnyModel;
  if (type !== 'album' && type !== 'artist' && type !== 'song') return undefined;
  const Class = generic[type];
  const entity = new Class({
    [Class.idField]: leadingInteger(id),
    properties: getFields(Class.fieldSet, 'full'),
  });
  void entity.fetch({});
  return entity;
}
