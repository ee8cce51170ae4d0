// One table per editable type: its form, its header, how its artwork is sent, the host method and id
// parameter, and the word of its toast. The edit controller does the rest the same way for all.
import { html, type SafeHtml } from '../../../framework/html';
import type { AnyModel } from '../../../framework/model';
import type { FormValues } from '../../../entities/form/form-entities';
import { t, tr, trMark } from '../../../helpers/translate';
import type { EditTypeName } from '../edit-names';
import { area, filePath, half, list, picture, rating, section, text, year, type Field } from './fields';

/**
 * What the edit controller needs to know of one type. `structure` and `header` are called when the
 * form opens; `mapArt`, where present, runs on save and only if something changed.
 */
export interface EditType {
  type: EditTypeName;
  /** the host controller class and its method ('VideoLibrary', 'setMovieDetails') */
  library: 'VideoLibrary' | 'AudioLibrary';
  /**
   * Written with a small first letter; the controller raises it and puts the library in front, so
   * 'setMovieDetails' is called as 'VideoLibrary.SetMovieDetails'.
   */
  setter: string;
  /**
   * The parameter that carries the item's numeric id, as in { movieid: 1, title: 'New title' }.
   * The changed values are spread after it, so no field that is sent may have this name as its id.
   */
  idKey: string;
  /**
   * A function and not a ready list, so titles are translated when the form opens and each form
   * gets field records of its own.
   */
  structure(): Field[];
  /**
   * Build it with the `html` tag, which escapes the values put into it; titles come from the
   * library and may hold "&" or "<".
   */
  header(model: AnyModel): SafeHtml;
  /** changes the values in place before they are sent */
  mapArt?(data: FormValues): void;
  /** the word that fills "Updated %1$s details" */
  toastWord: string;
}

/**
 * For headers: text and numbers come back as text, so season 0 gives '0'; anything else, such as a
 * missing value or an array, gives ''.
 */
