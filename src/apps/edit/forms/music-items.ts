// Music items read in full for editing while the music library's own entities are not there: the same
// details methods, with the fields the music forms show.
import type { FieldSet } from '../../../helpers/entities';
import { VelvoModel } from '../../../entities/velvo/model';
import type { ReadTable } from '../../../entities/velvo/read-options';

const albumFields: FieldSet = {
  minimal: ['title'],
  full: [
    'artist',
    'description',
    'albumlabel',
    'year',
    'rating',
    'genre',
    'style',
    'theme',
    'mood',
    'thumbnail',
  ],
};
// An artist record always carries `artist`; it is not a property that can be asked for.
const artistFields: FieldSet = {
  full: [
    'description',
    'formed',
    'disbanded',
    'born',
    'died',
    'yearsactive',
    'genre',
    'style',
    'instrument',
    'mood',
    'thumbnail',
  ],
};
const songFields: FieldSet = {
  minimal: ['title'],
  full: ['artist', 'albumartist', 'album', 'year', 'rating', 'track', 'disc', 'genre', 'file', 'thumbnail'],
};

export class AlbumItem extends VelvoModel {
  static override readonly entityName: string = 'Album';
  static override readonly readTable: ReadTable = ['AudioLibrary.GetAlbumDetails', 'albumid', 'properties'];
  static override readonly entityType: string = 'album';
  static override readonly detailsKey: string = 'albumdetails';
  static override readonly idField: string = 'albumid';
  static override readonly fieldSet = albumFields;
}

export class ArtistItem extends VelvoModel {
  static override readonly entityName: string = 'Artist';
  static override readonly readTable: ReadTable = ['AudioLibrary.GetArtistDetails', 'artistid', 'properties'];
  static override readonly entityType: string = 'artist';
  static override readonly detailsKey: string = 'artistdetails';
  static override readonly idField: string = 'artistid';
  static override readonly fieldSet = artistFields;
}

export class SongItem extends VelvoModel {
  static override readonly entityName: string = 'Song';
  static override readonly readTable: ReadTable = ['AudioLibrary.GetSongDetails', 'songid', 'properties'];
  static override readonly entityType: string = 'song';
  static override readonly detailsKey: string = 'songdetails';
  static override readonly idField: string = 'songid';
  static override readonly fieldSet = songFields;
}
