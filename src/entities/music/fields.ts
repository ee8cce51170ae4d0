// The host property names of the music library types, each level in the order it is sent.
import type { FieldSet } from '../../helpers/entities';

export const albumFields: FieldSet = {
  minimal: ['thumbnail'],
  small: ['playcount', 'artistid', 'artist', 'genre', 'albumlabel', 'year', 'dateadded', 'style'],
  full: ['fanart', 'mood', 'description', 'rating', 'type', 'theme'],
};

export const artistFields: FieldSet = {
  minimal: [],
  small: ['thumbnail', 'mood', 'genre', 'style'],
  full: [
    'fanart',
    'born',
    'formed',
    'description',
    'died',
    'disbanded',
    'yearsactive',
    'instrument',
    'musicbrainzartistid',
  ],
};

export const genreFields: FieldSet = {
  minimal: ['title'],
  small: ['thumbnail'],
  full: [],
};

export const songFields: FieldSet = {
  minimal: ['title', 'file'],
  small: ['thumbnail', 'artist', 'artistid', 'album', 'albumid', 'lastplayed', 'track', 'year', 'duration'],
  full: ['fanart', 'genre', 'disc', 'rating', 'albumartist'],
};

/** The most song ids one by-id request reads. */
export const songsByIdMax = 50;
