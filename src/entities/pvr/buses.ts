// Bus names of the live TV reads.
import type { ReadOptions } from '../velvo/read-options';
import type { BroadcastCollection, Channel, ChannelCollection, RecordingCollection } from './pvr';

declare module '../../framework/buses' {
  interface Requests {
    /** 'alltv' or 'allradio' */
    'channel:entities': (group?: string, options?: ReadOptions) => ChannelCollection;
    'channel:entity': (id: number | string, options?: ReadOptions) => Channel;
    'broadcast:entities': (channelid: number | string, options?: ReadOptions) => BroadcastCollection;
    /** the group is kept in the options, never sent */
    'recording:entities': (group?: string, options?: ReadOptions) => RecordingCollection;
  }
}

export {};
