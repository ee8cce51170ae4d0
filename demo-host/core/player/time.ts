export interface TimeObject {
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
}

/** ms as the host's time record; a negative span (a seek backwards) has every part negative. */
export function toTimeObject(ms: number): TimeObject {
  const sign = ms < 0 ? -1 : 1;
  const total = Math.floor(Math.abs(ms));
  const part = (n: number): number => (n === 0 ? 0 : sign * n);
  return {
    hours: part(Math.floor(total / 3_600_000)),
    minutes: part(Math.floor(total / 60_000) % 60),
    seconds: part(Math.floor(total / 1000) % 60),
    milliseconds: part(total % 1000),
  };
}
