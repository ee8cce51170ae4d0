// Time, number and text formatting shared by every screen. No state, no page access.
import { html, joinHtml, type SafeHtml } from '../framework/html';
import { tr } from './translate';

/** Playback times and durations as the host sends them. */
export interface TimeRecord {
  hours: number;
  minutes: number;
  seconds: number;
}

/** A whole number from min to max, both included. */
export function getRandomInt(min: number, max: number): number {
  const low = Math.ceil(min);
  return low + Math.floor(Math.random() * (Math.floor(max) - low + 1));
}

/** Seconds since the epoch, with the fraction. */
export function time(): number {
  return Date.now() / 1000;
}

export function inArray(value: unknown, list: readonly unknown[]): boolean {
  return list.includes(value);
}

/** Durations of a day or more keep their full hours: a 25-hour recording shows 25 hours. */
export function secToTime(totalSeconds = 0): TimeRecord {
  const whole = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.round(totalSeconds) : 0;
  return {
    hours: Math.floor(whole / 3600),
    minutes: Math.floor(whole / 60) % 60,
    seconds: whole % 60,
  };
}

const wholeNumber = (value: unknown): number => {
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
};

export function timeToSec(record: Partial<TimeRecord>): number {
  return wholeNumber(record.hours) * 3600 + wholeNumber(record.minutes) * 60 + wholeNumber(record.seconds);
}

const twoDigits = (value: number): string => String(wholeNumber(value)).padStart(2, '0');

/** "mm:ss", or "hh:mm:ss" when there are hours; no record gives the number 0. */
export function formatTime(record?: Partial<TimeRecord> | null): string | 0 {
  if (!record) return 0;
  const hours = wholeNumber(record.hours);
  const head = hours > 0 ? twoDigits(hours) + ':' : '';
  return head + twoDigits(record.minutes ?? 0) + ':' + twoDigits(record.seconds ?? 0);
}

const HOST_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/**
 * The host's "yyyy-mm-dd hh:mm:ss" as a local date and time. An empty, absent or unreadable text gives
 * the epoch, so a missing date never shows as "Invalid Date".
 */
export function dateStringToObj(text?: string | null): Date {
  const match = HOST_DATE.exec(text ?? '');
  if (!match) return new Date(0);
  const [, year = 0, month = 1, day = 1, hours = 0, minutes = 0, seconds = 0] = match.map((part) =>
    wholeNumber(part ?? 0),
  );
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

export function paramObj<K extends string, V>(name: K, value: V): Record<K, V> {
  return { [name]: value } as Record<K, V>;
}

export function regExpEscape(text: string): string {
  return text.replace(/[.?*+^$[\]\\(){}|-]/g, '\\$&');
}

export function stringStartsWith(start: string, text: string): boolean {
  return text.startsWith(start);
}

/** The text without as many leading characters as `start` has (the beginning is not compared). */
export function stringStripStartsWith(start: string, text: string): string {
  return text.slice(start.length);
}

/** Items in strong elements: "a, b and c"; pluralised with an "s" unless told not to. */
export function arrayToSentence(list: readonly string[], pluralise = true): SafeHtml {
  const words = list.map((item) => html`<strong>${pluralise ? item + 's' : item}</strong>`);
  const last = words.pop();
  if (last === undefined) return html``;
  if (words.length === 0) return last;
  return html`${joinHtml(words, ', ')} ${tr('and')} ${last}`;
}

/** Base64 of the text's UTF-8 bytes. */
export function hashEncode(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Rounded to the given decimals, halves upward, without binary drift (1.005 gives 1.01). */
export function round(value: number, places = 0): number {
  const shifted = Math.round(Number(String(value) + 'e' + String(places)));
  return Number(String(shifted) + 'e' + String(-places));
}

export function rating(value: number): number {
  return round(value, 1);
}

/** position ÷ total as a percentage, cut (not rounded) to two decimals; 0 when there is no total. */
export function getPercent(position: number, total: number): number {
  if (!total) return 0;
  // Multiplying first keeps 29 of 100 at 29 rather than 28.99.
  return Math.trunc((position * 10000) / total + 1e-9 * Math.sign(position)) / 100;
}

/** Plain text without markup tags. The result is text, not markup: escape it where it is drawn. */
export function stripTags(text?: string | null): string {
  return (text ?? '').replace(/<[^>]*>/g, '');
}

// Whole tags only: a listed name followed by "]", "=" or a blank, so "[size=2]" and "[/color]" go
// while bracketed text such as "Film [Bluray].mkv" or "[Season 1]" stays.
const BBCODE =
  /\[\/?(?:b|i|u|s|left|center|right|quote|code|list|img|spoil|color|size|url)(?:[= \t][^\]\n]*)?\]/gi;

export function removeBBCode(text?: string | null): string {
  return (text ?? '').replace(BBCODE, '');
}
