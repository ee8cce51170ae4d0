// Live TV and radio: the channels of a group, one channel's programme guide and the recordings. None
// is cached and none follows host updates of library items: every page visit reads anew.
import { getFields } from '../../helpers/entities';
import { VelvoCollection } from '../velvo/collection';
import { VelvoModel, parseFieldsToDefaults } from '../velvo/model';
import type { HostRecord } from '../velvo/parse';
import type { ReadTable } from '../velvo/read-options';
import type { VelvoRecord } from '../velvo/record';
import { fields, fieldsChannel, fieldsRecording } from './fields';

/**
 * Reads channels, programme guides and recordings from the host and shapes the answers into
 * models. A collection's args() builds the request from the read options and a field list, under
 * the argument names in its readTable, and resultKey names the list in the answer. The statics on
 * each model class tell the shared parsing what type a record has, which field is its id and which
 * defaults it takes. The guide adds a step of its own: its parse() completes each record and marks
 * it with the channel from the options before parsing it.
 */
export interface ChannelRecord extends VelvoRecord {
  channelid?: number;
  channel?: string;
  channeltype?: string;
  broadcastnow?: unknown;
  isrecording?: boolean;
}

/**
 * Fields typed as a number or string, or as a boolean or string, hold '' when the host left them
 * out, because BroadcastCollection.parse fills them that way. Test for that before calculating
 * with them.
 */
export interface BroadcastRecord extends VelvoRecord {
  broadcastid?: number;
  channelid?: number;
  channel?: string;
  runtime?: number | string;
  plot?: string;
  starttime?: string;
  endtime?: string;
  progresspercentage?: number | string;
  wasactive?: boolean | string;
  isactive?: boolean | string;
  hastimer?: boolean | string;
}

/**
 * player does not come from the host; Recording.parseType derives it from radio.
 */
export interface RecordingRecord extends VelvoRecord {
  recordingid?: number;
  channel?: string;
  starttime?: string;
  endtime?: string;
  runtime?: number | string;
  plot?: string;
  radio?: boolean | string;
  player?: 'audio' | 'video';
}

/** Only the fields of the full set, each as '' (no common defaults). */
const fieldDefaults = (set: typeof fields): VelvoRecord => parseFieldsToDefaults(getFields(set, 'full'), {});

export class Channel extends VelvoModel<ChannelRecord> {
  static override readonly entityName: string = 'Channel';
  static override readonly readTable: ReadTable = ['PVR.GetChannelDetails', 'channelid', 'properties'];
  static override readonly entityType: string = 'channel';
  static override readonly detailsKey: string = 'channeldetails';
  static override readonly idField: string = 'channelid';
  static override readonly fieldSet = fieldsChannel;
  /**
   * Replaces the default record as a whole, where Broadcast only adds ownDefaults. The result has
   * the eight channel fields, each as ''.
   */
  static override defaultRecord(): Readonly<VelvoRecord> {
    return fieldDefaults(fieldsChannel);
  }
}

export class ChannelCollection extends VelvoCollection<Channel> {
  static override readonly entityName: string = 'ChannelCollection';
  static override readonly readTable: ReadTable = [
    'PVR.GetChannels',
    'channelgroupid',
    'properties',
    'limits',
  ];
  static override readonly resultKey: string = 'channels';
  override model = Channel;

  /**
   * The option is called group but the host's argument is channelgroupid: a request for 'alltv'
   * goes out as channelgroupid 'alltv'.
   */
  override args(): Record<string, unknown> {
    return this.getArgs({
      channelgroupid: this.argCheckOption('group', 0),
      properties: this.argFields(getFields(fieldsChannel, 'small')),
      limits: this.argLimit(),
    });
  }
}

/**
 * Unlike Channel it has no readTable or detailsKey of its own; programmes are read through their
 * channel's guide.
 */
export class Broadcast extends VelvoModel<BroadcastRecord> {
  static override readonly entityName: string = 'Broadcast';
  static override readonly entityType: string = 'broadcast';
  static override readonly idField: string = 'broadcastid';
  static override readonly fieldSet = fields;
  static override readonly ownDefaults = { channelid: 1, channel: '' };
}

export class BroadcastCollection extends VelvoCollection<Broadcast> {
  static override readonly entityName: string = 'BroadcastCollection';
  static override readonly readTable: ReadTable = ['PVR.GetBroadcasts', 'channelid', 'properties', 'limits'];
  static override readonly resultKey: string = 'broadcasts';
  override model = Broadcast;

  /**
   * Asks for the full field set, where the channel and recording lists ask for the small one.
   * parse() works from the same full set, so change the level in both places.
   */
  override args(): Record<string, unknown> {
    return this.getArgs({
      channelid: this.argCheckOption('channelid', 0),
      properties: this.argFields(getFields(fields, 'full')),
      limits: this.argLimit(),
    });
  }

  /** Every programme belongs to the channel asked for, and lacks no field it was read with. */
  override parse(answer: unknown): unknown {
    const channelid = this.options['channelid'];
    const wanted = getFields(fields, 'full');
    // Null and plain values must go before the loop below, since the `in` test throws on them.
    // Arrays are dropped as well.
    const records = this.getResult(answer, 'broadcasts').filter(
      (record): record is HostRecord =>
        typeof record === 'object' && record !== null && !Array.isArray(record),
    );
    return records.map((record) => {
      // `in` tests for the key, not its value: a field sent as 0, false or null is kept, and only
      // an absent one becomes ''.
      for (const name of wanted) if (!(name in record)) record[name] = '';
      // Overwrites any channelid the record came with. When the option is missing or not a number,
      // the record is left as it came.
      if (typeof channelid === 'number') record['channelid'] = channelid;
      // The cast changes the type only: parseEntity is still called on Broadcast, so `this` in it
      // is Broadcast and its statics are the ones found.
      return (Broadcast as unknown as typeof VelvoModel).parseEntity(record);
    });
  }
}

export class Recording extends VelvoModel<RecordingRecord> {
  static override readonly entityName: string = 'Recording';
  static override readonly entityType: string = 'recording';
  static override readonly idField: string = 'recordingid';
  static override readonly fieldSet = fieldsRecording;
  static override defaultRecord(): Readonly<VelvoRecord> {
    return fieldDefaults(fieldsRecording);
  }

  /**
   * Changes the record in place. The list read already brings every recording field, so each
   * record is marked as fully loaded. Only the boolean true gives 'audio'; a missing radio field,
   * '' or the string 'true' gives 'video'.
   */
  static override parseType(record: HostRecord): void {
    record['fullyloaded'] = true;
    record['player'] = record['radio'] === true ? 'audio' : 'video';
  }
}

export class RecordingCollection extends VelvoCollection<Recording> {
  static override readonly entityName: string = 'RecordingCollection';
  static override readonly readTable: ReadTable = ['PVR.GetRecordings', 'properties', 'limits'];
  static override readonly resultKey: string = 'recordings';
  override model = Recording;

  /**
   * The group is not among the arguments, so requests for 'alltv' and 'allradio' send the same
   * call. To tell radio from television recordings, use player.
   */
  override args(): Record<string, unknown> {
    return this.getArgs({
      properties: this.argFields(getFields(fieldsRecording, 'small')),
      limits: this.argLimit(),
    });
  }
}
