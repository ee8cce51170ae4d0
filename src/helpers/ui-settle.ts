// The page-wide settle event: "ui:animate:stop" follows, in the next animation frame, once scrolling or
// resizing of the window has paused for 250 ms. Views that draw only what is in the viewport redraw on it.
import { App } from '../framework/app';
import './buses';

export const SETTLE_DELAY = 250;

type Watched = EventTarget;
type SettleCallback<E extends Watched> = (element: E) => void;

function targets<E extends Watched>(elements: E | Iterable<E>): E[] {
  // A single target first: some elements (a select, a form) are iterable over their own items.
  return 'addEventListener' in elements ? [elements] : [...elements];
}

/**
 * Calls back, with the element, 250 ms after the last of a run of `eventName` events on each element.
 * Answers a function that stops watching (and drops a pending timer).
 */
function settled<E extends Watched>(
  eventName: 'scroll' | 'resize',
  elements: E | Iterable<E>,
  callback: SettleCallback<E>,
): () => void {
  const stops = targets(elements).map((element) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onEvent = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        callback(element);
      }, SETTLE_DELAY);
    };
    element.addEventListener(eventName, onEvent, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener(eventName, onEvent);
    };
  });
  return () => stops.forEach((stop) => stop());
}

export function scrollStopped<E extends Watched>(
  elements: E | Iterable<E>,
  callback: SettleCallback<E>,
): () => void {
  return settled('scroll', elements, callback);
}

export function resizeStopped<E extends Watched>(
  elements: E | Iterable<E>,
  callback: SettleCallback<E>,
): () => void {
  return settled('resize', elements, callback);
}

let unbindWindow: (() => void) | undefined;

export const ui = {
  /** true from a tick's request until its animation frame has raised the event */
  isTicking: false,

  /** Raises "ui:animate:stop" in the next animation frame, at most once per frame. */
  requestTick(): void {
    if (!ui.isTicking) {
      requestAnimationFrame(() => {
        App.vent.trigger('ui:animate:stop');
        ui.isTicking = false;
      });
    }
    ui.isTicking = true;
  },

  /** Watches the window's scrolling and resizing; binding twice keeps one watch. */
  bindOnScrollResize(): void {
    if (unbindWindow) return;
    const stopScroll = scrollStopped(window, () => ui.requestTick());
    const stopResize = resizeStopped(window, () => ui.requestTick());
    unbindWindow = () => {
      stopScroll();
      stopResize();
      unbindWindow = undefined;
    };
  },

  /** Stops watching the window (for tests and for a page being torn down). */
  unbindOnScrollResize(): void {
    unbindWindow?.();
  },

  scrollStopped,
  resizeStopped,
};
