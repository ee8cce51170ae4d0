// Times and days of the host's date texts ("2027-03-28 02:30:00") as the host wrote them: read from the
// text itself, so a browser time zone never moves them (a local parse shows 3:30am in a spring gap).

export interface HostDateParts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

const HOST_DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::\d{1,2})?)?\s*$/;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The parts of a host date text; undefined for an empty or unreadable one. */
export function hostDateParts(text: unknown): HostDateParts | undefined {
  if (typeof text !== 'string') return undefined;
  const match = HOST_DATE.exec(text);
  if (!match) return undefined;
  const [year = 0, month = 0, day = 0, hours = 0, minutes = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const parts: HostDateParts = { year, month, day, hours, minutes };
  const calendar = new Date(Date.UTC(parts.year, parts.month - 1, parts.day));
  const valid =
    calendar.getUTCMonth() === parts.month - 1 &&
    calendar.getUTCDate() === parts.day &&
    parts.hours < 24 &&
    parts.minutes < 60;
  return valid ? parts : undefined;
}

/** "8:05pm", "12:05am"; '' for a text that holds no time. */
export function hostTime(text: unknown): string {
  const parts = hostDateParts(text);
  if (!parts) return '';
  const hour = parts.hours % 12 === 0 ? 12 : parts.hours % 12;
  return `${String(hour)}:${String(parts.minutes).padStart(2, '0')}${parts.hours < 12 ? 'am' : 'pm'}`;
}

/** "st", "nd", "rd" or "th" after a day of the month (11th to 13th take "th"). */
export function ordinalSuffix(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  return ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
}

/** "Friday, 3rd Jun" (English names, never translated); '' for an unreadable text. */
export function hostDay(text: unknown): string {
  const parts = hostDateParts(text);
  if (!parts) return '';
  const weekday = WEEKDAYS[new Date(Date.UTC(parts.year, parts.month - 1, parts.day)).getUTCDay()] ?? '';
  return `${weekday}, ${String(parts.day)}${ordinalSuffix(parts.day)} ${MONTHS[parts.month - 1] ?? ''}`;
}

/** An end the host does not know: empty, unreadable, or the epoch (1970, or 1969 as written west of UTC). */
export function isOpenEnd(text: unknown): boolean {
  const parts = hostDateParts(text);
  return !parts || parts.year <= 1970;
}
