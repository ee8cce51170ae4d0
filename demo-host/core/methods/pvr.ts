// PVR.*: channels of the groups 'alltv' and 'allradio', the programme guide, recordings, and the
// record and timer switches.

import { invalidParams, type HostRecord, type MethodTable } from '../contract';
import type { Library } from '../library/store';
import type { BroadcastRecord, ChannelRecord, RecordingRecord } from '../library/types';
import { applyLimits } from '../query/limits';
import { intParam, named } from '../query/params';
import { parseProperties, plainGetter, project } from '../query/properties';

export const CHANNEL_PROPERTIES = new Set([
  'thumbnail',
  'channeltype',
  'hidden',
  'locked',
  'channel',
  'lastplayed',
  'broadcastnow',
  'broadcastnext',
  'isrecording',
  'uniqueid',
  'icon',
]);
export const BROADCAST_PROPERTIES = new Set([
  'title',
  'runtime',
  'starttime',
  'endtime',
  'genre',
  'progress',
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
]);
export const RECORDING_PROPERTIES = new Set([
  'channel',
  'file',
  'title',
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
  'plotoutline',
  'lifetime',
  'epgeventid',
]);

const broadcastRecord = (b: BroadcastRecord): HostRecord => {
  const { channelid: _channelid, ...rest } = b;
  return rest;
};

export function pvrMethods(lib: Library): MethodTable {
  const channelOf = (id: number): ChannelRecord => {
    const c = lib.channels.get(id);
    if (!c) throw invalidParams('no such channel');
    return c;
  };
  const guide = (channelid: number): BroadcastRecord[] =>
    lib.data.broadcasts.filter((b) => b.channelid === channelid);
  const channelGet = (c: ChannelRecord, p: string): unknown => {
    switch (p) {
      case 'broadcastnow': {
        const now = guide(c.channelid).find((b) => b.isactive);
        return now ? broadcastRecord(now) : undefined;
      }
      case 'broadcastnext': {
        const next = guide(c.channelid).find((b) => !b.isactive && !b.wasactive);
        return next ? broadcastRecord(next) : undefined;
      }
      case 'uniqueid':
        return c.channelid;
      case 'icon':
        return c.thumbnail;
      default:
        return plainGetter(c, p);
    }
  };
  const channelRecord = (c: ChannelRecord, properties: string[]): HostRecord => {
    const out = project(c, 'channelid', properties, channelGet);
    // a channel with nothing on air has no `broadcastnow` at all
    for (const key of ['broadcastnow', 'broadcastnext']) if (out[key] === '') delete out[key];
    return out;
  };
  const recordingGet = (r: RecordingRecord, p: string): unknown => {
    if (p === 'plotoutline') return '';
    if (p === 'lifetime' || p === 'epgeventid') return 0;
    return plainGetter(r, p);
  };

  return {
    'PVR.GetChannels': (params) => {
      const p = named(params, ['channelgroupid', 'properties', 'limits']);
      const group = p['channelgroupid'];
      if (group !== 'alltv' && group !== 'allradio')
        throw invalidParams('"channelgroupid" must be "alltv" or "allradio"');
      const properties = parseProperties(p, CHANNEL_PROPERTIES);
      const wanted = group === 'alltv' ? 'tv' : 'radio';
      const { items, limits } = applyLimits(
        lib.data.channels.filter((c) => c.channeltype === wanted),
        p,
      );
      return { channels: items.map((c) => channelRecord(c, properties)), limits };
    },
    'PVR.GetChannelDetails': (params) => {
      const p = named(params, ['channelid', 'properties']);
      const properties = parseProperties(p, CHANNEL_PROPERTIES);
      return { channeldetails: channelRecord(channelOf(intParam(p, 'channelid')), properties) };
    },
    'PVR.GetBroadcasts': (params) => {
      const p = named(params, ['channelid', 'properties', 'limits']);
      const properties = parseProperties(p, BROADCAST_PROPERTIES);
      const channel = channelOf(intParam(p, 'channelid'));
      const { items, limits } = applyLimits(guide(channel.channelid), p);
      return { broadcasts: items.map((b) => project(b, 'broadcastid', properties, plainGetter)), limits };
    },
    'PVR.GetRecordings': (params) => {
      const p = named(params, ['properties', 'limits']);
      const properties = parseProperties(p, RECORDING_PROPERTIES);
      const { items, limits } = applyLimits(lib.data.recordings, p);
      return { recordings: items.map((r) => project(r, 'recordingid', properties, recordingGet)), limits };
    },
    'PVR.Record': (params) => {
      const p = named(params, ['record', 'channel']);
      const record = p['record'] ?? 'toggle';
      if (record !== 'toggle' && typeof record !== 'boolean')
        throw invalidParams('"record" must be true, false or "toggle"');
      const channel = channelOf(intParam(p, 'channel'));
      channel.isrecording = record === 'toggle' ? !channel.isrecording : record;
      const airing = guide(channel.channelid).find((b) => b.isactive);
      if (airing) airing.hasrecording = channel.isrecording;
      return 'OK';
    },
    'PVR.ToggleTimer': (params) => {
      const p = named(params, ['broadcastid', 'timerrule']);
      const id = intParam(p, 'broadcastid');
      const b = lib.data.broadcasts.find((x) => x.broadcastid === id);
      if (!b) throw invalidParams('no such broadcast');
      if (p['timerrule'] !== undefined && typeof p['timerrule'] !== 'boolean')
        throw invalidParams('"timerrule" must be true or false');
      if (b.wasactive) throw invalidParams('the broadcast has already aired');
      b.hastimer = !b.hastimer;
      if (p['timerrule'] === true) b.hastimerrule = b.hastimer;
      return 'OK';
    },
  };
}
