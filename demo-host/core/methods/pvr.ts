// PVR.*: channels of the groups 'alltv' and 'allradio', the programme guide, recordings, and the
// record and timer switches.

import { RpcError, invalidParams, type CoreContext, type HostRecord, type MethodTable } from '../contract';
import { dateTimeText, noResume } from '../library/format';
import { generatedBroadcast, generatedGuide } from '../library/generate-pvr';
import type { Library } from '../library/store';
import type { BroadcastRecord, ChannelRecord, RecordingRecord } from '../library/types';
import { applyLimits } from '../query/limits';
import { intParam, named } from '../query/params';
import { parseProperties, plainGetter, project } from '../query/properties';

/**
 * broadcastnow and broadcastnext are worked out from the guide, and uniqueid and icon are taken
 * from other fields, all in channelGet.
 */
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
/**
 * These are read straight off the programme by plainGetter, so flags that depend on the time must
 * already be set when the guide is handed over.
 */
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
/**
 * plotoutline, lifetime and epgeventid are answered with constants by recordingGet; the other
 * names go to plainGetter.
 */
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

/**
 * For a programme nested inside its channel, where the channel's id is already given. The copy
 * leaves the guide's record whole.
 */
const broadcastRecord = (b: BroadcastRecord): HostRecord => {
  const { channelid: _channelid, ...rest } = b;
  return rest;
};

/** Whether the host has an enabled live TV client; without one every PVR call fails as the host's do. */
export function pvrEnabled(lib: Library): boolean {
  // One enabled client is enough. The addons are looked at anew each time, so switching one off
  // takes effect on the next call.
  return lib.data.addons.some((a) => a.type === 'velvo.pvrclient' && a.enabled);
}

export const pvrOff = (): RpcError =>
  new RpcError(-32100, 'Failed to execute method.', { detail: 'no enabled PVR client' });

/**
 * The three collections below live as long as this table and are not stored in the library. The
 * recording flag, in contrast, sits on the library's channel, where timers and PVR.Record both
 * write it.
 */
