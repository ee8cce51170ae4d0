/*
 * Tests the settle event on a fake clock, with animation frames queued in a list and run by hand.
 * Window events start the settle timers, a timer that runs out asks for a frame, and running that
 * frame raises the event, so a test can look between the steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../framework/app';
import { scrollStopped, ui } from './ui-settle';

let frames: FrameRequestCallback[];
const runFrame = (): void => {
  const pending = frames;
  frames = [];
  pending.forEach((frame) => frame(0));
};

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  // The flag outlives a test: one below ends with a frame still waiting, and a flag left true
  // would block later requests.
  ui.isTicking = false;
});

afterEach(() => {
  ui.unbindOnScrollResize();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the settle event', () => {
  it('raises one "ui:animate:stop" for a second of scroll events 100 ms apart, 250 ms after the last', () => {
    const stops = vi.fn();
    App.vent.on('ui:animate:stop', stops);
    ui.bindOnScrollResize();
    ui.bindOnScrollResize();
    for (let i = 0; i < 10; i++) {
      window.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(100);
    }
    window.dispatchEvent(new Event('resize'));
    // The last scroll came at 900 ms and the clock stands at 1000, so this makes 249 ms since that
    // scroll and the next step 250.
    vi.advanceTimersByTime(149);
    expect(frames).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(frames).toHaveLength(1);
    // The resize at 1000 ms settles at 1250, but the waiting frame already covers it.
    vi.advanceTimersByTime(250);
    expect(frames).toHaveLength(1);
    runFrame();
    expect(stops).toHaveBeenCalledTimes(1);
    expect(ui.isTicking).toBe(false);
    App.vent.off('ui:animate:stop', stops);
  });

  it('asks for a new frame once the last one has run', () => {
    ui.requestTick();
    ui.requestTick();
    expect(frames).toHaveLength(1);
    runFrame();
    ui.requestTick();
    expect(frames).toHaveLength(1);
  });

  it('calls back with the element whose scrolling settled, and stops watching when asked', () => {
    const list = document.createElement('div');
    const settled = vi.fn();
    const stop = scrollStopped(list, settled);
    list.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(250);
    expect(settled).toHaveBeenCalledWith(list);
    list.dispatchEvent(new Event('scroll'));
    // The second scroll has a timer running, which this drops.
    stop();
    vi.advanceTimersByTime(500);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
