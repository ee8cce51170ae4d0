// The parts of each drawn bar that follow the playing position: the progress slider and the elapsed
// time. The bars are drawn once for the page's life, so the table is never emptied.
import { formatTime } from '../../helpers/format';
import type { TimeRecord } from '../../helpers/format';
import type { PlayerName } from '../state/state-records';
import type { RangeSlider } from './show/slider';

export interface BarParts {
  progress: RangeSlider;
  volume: RangeSlider;
  current: HTMLElement | null;
}

const bars = new Map<PlayerName, BarParts>();

export function registerBar(player: PlayerName, parts: BarParts): void {
  bars.set(player, parts);
}

export function barOf(player: PlayerName): BarParts | undefined {
  return bars.get(player);
}

/** A percentage the slider can show: 0 to 100, and 0 for anything that is not a number. */
export function sliderPercent(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/**
 * The bar's progress slider takes the percentage (not while the user holds it) and the elapsed time is
 * shown as "mm:ss" or "hh:mm:ss".
 */
export function setProgress(player: PlayerName, percent: number, time: Partial<TimeRecord>): void {
  const bar = bars.get(player);
  if (!bar) return;
  if (!bar.progress.dragging) bar.progress.setValue(sliderPercent(percent));
  if (bar.current) bar.current.textContent = String(formatTime(time));
}
