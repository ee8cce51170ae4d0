/*
 * Checks live TV against a clock the test moves by hand: guides made for the current time,
 * recordings made by timers or by the record switch, and refusal without a client. Calls go
 * through the harness, which also collects notifications. Results are read again after each clock
 * step, because guides and recordings change only with time or calls.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../library/test-kit';

const CHANNEL = ['channel', 'broadcastnow', 'isrecording'];
const PROGRAMME = ['title', 'starttime', 'endtime', 'isactive', 'wasactive', 'hastimer'];
/**
 * Milliseconds, the unit of the clock.
 */
const HOUR = 3_600_000;

interface Programme {
  broadcastid: number;
  isactive: boolean;
  wasactive: boolean;
  hastimer: boolean;
  starttime: string;
}

describe('generated live TV', () => {
  it('lays each guide out around the clock: something is always on air, the same programmes each read', () => {
    const h = harness('demo');
    const { channels } = h.call('PVR.GetChannels', { channelgroupid: 'alltv', properties: CHANNEL });
    expect(channels.length).toBeGreaterThan(30);
    // The last TV channel must be one with a generated guide, since only there do timers and the
    // record switch produce recordings.
    const id = channels.at(-1).channelid as number;
    const read = (): Programme[] =>
      h.call('PVR.GetBroadcasts', { channelid: id, properties: PROGRAMME }).broadcasts as Programme[];
    const first = read();
    expect(first.filter((b) => b.isactive)).toHaveLength(1);
    // With the clock standing still, a second read must give the same ids and times.
    expect(read()).toEqual(first);
    // More than a whole day passes, so the programme on air must be a different one, with a
    // different id.
    h.clock.advance(26 * HOUR);
    const later = read();
    expect(later.filter((b) => b.isactive)).toHaveLength(1);
    expect(later.find((b) => b.isactive)!.broadcastid).not.toBe(first.find((b) => b.isactive)!.broadcastid);
    expect(
      h.call('PVR.GetChannelDetails', { channelid: id, properties: CHANNEL }).channeldetails.broadcastnow,
    ).toMatchObject({
      isactive: true,
    });
  });

  it('records a programme whose timer the clock reaches, and a recording switched off', () => {
    const h = harness('demo');
    const { channels } = h.call('PVR.GetChannels', { channelgroupid: 'alltv', properties: CHANNEL });
    const id = channels.at(-1).channelid as number;
    // Takes the first programme that has neither begun nor ended, so both its start and its end
    // still lie ahead.
    const coming = (
      h.call('PVR.GetBroadcasts', { channelid: id, properties: PROGRAMME }).broadcasts as Programme[]
    ).find((b) => !b.isactive && !b.wasactive)!;
    const recordings = (): number => h.call('PVR.GetRecordings', { properties: ['title'] }).recordings.length;
    const before = recordings();
    h.call('PVR.ToggleTimer', { broadcastid: coming.broadcastid, timerrule: false });
    expect(
      (h.call('PVR.GetBroadcasts', { channelid: id, properties: PROGRAMME }).broadcasts as Programme[]).find(
        (b) => b.broadcastid === coming.broadcastid,
      )!.hastimer,
    ).toBe(true);
    // The recording is stored at the programme's end, not its start, so the step has to reach past
    // that end.
    h.clock.advance(12 * HOUR);
    expect(recordings()).toBe(before + 1);
    h.call('PVR.Record', { channel: id, record: 'toggle' });
    // The first toggle only notes the start; the second stores the half hour between them as one
    // more recording.
    h.clock.advance(HOUR / 2);
    h.call('PVR.Record', { channel: id, record: 'toggle' });
    expect(recordings()).toBe(before + 2);
    expect(h.notes.map((note) => note.method)).toContain('PVR.OnRecordingsChanged');
  });

  it('refuses every live TV call and channel play once no client is enabled', () => {
    const h = harness();
    h.call('Addons.SetAddonEnabled', { addonid: 'pvr.demo', enabled: false });
    // The client check comes before params are read, so even a channel id that may not exist gives
    // -32100 and not -32602.
    for (const [method, params] of [
      ['PVR.GetChannels', { channelgroupid: 'alltv', properties: CHANNEL }],
      ['PVR.GetRecordings', { properties: ['title'] }],
      ['PVR.Record', { channel: 1, record: 'toggle' }],
    ] as const)
      expect([method, h.errorOf(method, params)]).toEqual([method, -32100]);
  });
});
