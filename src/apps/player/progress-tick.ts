// The host bar's one-second progress tick. Between host refreshes the elapsed time advances by the
// tick alone; each refresh writes the host's own time, from which the tick goes on.
import { App } from '../../framework/app';
import { secToTime, timeToSec } from '../../helpers/format';
import { setProgress } from './progress';

export const TICK_INTERVAL = 1000;

/** The page-wide slot of the scheduled tick. */
let slot: ReturnType<typeof setTimeout> | undefined;

/** Schedules a tick; one scheduled earlier stays, and the next tick to run cancels the other. */
export function timerStart(): void {
  slot = setTimeout(timerUpdate, TICK_INTERVAL);
}

export function timerStop(): void {
  if (slot !== undefined) clearTimeout(slot);
  slot = undefined;
}

/**
 * The elapsed time one second on, and the progress it makes; the next tick is scheduled while the
 * host plays. A paused host's time stands still, and without a known duration (streams, radio) the
 * progress stays at 0.
 */
export function timerUpdate(): void {
  timerStop();
  const state = App.request('state:velvo');
  if (!state?.isPlaying()) return;
  const time: unknown = state.getPlaying('time');
  if (typeof time !== 'object' || time === null) return;
  const duration = timeToSec(state.getPlaying('totaltime'));
  let current = timeToSec(time) + (state.getPlaying('paused') ? 0 : 1);
  if (duration > 0) current = Math.min(current, duration);
  // Whole numbers first: 7 × 100 ÷ 100 is 7, where 7 ÷ 100 × 100 is a hair above it and rounds up to 8.
  const percent = duration > 0 ? Math.ceil((current * 100) / duration) : 0;
  const record = secToTime(current);
  state.setPlaying('time', record);
  setProgress('velvo', percent, record);
  timerStart();
}

/**
 * After each host refresh: a host that plays with no tick scheduled gets one. A play begun from a
 * stopped host starts the tick a second before the re-read that shows it playing, and that first
 * tick, finding nothing yet, would end the clock for the whole item.
 */
export function keepTicking(): void {
  const state = App.request('state:velvo');
  if (slot === undefined && state?.isPlaying() && !state.getPlaying('paused')) timerStart();
}

/** "player:velvo:timer": 'start', 'stop' or 'update' (a tick now). */
export function timer(state: 'start' | 'stop' | 'update' = 'start'): void {
  if (state === 'stop') timerStop();
  else if (state === 'update') timerUpdate();
  else timerStart();
}
