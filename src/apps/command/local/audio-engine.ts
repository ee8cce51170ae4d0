// The page's audio engine: one streamed sound at a time over a single reused audio element. A sound
// replaced by a newer one is cut off from the element, so its late events never reach the player.

/** What the player hears of a sound. Positions and durations are milliseconds. */
export interface SoundEvents {
  onplay?: () => void;
  onstop?: () => void;
  onpause?: () => void;
  onresume?: () => void;
  onfinish?: () => void;
  /** about once a second while the sound plays */
  whileplaying?: (position: number) => void;
  onerror?: (message: string) => void;
}

export interface SoundOptions extends SoundEvents {
  id: string;
  url: string;
  /** 0 to 100 */
  volume: number;
}

export interface Sound {
  readonly id: string;
  /** the sound's length as far as it is known; 0 before its metadata arrived */
  readonly duration: number;
  readonly position: number;
  play(): void;
  pause(): void;
  stop(): void;
  setVolume(volume: number): void;
  setPosition(position: number): void;
}

export interface AudioEngine {
  /** A new sound in place of the current one, loading at once and not yet playing. */
  createSound(options: SoundOptions): Sound;
}

export const PROGRESS_INTERVAL = 1000;

const clampVolume = (volume: number): number =>
  Number.isFinite(volume) ? Math.min(100, Math.max(0, volume)) / 100 : 0.5;

class ElementSound implements Sound {
  readonly id: string;
  readonly #element: HTMLAudioElement;
  readonly #events: SoundEvents;
  #attached = true;
  #started = false;
  #paused = false;
  #stopping = false;
  #timer: ReturnType<typeof setInterval> | undefined;
  readonly #listeners: [string, () => void][] = [];

  constructor(element: HTMLAudioElement, options: SoundOptions) {
    this.id = options.id;
    this.#element = element;
    this.#events = options;
    this.#listen('playing', () => this.#onPlaying());
    this.#listen('pause', () => this.#onPause());
    this.#listen('ended', () => this.#onEnded());
    this.#listen('error', () => this.#onError());
    element.preload = 'auto';
    element.autoplay = false;
    element.volume = clampVolume(options.volume);
    element.src = options.url;
    element.load();
  }

  get duration(): number {
    const seconds = this.#element.duration;
    return this.#attached && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
  }

  get position(): number {
    return this.#attached ? this.#element.currentTime * 1000 : 0;
  }

  play(): void {
    if (!this.#attached) return;
    let started: Promise<void> | undefined;
    try {
      started = this.#element.play();
    } catch (error) {
      this.#refused(error);
      return;
    }
    started?.catch((error: unknown) => this.#refused(error));
  }

  pause(): void {
    if (this.#attached) this.#element.pause();
  }

  stop(): void {
    if (!this.#attached) return;
    this.#stopping = true;
    this.#element.pause();
    this.#stopping = false;
    if (this.#element.readyState > 0) this.#element.currentTime = 0;
    this.#stopTimer();
    const wasStarted = this.#started;
    this.#started = false;
    this.#paused = false;
    if (wasStarted) this.#events.onstop?.();
  }

  setVolume(volume: number): void {
    if (this.#attached) this.#element.volume = clampVolume(volume);
  }

  setPosition(position: number): void {
    if (!this.#attached || !Number.isFinite(position)) return;
    this.#element.currentTime = Math.max(0, position / 1000);
  }

  /** Cuts the sound off from the element: nothing it does or hears reaches the player any more. */
  detach(): void {
    if (!this.#attached) return;
    this.#stopTimer();
    for (const [name, listener] of this.#listeners) this.#element.removeEventListener(name, listener);
    this.#attached = false;
  }

  #listen(name: string, listener: () => void): void {
    this.#listeners.push([name, listener]);
    this.#element.addEventListener(name, listener);
  }

  #onPlaying(): void {
    this.#startTimer();
    if (!this.#started) {
      this.#started = true;
      this.#paused = false;
      this.#events.onplay?.();
    } else if (this.#paused) {
      this.#paused = false;
      this.#events.onresume?.();
    }
  }

  #onPause(): void {
    this.#stopTimer();
    if (this.#stopping || this.#element.ended || !this.#started || this.#paused) return;
    this.#paused = true;
    this.#events.onpause?.();
  }

  #onEnded(): void {
    this.#stopTimer();
    this.#started = false;
    this.#paused = false;
    this.#events.onfinish?.();
  }

  #onError(): void {
    const error = this.#element.error;
    this.#events.onerror?.(error ? `media error ${String(error.code)}: ${error.message}` : 'media error');
  }

  /** A start the browser refused (no user gesture yet) leaves the sound loaded and paused. */
  #refused(error: unknown): void {
    if (!this.#attached) return;
    const name = error instanceof Error ? error.name : '';
    if (name === 'AbortError') return;
    if (name !== 'NotAllowedError') {
      this.#events.onerror?.(error instanceof Error ? error.message : String(error));
      return;
    }
    if (!this.#started) {
      this.#started = true;
      this.#events.onplay?.();
    }
    if (!this.#paused) {
      this.#paused = true;
      this.#events.onpause?.();
    }
  }

  #startTimer(): void {
    if (this.#timer !== undefined) return;
    this.#timer = setInterval(() => {
      if (this.#attached) this.#events.whileplaying?.(this.position);
    }, PROGRESS_INTERVAL);
  }

  #stopTimer(): void {
    if (this.#timer === undefined) return;
    clearInterval(this.#timer);
    this.#timer = undefined;
  }
}

/** The engine over the browser's own audio; the element is made on first use. */
export class ElementAudioEngine implements AudioEngine {
  #element: HTMLAudioElement | undefined;
  #current: ElementSound | undefined;

  createSound(options: SoundOptions): Sound {
    this.#current?.detach();
    this.#element ??= new Audio();
    const sound = new ElementSound(this.#element, options);
    this.#current = sound;
    return sound;
  }
}

let engine: AudioEngine | undefined;

/** The page's engine. */
export function audioEngine(): AudioEngine {
  engine ??= new ElementAudioEngine();
  return engine;
}

/** Puts another engine in place (tests hear the player through a fake one). */
export function setAudioEngine(replacement: AudioEngine | undefined): void {
  engine = replacement;
}
