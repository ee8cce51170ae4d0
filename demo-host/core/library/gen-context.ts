// Shared state of one generator run: the seeded random numbers, the reference time and the id counters.

import { dateTimeText } from './format';
import { intern } from './names';
import { int, type Rng } from './random';

/** The library's "now": broadcasts, recordings and dates added are laid out around it. */
export const REFERENCE_TIME = Date.UTC(2026, 11, 26, 20, 25, 34);
const DAY = 86_400_000;

export class GenContext {
  constructor(readonly rng: Rng) {}

  /** A date-time text within the `days` before the reference time, on a quarter hour. */
  pastDateTime(days: number): string {
    return intern(dateTimeText(REFERENCE_TIME - int(this.rng, 1, days * 24 * 4) * 15 * 60_000));
  }

  /** A play date, or "" for about half the calls. */
  maybePlayed(): string {
    return this.rng() < 0.5 ? '' : this.pastDateTime(400);
  }

  /** The date `years` years and a random day before the reference. */
  dateInYear(year: number): string {
    const start = Date.UTC(year, 0, 1);
    return dateTimeText(start + int(this.rng, 0, 364) * DAY).slice(0, 10);
  }
}

export const slug = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '') || 'x';