export function pvrMethods(lib: Library): MethodTable {
  /** Programme ids with a timer, on the generated guides. */
  const timers = new Set<number>();
  /** The clock's timers of each set timer: its recording starting, then ending. */
  const scheduled = new Map<number, unknown[]>();
  /** Channels recording now on a generated guide: since when, and what. */
  const recordingSince = new Map<number, { start: number; title: string }>();

  const channelOf = (id: number): ChannelRecord => {
    const c = lib.channels.get(id);
    if (!c) throw invalidParams('no such channel');
    return c;
  };
  // A channel with a guide setting gets programmes generated for the given time, with the timer
  // set passed in so they can show it. Other channels use stored programmes, whose isactive and
  // wasactive do not depend on now.
  const guide = (c: ChannelRecord, now: number): BroadcastRecord[] =>
    c.guide
      ? generatedGuide(c.channelid, now, c.guide === 'long', timers)
      : lib.data.broadcasts.filter((b) => b.channelid === c.channelid);
  const channelGet = (c: ChannelRecord, p: string, now: number): unknown => {
    switch (p) {
      case 'broadcastnow': {
        const on = guide(c, now).find((b) => b.isactive);
        return on ? broadcastRecord(on) : undefined;
      }
      case 'broadcastnext': {
        // The first programme neither on air nor over is the next one, which holds only while
        // guides are in time order.
        const next = guide(c, now).find((b) => !b.isactive && !b.wasactive);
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
  const channelRecord = (c: ChannelRecord, properties: string[], now: number): HostRecord => {
    // channelGet gives undefined when there is no such programme; the loop below looks for the
    // empty text standing in its place.
    const out = project(c, 'channelid', properties, (record, p) => channelGet(record, p, now));
    // a channel with nothing on air has no `broadcastnow` at all
    for (const key of ['broadcastnow', 'broadcastnext']) if (out[key] === '') delete out[key];
    return out;
  };
  const recordingGet = (r: RecordingRecord, p: string): unknown => {
    if (p === 'plotoutline') return '';
    if (p === 'lifetime' || p === 'epgeventid') return 0;
    return plainGetter(r, p);
  };

  /** A recording of a generated guide's channel from `start` to `end`; every change is announced. */
  const addRecording = (
    ctx: CoreContext,
    c: ChannelRecord,
    title: string,
    start: number,
    end: number,
  ): void => {
    // One above the highest id: 3 and 7 give 8. The 0 covers an empty list, where Math.max alone
    // would give -Infinity; the first id is then 1.
    const recordingid = Math.max(0, ...lib.data.recordings.map((r) => r.recordingid)) + 1;
    const radio = c.channeltype === 'radio';
    // The entry goes into the library's own list, so the next PVR.GetRecordings finds it. start
    // and end are milliseconds and runtime is seconds: a span of 1,800,000 gives 1800.
    lib.data.recordings.push({
      recordingid,
      label: title,
      title,
      channel: c.channel,
      file: `pvr://recordings/${radio ? 'radio' : 'tv'}/recorded-${String(recordingid)}.pvr`,
      resume: noResume(),
      plot: `${title} as recorded.`,
      genre: [],
      playcount: 0,
      starttime: dateTimeText(start),
      endtime: dateTimeText(end),
      runtime: Math.round((end - start) / 1000),
      icon: '',
      art: {},
      streamurl: '',
      directory: '',
      radio,
      isdeleted: false,
      channeluid: c.channelid,
    });
    // Sent after the push, so a client that reads the list on this notice already finds the
    // recording.
    ctx.notify('PVR.OnRecordingsChanged', { recordingid });
  };

  /** A timer set on a generated guide records its programme from its start to its end. */
  const schedule = (ctx: CoreContext, b: BroadcastRecord): void => {
    const c = lib.channels.get(b.channelid);
    if (!c) return;
    // The guide's text is in UTC. Without the added 'Z', Date.parse would take it as local time
    // and shift both timers by the machine's offset.
    const start = Date.parse(b.starttime.replace(' ', 'T') + 'Z');
    const end = Date.parse(b.endtime.replace(' ', 'T') + 'Z');
    const now = ctx.clock.now();
    // A programme already on air has a start in the past, so the delay is held at 0. Ten minutes
    // into an hour, recording begins at once and ends 50 minutes later, yet the stored recording
    // carries the programme's own start and a runtime of 3600.
    const begin = ctx.clock.setTimeout(
      () => {
        c.isrecording = true;
        ctx.notify('PVR.OnTimersChanged', { broadcastid: b.broadcastid, recording: true });
      },
      Math.max(0, start - now),
    );
    const finish = ctx.clock.setTimeout(
      () => {
        // Flag, timer and handles are cleared before anything is announced, so a client that reads
        // on the notice sees the timer gone.
        c.isrecording = false;
        timers.delete(b.broadcastid);
        scheduled.delete(b.broadcastid);
        addRecording(ctx, c, b.title, start, end);
        ctx.notify('PVR.OnTimersChanged', { broadcastid: b.broadcastid, recording: false });
      },
      Math.max(0, end - now),
    );
    // Both handles are kept under the programme's id; without them a timer switched off again
    // would still record.
    scheduled.set(b.broadcastid, [begin, finish]);
  };
  // Expects the caller to have taken the id out of timers already; this part stops the clock and
  // tells the clients.
  const unschedule = (ctx: CoreContext, broadcastid: number): void => {
    for (const handle of scheduled.get(broadcastid) ?? []) ctx.clock.clearTimeout(handle);
    scheduled.delete(broadcastid);
    ctx.notify('PVR.OnTimersChanged', { broadcastid, recording: false });
  };

  const methods: MethodTable = {
    'PVR.GetChannels': (params, ctx) => {
      const p = named(params, ['channelgroupid', 'properties', 'limits']);
      const group = p['channelgroupid'];
      if (group !== 'alltv' && group !== 'allradio')
        throw invalidParams('"channelgroupid" must be "alltv" or "allradio"');
      const properties = parseProperties(p, CHANNEL_PROPERTIES);
      const wanted = group === 'alltv' ? 'tv' : 'radio';
      // Filtering comes first, so the limits count within the asked group and not over TV and
      // radio together.
      const { items, limits } = applyLimits(
        lib.data.channels.filter((c) => c.channeltype === wanted),
        p,
      );
      // One clock reading serves the whole answer, so no two channels are judged at different
      // moments.
      const now = ctx.clock.now();
      return { channels: items.map((c) => channelRecord(c, properties, now)), limits };
    },
    'PVR.GetChannelDetails': (params, ctx) => {
      const p = named(params, ['channelid', 'properties']);
      const properties = parseProperties(p, CHANNEL_PROPERTIES);
      return {
        channeldetails: channelRecord(channelOf(intParam(p, 'channelid')), properties, ctx.clock.now()),
      };
    },
    'PVR.GetBroadcasts': (params, ctx) => {
      const p = named(params, ['channelid', 'properties', 'limits']);
      const properties = parseProperties(p, BROADCAST_PROPERTIES);
      const channel = channelOf(intParam(p, 'channelid'));
      const { items, limits } = applyLimits(guide(channel, ctx.clock.now()), p);
      return { broadcasts: items.map((b) => project(b, 'broadcastid', properties, plainGetter)), limits };
    },
    'PVR.GetRecordings': (params) => {
      const p = named(params, ['properties', 'limits']);
      const properties = parseProperties(p, RECORDING_PROPERTIES);
      const { items, limits } = applyLimits(lib.data.recordings, p);
      return { recordings: items.map((r) => project(r, 'recordingid', properties, recordingGet)), limits };
    },
    'PVR.Record': (params, ctx) => {
      const p = named(params, ['record', 'channel']);
      const record = p['record'] ?? 'toggle';
      if (record !== 'toggle' && typeof record !== 'boolean')
        throw invalidParams('"record" must be true, false or "toggle"');
      const channel = channelOf(intParam(p, 'channel'));
      // Kept to tell a real change from a repeat: record true on a channel already recording must
      // not move its noted start.
      const was = channel.isrecording;
      channel.isrecording = record === 'toggle' ? !channel.isrecording : record;
      const now = ctx.clock.now();
      const airing = guide(channel, now).find((b) => b.isactive);
      // Only a stored programme is marked, as that record belongs to the library; a generated
      // guide keeps its running recordings in recordingSince.
      if (airing && !channel.guide) airing.hasrecording = channel.isrecording;
      if (channel.guide && channel.isrecording !== was) {
        // Missing when a timer, not this call, set the flag. Switching off then stores nothing
        // here, and the timer's own end adds the recording.
        const since = recordingSince.get(channel.channelid);
        if (channel.isrecording)
          recordingSince.set(channel.channelid, { start: now, title: airing?.title ?? channel.channel });
        else if (since) {
          // The recording spans switch-on to switch-off under the title noted at the start, even
          // if another programme has begun since. Removing the entry keeps it from being stored
          // twice.
          recordingSince.delete(channel.channelid);
          addRecording(ctx, channel, since.title, since.start, now);
        }
      }
      return 'OK';
    },
    'PVR.ToggleTimer': (params, ctx) => {
      const p = named(params, ['broadcastid', 'timerrule']);
      const id = intParam(p, 'broadcastid');
      if (p['timerrule'] !== undefined && typeof p['timerrule'] !== 'boolean')
        throw invalidParams('"timerrule" must be true or false');
      // Stored programmes are searched first, so their id wins should a generated one have the
      // same.
      const frozen = lib.data.broadcasts.find((x) => x.broadcastid === id);
      const b = frozen ?? generatedBroadcast(id, ctx.clock.now(), (c) => lib.channels.get(c), timers);
      if (!b) throw invalidParams('no such broadcast');
      // A programme on air now is still accepted; only one that is over is refused.
      if (b.wasactive) throw invalidParams('the broadcast has already aired');
      if (frozen) {
        // For a stored programme the timer is just a flag: no clock timer is set and nothing is
        // announced, so no recording follows.
        frozen.hastimer = !frozen.hastimer;
        // The rule flag follows the new timer state only when timerrule is true; otherwise it
        // keeps its old value.
        if (p['timerrule'] === true) frozen.hastimerrule = frozen.hastimer;
        return 'OK';
      }
      // delete answers true only if the id was there, so one step both tests and removes it, and a
      // second toggle cancels the first.
      if (timers.delete(id)) unschedule(ctx, id);
      else {
        timers.add(id);
        schedule(ctx, b);
      }
      return 'OK';
    },
  };
  // Without an enabled client every call is refused.
  for (const [name, handler] of Object.entries(methods)) {
    // handler still holds the unwrapped function, so the wrapper does not call itself. The client
    // check runs on each call and ahead of the params, so malformed params also get the refusal
    // while no client is enabled.
    methods[name] = (params, ctx) => {
      if (!pvrEnabled(lib)) throw pvrOff();
      return handler(params, ctx);
    };
  }
  return methods;
}
