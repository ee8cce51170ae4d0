// TV and radio channels, their programme guide and the recordings. The guide is frozen around the
// library's reference time, so "aired", "on air" and "to come" never drift with the wall clock.

import { dateTimeText, imagePath, noResume } from './format';
import { REFERENCE_TIME } from './gen-context';
import type { BroadcastRecord, ChannelRecord, RecordingRecord } from './types';

const MINUTE = 60_000;
/**
 * Months count from zero, so this is midnight UTC on 26 December 2026, the day REFERENCE_TIME
 * falls on. Slot starts are offsets from here, so the two have to move together or the mix of
 * aired, running and coming programmes changes.
 */
const DAY_START = Date.UTC(2026, 11, 26);

/**
 * Fills in a plain, visible, unlocked channel whose label equals its name and whose picture path
 * follows from the id. The extra fields are spread last, so an explicit empty thumbnail replaces
 * the derived one.
 */
function channel(
  channelid: number,
  name: string,
  channeltype: 'tv' | 'radio',
  extra: Partial<ChannelRecord> = {},
): ChannelRecord {
  return {
    channelid,
    label: name,
    channel: name,
    channeltype,
    thumbnail: imagePath(`/media/pvr/channel-${channelid}.png`),
    hidden: false,
    locked: false,
    lastplayed: '2026-12-25 19:00:00',
    isrecording: false,
    ...extra,
  };
}

interface Slot {
  title: string;
  /** minutes after midnight of the reference day */
  start: number;
  /**
   * Length in minutes. A slot may run past midnight: a start of 1260 with 185 minutes ends at
   * minute 1445, which is 00:05 the next day.
   */
  minutes: number;
  /**
   * Left out, the programme gets the genre "News".
   */
  genre?: string[];
  hastimer?: boolean;
  plot?: string;
}

/**
 * Turns one channel's slots into guide records, deriving times and airing state from the fixed
 * reference time. Ids run on from firstId in slot order, so the six slots from 298 take 298 to
 * 303. Ranges of different channels must not overlap, and a slot inserted in the middle shifts the
 * ids after it.
 */
function broadcasts(channelid: number, firstId: number, slots: Slot[]): BroadcastRecord[] {
  return slots.map((slot, i) => {
    const start = DAY_START + slot.start * MINUTE;
    const end = start + slot.minutes * MINUTE;
    // The start counts as inside and the end as outside, so of two back-to-back programmes exactly
    // one is on air at the moment they meet. One that ends at the reference time has already
    // aired.
    const isactive = start <= REFERENCE_TIME && REFERENCE_TIME < end;
    const wasactive = end <= REFERENCE_TIME;
    // A percentage with one decimal. "Headlines" began at 20:00:00 and the reference is 20:25:34,
    // so 1534 of 3600 seconds give 426.1, rounded to 426 and divided to 42.6.
    const progress = isactive
      ? Math.round(((REFERENCE_TIME - start) / (end - start)) * 1000) / 10
      : wasactive
        ? 100
        : 0;
    // The record's progress field holds elapsed seconds (1534 for "Headlines") and falls back to 0
    // once a programme has aired, while progresspercentage, taken from the variable above, stays
    // at 100. Slots at odd positions get no thumbnail, so both cases occur.
    return {
      broadcastid: firstId + i,
      channelid,
      label: slot.title,
      title: slot.title,
      runtime: slot.minutes,
      starttime: dateTimeText(start),
      endtime: dateTimeText(end),
      genre: slot.genre ?? ['News'],
      progress: isactive ? Math.round((REFERENCE_TIME - start) / 1000) : 0,
      plot: slot.plot ?? `${slot.title}: what is on.`,
      plotoutline: '',
      progresspercentage: progress,
      episodename: '',
      episodenum: 0,
      episodepart: 0,
      firstaired: '',
      hastimer: slot.hastimer ?? false,
      isactive,
      parentalrating: 0,
      wasactive,
      thumbnail: i % 2 === 0 ? imagePath(`/media/pvr/broadcast-${firstId + i}.jpg`) : '',
      rating: 0,
      originaltitle: '',
      cast: '',
      director: '',
      writer: '',
      year: 2026,
      imdbnumber: '',
      hastimerrule: false,
      hasrecording: false,
      recording: '',
      isseries: false,
    };
  });
}

/**
 * Builds a finished TV recording whose file name is the encoded title, so "Semi-final & Extra
 * Time" becomes "Semi-final%20%26%20Extra%20Time.pvr". The runtime is in seconds and is not
 * calculated from the start and end texts; pass one in extra where the default of two hours does
 * not fit. Each record gets its own resume object.
 */
function recording(
  recordingid: number,
  title: string,
  channelName: string,
  starttime: string,
  endtime: string,
  extra: Partial<RecordingRecord> = {},
): RecordingRecord {
  return {
    recordingid,
    label: title,
    title,
    channel: channelName,
    file: `pvr://recordings/tv/${encodeURIComponent(title)}.pvr`,
    resume: noResume(),
    plot: `${title} as recorded.`,
    genre: ['Sport'],
    playcount: 0,
    starttime,
    endtime,
    runtime: 7200,
    icon: imagePath(`/media/pvr/recording-${recordingid}.png`),
    art: {},
    streamurl: '',
    directory: '',
    radio: false,
    isdeleted: false,
    channeluid: 12,
    ...extra,
  };
}

