// "albums:withsongs:view": one block per album of the song sets, each an album card beside that
// album's songs. The album reads go out at once; each block is added when its album's answer comes,
// so the blocks stand in the order of the answers. An album that cannot be read gets no block. Answers
// that come together (an artist with a hundred albums) are drawn a few blocks per turn of the page.
import { App } from '../../../framework/app';
import { Collection } from '../../../framework/collection';
import type { AnyModel } from '../../../framework/model';
import { inSlices } from '../../../entities/velvo/slices';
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
  // Sending a read costs a little too, so they leave a few per turn as well; none once the page is gone.
  const send = inSlices();
  const draw = inSlices();
  for (const set of sets) {
    send(() => {
      if (view.isDestroyed) return;
      App.request('album:entity', set.albumid, {
        success: (album: AnyModel) => {
          // An answer for a page the user has left draws nothing, also one that waited for its turn.
          draw(() => {
            if (!view.isDestroyed) albums.add(album);
          });
        },
      });
    });
  }
  return view;
}
