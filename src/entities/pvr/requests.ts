// The request handlers of the live TV types. Ids from routes go to the host as whole numbers.
import { getFields } from '../../helpers/entities';
import type { ReadOptions } from '../velvo/read-options';
import { leadingInteger } from '../video/parse-rules';
import { fieldsChannel } from './fields';
import { BroadcastCollection, Channel, ChannelCollection, RecordingCollection } from './pvr';

/** Never from the fetch cache; the parameters by name. */
const fresh = (options: ReadOptions): ReadOptions => ({ ...options, cache: false, useNamedParameters: true });

function read<C extends { fetch(options: ReadOptions): unknown }>(entity: C, options: ReadOptions): C {
  void entity.fetch(options);
  return entity;
}

export const pvrRequests = {
  'channel:entities': (group: string = 'alltv', options: ReadOptions = {}) =>
    read(new ChannelCollection(), fresh({ ...options, group })),
  'channel:entity': (id: number | string, options: ReadOptions = {}) =>
    read(
      new Channel({ channelid: leadingInteger(id) ?? 0, properties: getFields(fieldsChannel, 'full') }),
      fresh(options),
    ),
  'broadcast:entities': (id: number | string, options: ReadOptions = {}) =>
    read(new BroadcastCollection(), fresh({ ...options, channelid: leadingInteger(id) ?? 0 })),
  'recording:entities': (group: string = 'alltv', options: ReadOptions = {}) =>
    read(new RecordingCollection(), fresh({ ...options, group })),
};
