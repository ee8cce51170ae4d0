// Generated live TV: channels in numbers (none in `tiny`), their guides made per channel when read and
// laid out around the clock's present, so "now" is always inside; and, in `large`, a thousand
// recordings in no order. Hand-made channels keep their frozen guides (fixtures-pvr.ts).

import type { LibrarySize } from '../contract';
import { dateTimeText, imagePath, noResume } from './format';
import { REFERENCE_TIME } from './gen-context';
import { mulberry32, pick } from './random';
import type { BroadcastRecord, ChannelRecord, RecordingRecord } from './types';

/** Generated channels have ids from here on; lower ids are hand-made. */
export const GENERATED_CHANNEL_FIRST = 1001;
/** In `large`, this channel's guide holds 7 days of 200 programmes each. */
export const LONG_GUIDE_CHANNEL = 1001;

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** A guide day starts at 06:00 UTC. */
const DAY_OFFSET = 6 * 60 * MINUTE;
const LENGTHS = [30, 30, 45, 60, 60, 90, 120];
const TITLES = [
  'Morning Show',
  'News',
  'Documentary',
  'Quiz Night',
  'Film',
  'Weather',
  'Sport Live',
  'Kitchen',
  'Travel',
  'Late Talk',
  'Concert',
  'Series',
];
const GENRES = ['News', 'Movie', 'Sport', 'Documentary', 'Music', 'Show'];

const COUNTS: Record<LibrarySize, { tv: number; radio: number; recordings: number }> = {
  tiny: { tv: 0, radio: 0, recordings: 0 },
  demo: { tv: 30, radio: 6, recordings: 0 },
  large: { tv: 900, radio: 100, recordings: 1000 },
};

export function generatedChannels(size: LibrarySize): ChannelRecord[] {
  const { tv, radio } = COUNTS[size];
  const channels: ChannelRecord[] = [];
  for (let i = 0; i < tv + radio; i++) {
    const channelid = GENERATED_CHANNEL_FIRST + i;
    const channeltype = i < tv ? 'tv' : 'radio';
    const name = channeltype === 'tv' ? `Channel ${String(i + 1)}` : `Radio ${String(i - tv + 1)}`;
    channels.push({
      channelid,
      label: name,
      channel: name,
      channeltype,
      thumbnail: imagePath(`/media/pvr/channel-${String(channelid)}.png`),
      hidden: false,
      locked: false,
      lastplayed: '',
      isrecording: false,
      guide: size === 'large' && channelid === LONG_GUIDE_CHANNEL ? 'long' : 'generated',
    });
  }
  return channels;
}

interface Slot {
  start: number;
  end: number;
  title: string;
  genre: string;
}

/** One guide day of a channel: the same programmes whenever it is read. */
function daySlots(channelid: number, day: number, long: boolean): Slot[] {
  const rng = mulberry32(channelid * 100_003 + day);
  const start = day * DAY + DAY_OFFSET;
  const slots: Slot[] = [];
  if (long) {
    const length = DAY / 200;
    for (let k = 0; k < 200; k++)
      slots.push({
        start: start + k * length,
        end: start + (k + 1) * length,
        title: pick(rng, TITLES),
        genre: pick(rng, GENRES),
      });
    return slots;
  }
  for (let at = start; at < start + DAY;) {
    const end = Math.min(start + DAY, at + pick(rng, LENGTHS) * MINUTE);
    slots.push({ start: at, end, title: pick(rng, TITLES), genre: pick(rng, GENRES) });
    at = end;
  }
  return slots;
}

/** The programme's id: stable across reads, one per channel, day and place in the day. */
const broadcastId = (channelid: number, day: number, k: number): number =>
  channelid * 10_000_000 + (day % 10_000) * 1000 + k;

/**
 * The guide of a generated channel around `now`: from the day before to two days on (the long guide
 * seven days from the day before), with the aired, on-air and timer marks of that moment.
 */
export function generatedGuide(
  channelid: number,
  now: number,
  long: boolean,
  timers: ReadonlySet<number>,
): BroadcastRecord[] {
  const today = Math.floor((now - DAY_OFFSET) / DAY);
  const days = long ? 7 : 4;
  const guide: BroadcastRecord[] = [];
  for (let day = today - 1; day < today - 1 + days; day++) {
    daySlots(channelid, day, long).forEach((slot, k) => {
      const broadcastid = broadcastId(channelid, day, k);
      const isactive = slot.start <= now && now < slot.end;
      const wasactive = slot.end <= now;
      const minutes = Math.round((slot.end - slot.start) / MINUTE);
      guide.push({
        broadcastid,
        channelid,
        label: slot.title,
        title: slot.title,
        runtime: minutes,
        starttime: dateTimeText(slot.start),
        endtime: dateTimeText(slot.end),
        genre: [slot.genre],
        progress: isactive ? Math.round((now - slot.start) / 1000) : 0,
        plot: `${slot.title} on channel ${String(channelid)}.`,
        plotoutline: '',
        progresspercentage: isactive
          ? Math.round(((now - slot.start) / (slot.end - slot.start)) * 1000) / 10
          : wasactive
            ? 100
            : 0,
        episodename: '',
        episodenum: 0,
        episodepart: 0,
        firstaired: '',
        hastimer: timers.has(broadcastid),
        isactive,
        parentalrating: 0,
        wasactive,
        thumbnail: '',
        rating: 0,
        originaltitle: '',
        cast: '',
        director: '',
        writer: '',
        year: new Date(slot.start).getUTCFullYear(),
        imdbnumber: '',
        hastimerrule: false,
        hasrecording: false,
        recording: '',
        isseries: false,
      });
    });
  }
  return guide;
}

/** The generated programme of that id at `now`, if its day is in the channel's guide. */
export function generatedBroadcast(
  broadcastid: number,
  now: number,
  channelOf: (channelid: number) => ChannelRecord | undefined,
  timers: ReadonlySet<number>,
): BroadcastRecord | undefined {
  const channel = channelOf(Math.floor(broadcastid / 10_000_000));
  if (!channel?.guide) return undefined;
  return generatedGuide(channel.channelid, now, channel.guide === 'long', timers).find(
    (b) => b.broadcastid === broadcastid,
  );
}

/** `large`: recordings of the generated channels, in no order. */
export function generatedRecordings(
  size: LibrarySize,
  channels: readonly ChannelRecord[],
  firstId: number,
): RecordingRecord[] {
  const count = COUNTS[size].recordings;
  const rng = mulberry32(4711);
  const recordings: RecordingRecord[] = [];
  for (let i = 0; i < count; i++) {
    const channel = channels[Math.floor(rng() * channels.length)];
    if (!channel) break;
    const start = REFERENCE_TIME - Math.floor(rng() * 90 * 24 * 4) * 15 * MINUTE;
    const minutes = pick(rng, LENGTHS);
    const title = `${pick(rng, TITLES)} ${String(i + 1)}`;
    const radio = channel.channeltype === 'radio';
    recordings.push({
      recordingid: firstId + i,
      label: title,
      title,
      channel: channel.channel,
      file: `pvr://recordings/${radio ? 'radio' : 'tv'}/generated-${String(firstId + i)}.pvr`,
      resume: noResume(),
      plot: `${title} as recorded.`,
      genre: [pick(rng, GENRES)],
      playcount: 0,
      starttime: dateTimeText(start),
      endtime: dateTimeText(start + minutes * MINUTE),
      runtime: minutes * 60,
      icon: '',
      art: {},
      streamurl: '',
      directory: '',
      radio,
      isdeleted: false,
      channeluid: channel.channelid,
    });
  }
  return recordings;
}