export function pvrFixtures(): {
  channels: ChannelRecord[];
  broadcasts: BroadcastRecord[];
  recordings: RecordingRecord[];
} {
  // The ids here are the ones the guide below refers to. Channel 3 has no programmes at all, which
  // covers an empty guide.
  const channels = [
    channel(1, 'News 24', 'tv'),
    channel(2, 'Sport 1', 'tv', { isrecording: true }),
    channel(3, '<Kids> & Co', 'tv', { thumbnail: '', lastplayed: '' }),
    channel(4, 'Films 東京', 'tv', { locked: true }),
    channel(5, 'Radio Zürich', 'radio'),
    channel(6, 'Jazz & Blues FM', 'radio', { hidden: true }),
    channel(7, 'Archive TV', 'tv'),
    channel(8, 'Night Owl', 'tv'),
  ];
  /** Minutes from the reference day's midnight to a moment given in UTC. */
  const at = (year: number, month: number, day: number, hours: number, minutes: number): number =>
    (Date.UTC(year, month - 1, day, hours, minutes) - DAY_START) / MINUTE;
  // At the reference time channels 1, 2, 4, 5 and 6 have a programme on air, channel 7 has only
  // past ones, and channel 8 has one long past and one far ahead. Starts may leave the reference
  // day in both directions: 24 * 60 + 5 is 00:05 on the 27th, and at(2026, 10, 25, 2, 30) gives
  // -89130, which is 62 days back plus 150 minutes.
  const all = [
    ...broadcasts(1, 298, [
      { title: 'Morning Brief', start: 17 * 60, minutes: 60 },
      { title: 'Weather & Traffic', start: 18 * 60, minutes: 60 },
      { title: 'World Report', start: 19 * 60, minutes: 60 },
      { title: 'Headlines', start: 20 * 60, minutes: 60 },
      { title: 'Late "Night" Show', start: 21 * 60, minutes: 185, hastimer: true, genre: ['Talk'] },
      { title: 'Night News', start: 24 * 60 + 5, minutes: 55 },
    ]),
    ...broadcasts(2, 400, [
      { title: 'Match of the Day', start: 19 * 60 + 30, minutes: 120, genre: ['Sport'] },
      { title: 'Highlights', start: 21 * 60 + 30, minutes: 30, genre: ['Sport'] },
      { title: 'Midday Replay', start: 36 * 60 + 5, minutes: 90, genre: ['Sport'] },
    ]),
    ...broadcasts(4, 500, [{ title: '東京の夜', start: 20 * 60 + 10, minutes: 110, genre: ['Movie'] }]),
    ...broadcasts(5, 600, [{ title: 'Morgenmusik', start: 20 * 60, minutes: 120, genre: ['Music'] }]),
    ...broadcasts(6, 700, [{ title: 'Jazz <Hour>', start: 19 * 60, minutes: 180, genre: ['Music'] }]),
    // Only aired programmes; one whose title and plot hold markup.
    ...broadcasts(7, 800, [
      { title: 'Old Reel', start: 9 * 60, minutes: 60, genre: ['Movie'] },
      {
        title: '<img src=x onerror=alert(1)>',
        start: 10 * 60,
        minutes: 45,
        plot: '<b>Bold</b> claims & <script>alert(2)</script>',
      },
    ]),
    // Programmes in the hours a clock change skips (28 March 2027) and repeats (25 October 2026).
    ...broadcasts(8, 900, [
      { title: 'Repeated Hour', start: at(2026, 10, 25, 2, 30), minutes: 60 },
      { title: 'Skipped Hour', start: at(2027, 3, 28, 2, 30), minutes: 60 },
    ]),
  ];
  // unsorted on purpose: the interface sorts recordings itself
  const recordings = [
    recording(9, 'Final', 'Sport 1', '2026-12-11 12:05:00', '2026-12-11 14:05:00', {
      resume: { position: 600, total: 3600 },
    }),
    recording(3, 'Night News', 'News 24', '2026-12-21 00:05:00', '2026-12-21 01:00:00', {
      runtime: 3300,
      genre: ['News'],
    }),
    recording(5, 'Semi-final & Extra Time', 'Sport 1', '2026-12-12 20:00:00', '2026-12-12 22:30:00', {
      playcount: 1,
    }),
    recording(1, 'Open End', 'News 24', '2026-12-13 07:00:00', '', { runtime: 0 }),
    recording(7, 'Zero End', 'News 24', '2026-12-22 09:00:00', '1970-01-01 00:00:00', {
      art: { thumb: imagePath('/media/pvr/zero-end.jpg') },
    }),
    recording(2, 'Morgenmusik', 'Radio Zürich', '2026-12-23 12:05:00', '2026-12-23 14:05:00', {
      radio: true,
      file: 'pvr://recordings/radio/morgenmusik.pvr',
      genre: ['Music'],
      icon: '',
      channeluid: 5,
    }),
  ];
  return { channels, broadcasts: all, recordings };
}
