// "albums:withsongs:view": one block per album of the song sets, each an album card beside that
// album's songs. The album reads go out at once; each block is added when its album's answer comes,
// so the blocks stand in the order of the answers. An album that cannot be read gets no block.
import { App } from '../../../framework/app';
import { Collection } from '../../../framework/collection';
import type { AnyModel } from '../../../framework/model';
import type { AlbumSongSet } from '../buses';
import { bindTriggers } from './bindings';
import { AlbumTeaser, WithSongsCollection, WithSongsLayout } from './views';

export function albumsWithSongs(sets: readonly AlbumSongSet[]): WithSongsCollection {
  const albums = new Collection<AnyModel>();
  const view = new WithSongsCollection({ collection: albums });
  const songsOf = new Map(sets.map((set) => [set.albumid, set.songs]));
  view.on('add:child', (block: WithSongsLayout) => {
    const album = block.model;
    const card = new AlbumTeaser({ model: album });
    bindTriggers(card, album);
    block.getRegion('regionMeta').show(card);
    const table = App.request('song:list:view', songsOf.get(Number(album.get('albumid'))));
    if (table) block.getRegion('regionSongs').show(table);
  });
  for (const set of sets) {
    App.request('album:entity', set.albumid, {
      success: (album: AnyModel) => {
        // An answer for a page the user has left draws nothing.
        if (!view.isDestroyed) albums.add(album);
      },
    });
  }
  return view;
}
