// The host property names of the live TV types, each level in the order it is sent.
import type { FieldSet } from '../../helpers/entities';

/**
 * Sets out the channel, programme and recording fields in levels that getFields joins, lower
 * levels first: a small channel read sends thumbnail and then the seven small names.
 */
export const fieldsChannel: FieldSet = {
  minimal: ['thumbnail'],
  small: ['channeltype', 'hidden', 'locked', 'channel', 'lastplayed', 'broadcastnow', 'isrecording'],
  full: [],
};

/**
 * The guide is read at the full level: 6 small and 23 full names make 29. A name added here is
 * also filled in by BroadcastCollection.parse when a record lacks it.
 */
export const fields: FieldSet = {
  minimal: [],
  small: ['title', 'runtime', 'starttime', 'endtime', 'genre', 'progress'],
  full: [
    'plot',
    'plotoutline',
    'progresspercentage',
    'episodename',
    'episodenum',
    'episodepart',
    'firstaired',
    'hastimer',
    'isactive',
    'parentalrating',
    'wasactive',
    'thumbnail',
    'rating',
    'originaltitle',
    'cast',
    'director',
    'writer',
    'year',
    'imdbnumber',
    'hastimerrule',
    'hasrecording',
    'recording',
    'isseries',
  ],
};

/**
 * The full level adds nothing, so a small read already brings every field.
 */
export const fieldsRecording: FieldSet = {
  minimal: ['channel', 'file', 'title'],
  small: [
    'resume',
    'plot',
    'genre',
    'playcount',
    'starttime',
    'endtime',
    'runtime',
    'icon',
    'art',
    'streamurl',
    'directory',
    'radio',
    'isdeleted',
    'channeluid',
  ],
  full: [],
};
