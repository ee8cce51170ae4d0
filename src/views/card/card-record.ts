// What a card reads of its model.
import type { SafeHtml } from '../../framework/html';

export interface CardRecord {
  [field: string]: unknown;
  type?: string;
  /** the item's route without "#" */
  url?: string;
  label?: string;
  labelHtml?: SafeHtml | string;
  subtitle?: string;
  subtitleHtml?: SafeHtml | string;
  thumbnail?: string;
  /** 0-100 */
  progress?: number;
  actions?: Record<string, unknown>;
  menu?: Record<string, unknown>;
}

/** A progress value fit for a bar: a number from 0 to 100, 0 when missing or not a number. */
export function progressPercent(value: unknown): number {
  const number = Number(value ?? 0);
  if (!Number.isFinite(number)) return 0;
  return Math.min(100, Math.max(0, number));
}