const get = (model: AnyModel, name: string): string => {
  const value: unknown = model.get(name);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/** The host keeps posters and backgrounds in `art`: a changed poster goes there as 'poster' only. */
export function setArt(data: FormValues): void {
  // Expects the changed values only, so a key that is present means the user changed that picture.
  const art: Record<string, unknown> = {};
  // Tests for the key and not for a filled value, so a background that was emptied is passed on
  // too. The top-level `fanart` stays beside the copy.
  if ('fanart' in data) art['fanart'] = data['fanart'];
  if ('thumbnail' in data) {
    // Moved, not copied: { thumbnail: 'p.jpg' } ends as { art: { poster: 'p.jpg' } }. Without the
    // delete the address would also go out as `thumbnail`.
    art['poster'] = data['thumbnail'];
    delete data['thumbnail'];
  }
  // With neither picture changed no `art` key is added, and a save of the title alone sends just
  // the title.
  if (Object.keys(art).length > 0) data['art'] = art;
}

/**
 * Shared by the types whose `title` is enough to name them; episodes and artists build their own.
 */
const byTitle = (model: AnyModel): SafeHtml => html`${get(model, 'title')}`;

/**
 * The order of the sections is the order of the tabs, and the order of the fields within them is
 * the order on the form; tests pin the tabs. The trailer uses the picture chooser too, but looks
 * its choices up by title.
 */
const movie: EditType = {
  type: 'movie',
  library: 'VideoLibrary',
  setter: 'setMovieDetails',
  idKey: 'movieid',
  toastWord: trMark('movie'),
  header: byTitle,
  mapArt: setArt,
  structure: () => {
    // Both choosers share one source, which looks pictures up by the movie's `imdbnumber`.
    const images = { handler: 'themoviedb:movie:image:entities', lookupField: 'imdbnumber' };
    return [
      section('General', 'general', [
        text('title', tr('Title')),
        text('plotoutline', tr('Tagline')),
        area('plot', tr('Plot')),
        list('studio', tr('Studio')),
        half(year(1000)),
        half(text('mpaa', tr('Content rating'))),
        half(rating()),
        half(text('imdbnumber', tr('IMDb')), true),
        text('sorttitle', tr('Sort title')),
        text('originaltitle', tr('Original title')),
      ]),
      section('Tags', 'tags', [
        list('director', tr('Directors')),
        list('writer', tr('Writers')),
        list('genre', tr('Genres')),
        list('country', tr('Country')),
        text('set', tr('Set')),
        list('tag', tr('Tags'), 'textarea'),
      ]),
      section('Trailer', 'trailers', [
        {
          id: 'trailer',
          title: tr('URL'),
          type: 'imageselect',
          attributes: { class: 'fanart-size' },
          metadataImageHandler: 'youtube:trailer:entities',
          metadataLookupField: 'title',
          description: t.sprintf(
            tr('This should be the play path for the trailer. Eg. %1$s'),
            'plugin://plugin.video.youtube/?action=play_video&videoid=[YOUTUBE_ID]',
          ),
        },
      ]),
      section('Poster', 'poster', [picture('thumbnail', images)]),
      section('Background', 'background', [picture('fanart', images)]),
      section('Information', 'info', [filePath()]),
    ];
  },
};

/**
 * Has a `premiered` date where movies have a year, and neither a trailer nor a file path section.
 */
const tvshow: EditType = {
  type: 'tvshow',
  library: 'VideoLibrary',
  setter: 'setTVShowDetails',
  idKey: 'tvshowid',
  toastWord: trMark('tvshow'),
  header: byTitle,
  mapArt: setArt,
  structure: () => {
    // The same lookup field as for movies, but another handler, the one for TV.
    const images = { handler: 'themoviedb:tv:image:entities', lookupField: 'imdbnumber' };
    return [
      section('General', 'general', [
        text('title', tr('Title')),
        area('plot', tr('Plot')),
        list('studio', tr('Studio')),
        half(text('mpaa', tr('Content rating'))),
        half({ id: 'premiered', title: tr('Premiered'), type: 'date' }, true),
        half(rating()),
        half(text('imdbnumber', tr('IMDb')), true),
        text('sorttitle', tr('Sort title')),
        text('originaltitle', tr('Original title')),
      ]),
      section('Tags', 'tags', [list('genre', tr('Genres')), list('tag', tr('Tags'), 'textarea')]),
      section('Poster', 'poster', [picture('thumbnail', images)]),
      section('Background', 'background', [picture('fanart', images)]),
    ];
  },
};

/**
 * Offers no picture choosers, so it needs no `mapArt`.
 */
const episode: EditType = {
  type: 'episode',
  library: 'VideoLibrary',
  setter: 'setEpisodeDetails',
  idKey: 'episodeid',
  toastWord: trMark('episode'),
  // Reads like "Show - Title (S1 E2)"; the numbers are not padded with zeros, and a missing one
  // leaves just its letter.
  header: (model) =>
    html`${get(model, 'showtitle')} - ${get(model, 'title')} (S${get(model, 'season')} E${get(model, 'episode')})`,
  structure: () => [
    section('General', 'general', [
      text('title', tr('Title')),
      area('plot', tr('Plot')),
      half(rating()),
      half({ id: 'firstaired', title: tr('First aired'), type: 'date' }, true),
      text('originaltitle', tr('Original title')),
    ]),
    section('Tags', 'tags', [list('director', tr('Directors')), list('writer', tr('Writers'))]),
    section('Information', 'info', [filePath()]),
  ],
};

/**
 * Without `mapArt`, changed pictures are sent as plain `thumbnail` and `fanart` values.
 */
const musicvideo: EditType = {
  type: 'musicvideo',
  library: 'VideoLibrary',
  setter: 'setMusicVideoDetails',
  idKey: 'musicvideoid',
  toastWord: trMark('musicvideo'),
  header: byTitle,
  structure: () => {
    // Pictures are looked up by artist, so the choices belong to the performer and not to this one
    // video.
    const images = { handler: 'fanarttv:artist:image:entities', lookupField: 'artist' };
    return [
      section('General', 'general', [
        text('title', tr('Title')),
        list('artist', tr('Artist')),
        text('album', tr('Album')),
        area('plot', tr('Plot')),
        list('studio', tr('Studio')),
        half(year(0)),
        half(rating(), true),
      ]),
      section('Tags', 'tags', [
        list('director', tr('Directors')),
        list('genre', tr('Genres')),
        list('tag', tr('Tags')),
      ]),
      section('Poster', 'poster', [picture('thumbnail', images, true)]),
      section('Background', 'background', [picture('fanart', images)]),
      section('Information', 'info', [filePath()]),
    ];
  },
};

/**
 * Every field under "Tags" is a list, sent as an array: 'Calm; Warm' becomes ['Calm', 'Warm']. The
 * 'textarea' argument changes only the input shown, not this conversion.
 */
const album: EditType = {
  type: 'album',
  library: 'AudioLibrary',
  setter: 'setAlbumDetails',
  idKey: 'albumid',
  toastWord: trMark('album'),
  header: byTitle,
  structure: () => [
    section('General', 'general', [
      text('title', tr('Title')),
      list('artist', tr('Artist')),
      area('description', tr('Description')),
      text('albumlabel', tr('Label')),
      half(year(0)),
      half(rating(), true),
    ]),
    section('Tags', 'tags', [
      list('genre', tr('Genres')),
      list('style', tr('Styles')),
      list('theme', tr('Themes'), 'textarea'),
      list('mood', tr('Moods'), 'textarea'),
    ]),
  ],
};

/**
 * Here `artist` is the item's own name and a plain text field, so a ";" in it does not split it,
 * unlike the `artist` list of albums, songs and music videos. `born`, `died`, `formed` and
 * `disbanded` are free text and are sent as strings.
 */
const artist: EditType = {
  type: 'artist',
  library: 'AudioLibrary',
  setter: 'setArtistDetails',
  idKey: 'artistid',
  toastWord: trMark('artist'),
  // An artist is named by `artist`, the same field that the form labels "Title".
  header: (model) => html`${get(model, 'artist')}`,
  structure: () => [
    section('General', 'general', [
      text('artist', tr('Title')),
      area('description', tr('Description')),
      half(text('formed', tr('Formed'))),
      half(text('disbanded', tr('Disbanded')), true),
      half(text('born', tr('Born'))),
      half(text('died', tr('Died')), true),
      list('yearsactive', tr('Years Active')),
    ]),
    section('Tags', 'tags', [
      list('genre', tr('Genres')),
      list('style', tr('Styles')),
      list('instrument', tr('Instruments'), 'textarea'),
      list('mood', tr('Moods'), 'textarea'),
    ]),
  ],
};

/**
 * `track` and `disc` are text inputs with the integer format, so '07' is sent as the number 7. The
 * year starts at 1000 here, while albums and music videos accept 0.
 */
const song: EditType = {
  type: 'song',
  library: 'AudioLibrary',
  setter: 'setSongDetails',
  idKey: 'songid',
  toastWord: trMark('song'),
  header: byTitle,
  structure: () => [
    section('General', 'general', [
      text('title', tr('Title')),
      list('artist', tr('Artist')),
      list('albumartist', tr('Album artist')),
      text('album', tr('Album')),
      half(year(1000)),
      half(rating(), true),
      half(text('track', tr('Track'), { format: 'integer' })),
      half(text('disc', tr('Disc'), { format: 'integer' }), true),
    ]),
    section('Tags', 'tags', [list('genre', tr('Genres'))]),
    section('Information', 'info', [filePath()]),
  ],
};

/**
 * Passed on so that the edit controller can take the name type and the tables from one module.
 */
export type { EditTypeName };

/**
 * The Record type demands one table for each key of `editModules`, so a type added there does not
 * compile until its table is here too.
 */
export const editTypes: Readonly<Record<EditTypeName, EditType>> = {
  movie,
  tvshow,
  episode,
  musicvideo,
  album,
  artist,
  song,
};
