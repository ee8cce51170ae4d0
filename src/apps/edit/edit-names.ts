// The editable types and the sub-module of each whose `Controller` opens its edit form.
export const editModules = {
  movie: 'MovieApp.Edit',
  tvshow: 'TVShowApp.EditShow',
  episode: 'TVShowApp.EditEpisode',
  musicvideo: 'MusicVideoApp.Edit',
  album: 'AlbumApp.Edit',
  artist: 'ArtistApp.Edit',
  song: 'SongApp.Edit',
} as const;

export type EditTypeName = keyof typeof editModules;

export const isEditType = (name: string): name is EditTypeName => Object.hasOwn(editModules, name);
