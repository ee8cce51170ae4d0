// A range slider on a native <input type=range>: the browser raises 'input' while the user drags and
// 'change' when they let go, and a value set from the page raises neither. The theme draws the filled
// part from the custom property --fill, which follows every value, whoever sets it.

export interface SliderRange {
  min: number;
  max: number;
  step: number;
  start: number;
}

export interface SliderHandlers {
  /** The user moves the slider. */
  onDrag?: (value: number) => void;
  /** The user let go at a new value. */
  onRelease?: (value: number) => void;
  /** The user let go where the drag began: no 'change' comes. */
  onCancel?: () => void;
}

const nativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');

export class RangeSlider {
  readonly input: HTMLInputElement;
  #dragging = false;

  constructor(input: HTMLInputElement, range: SliderRange, handlers: SliderHandlers = {}) {
    this.input = input;
    input.type = 'range';
    input.min = String(range.min);
    input.max = String(range.max);
    input.step = String(range.step);
    this.#followValue();
    input.value = String(range.start);
    input.addEventListener('input', () => {
      this.#dragging = true;
      handlers.onDrag?.(this.value);
    });
    input.addEventListener('change', () => {
      this.#dragging = false;
      handlers.onRelease?.(this.value);
    });
    // A drag that ends where it began brings no 'change'; without this the slider would count as
    // held for good. 'change' is raised before the task that follows the release.
    input.ownerDocument.addEventListener('pointerup', () => {
      if (!this.#dragging) return;
      setTimeout(() => {
        if (!this.#dragging) return;
        this.#dragging = false;
        handlers.onCancel?.();
      }, 0);
    });
  }

  /** Whether the user holds the slider. */
  get dragging(): boolean {
    return this.#dragging;
  }

  get value(): number {
    return Number(this.input.value);
  }

  /** Sets the value from the page (a bad number gives the minimum); nothing is raised. */
  setValue(value: number): void {
    this.input.value = String(Number.isFinite(value) ? value : Number(this.input.min));
  }

  #paint(): void {
    const min = Number(this.input.min);
    const span = Number(this.input.max) - min;
    const share = span > 0 ? ((Number(this.input.value) - min) / span) * 100 : 0;
    this.input.style.setProperty('--fill', String(Math.min(100, Math.max(0, share))) + '%');
  }

  /** Other modules set `.value` straight on the element (the state projection sets the volume). */
  #followValue(): void {
    const native = nativeValue;
    if (!native?.get || !native.set) return;
    const input = this.input;
    Object.defineProperty(input, 'value', {
      configurable: true,
      enumerable: true,
      get: (): unknown => native.get?.call(input),
      set: (value: unknown) => {
        native.set?.call(input, value);
        this.#paint();
      },
    });
  }
}
