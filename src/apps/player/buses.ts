// Bus names the player bars answer. The progress tick and the seek of a resume point are also typed
// by the modules that issue them, with the same signatures.
import type { TimeRecord } from '../../helpers/format';

declare module '../../framework/buses' {
  interface Commands {
    /** The host bar's progress tick: 'start' schedules a tick, 'stop' cancels it, 'update' ticks now. */
    'player:velvo:timer': (state?: 'start' | 'stop' | 'update') => void;
    /** Seeks the host player to the percentage (a resume point), then runs the callback. */
    'player:velvo:progress:update': (percent: number, callback?: () => void) => void;
    /** The browser player's position: the browser bar's progress slider and elapsed time. */
    'player:local:progress:update': (percent: number, time: TimeRecord) => void;
  }
}

export {};
