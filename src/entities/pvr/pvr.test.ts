/*
 * Sends the live TV requests to a demo host started afresh for each test and checks both ends: the
 * parameters the host received and the models built from its answers. Each test makes a request
 * over the bus, waits for it with read(), and only then looks at either end. Field order and the
 * conversion of ids are compared too, so a change to fields.ts or to an args() method shows up
 * here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoHost } from '../../../demo-host/testing';
import { App } from '../../framework/app';
import { paramsOf, settle, startHost, stopHost } from '../../test-support/entity-host';
import './module';

let host: DemoHost;
beforeEach(() => {
  host = startHost();
});
afterEach(() => stopHost(host));

/**
 * A rejected fetch is swallowed, so a failed read shows up in the expectations that follow and not
 * as an error thrown here. An entity without _fetch goes straight on to settle().
 */
const read = async <T extends { _fetch?: Promise<unknown> | undefined }>(entity: T): Promise<T> => {
  await entity._fetch?.catch(() => undefined);
  await settle();
  return entity;
};

describe('live TV reads', () => {
  it('read a group of channels, typed and routed by their kind, never from the cache', async () => {
    const tv = await read(App.request('channel:entities', 'alltv')!);
    await read(App.request('channel:entities', 'alltv')!);
    const radio = await read(App.request('channel:entities', 'allradio')!);
    const sent = paramsOf(host, 'PVR.GetChannels');
    // Asking for alltv twice must reach the host twice; an answer from a cache would leave one
    // entry fewer.
    expect(sent.map((params) => params['channelgroupid'])).toEqual(['alltv', 'alltv', 'allradio']);
    expect(sent[0]).toEqual({
      channelgroupid: 'alltv',
      properties: [
        'thumbnail',
        'channeltype',
        'hidden',
        'locked',
        'channel',
        'lastplayed',
        'broadcastnow',
        'isrecording',
      ],
      limits: { start: 0 },
    });
    const first = tv.at(0)!;
    // The kind of channel becomes part of the type, and the uid is that type joined to the id.
    expect([first.get('type'), first.get('url'), first.get('uid')]).toEqual([
      'channeltv',
      'pvr/tv/1',
      'channeltv-1',
    ]);
    expect(radio.map((channel) => channel.get('url'))).toEqual(
      radio.map((c) => 'pvr/radio/' + String(c.get('id'))),
    );
  });

  it('read a guide for the channel asked for: "1" goes as 1, every programme carries it', async () => {
    const guide = await read(App.request('broadcast:entities', '1')!);
    const [sent] = paramsOf(host, 'PVR.GetBroadcasts');
    // The id goes in as a string and must arrive as a number; 29 is the length of the full
    // programme field list.
    expect([sent?.['channelid'], (sent?.['properties'] as string[]).length]).toEqual([1, 29]);
    expect(guide.length).toBeGreaterThan(0);
    // The set shrinks to the single number 1 only if no programme lacks the id or holds it as a
    // string.
    expect(new Set(guide.map((programme) => programme.get('channelid')))).toEqual(new Set([1]));
    const programme = guide.at(0)!;
    expect([programme.get('type'), programme.get('uid'), programme.get('url')]).toEqual([
      'broadcast',
      'broadcast-' + String(programme.get('id')),
      '',
    ]);
    expect(programme.get('start')).toBeInstanceOf(Date);
  });

  it('read recordings without a group, as audio or video, fully loaded, with their progress', async () => {
    const recordings = await read(App.request('recording:entities', 'allradio')!);
    const [sent] = paramsOf(host, 'PVR.GetRecordings');
    // Object.keys keeps insertion order, so this checks the order of the arguments as well as the
    // absence of the group.
    expect(Object.keys(sent!)).toEqual(['properties', 'limits']);
    const byTitle = (title: string) => recordings.find((r) => r.get('label') === title)!;
    expect([byTitle('Morgenmusik').get('player'), byTitle('Final').get('player')]).toEqual([
      'audio',
      'video',
    ]);
    expect([byTitle('Final').get('progress'), byTitle('Night News').get('progress')]).toEqual([17, 0]);
    expect(recordings.models.every((r) => r.get('fullyloaded') === true)).toBe(true);
  });

  it('read one channel by the whole number of its id', async () => {
    const channel = await read(App.request('channel:entity', '3')!);
    expect(paramsOf(host, 'PVR.GetChannelDetails')[0]?.['channelid']).toBe(3);
    expect([channel.get('channel'), channel.get('fullyloaded')]).toEqual(['<Kids> & Co', true]);
  });
});
