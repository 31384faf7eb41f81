// Reading numbers and dates of reporting periods. No imports: the time-zone tests load this
// module in processes of their own.

/** A text as it is, a number as its digits, anything else as "". */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number written in decimal (a JSON number or its text); NaN for anything else. */
export function readDecimalInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return NaN;
  return Number.parseInt(value, 10);
}

const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * The day of the month of an ISO 8601 end date. A bare date gives its day as written: read as
 * midnight UTC and then in local time, "…-31" would be the 30th west of UTC. A date-time is
 * read in local time (without an offset it already is local). NaN when unreadable.
 */
function dayOfMonth(text: string): number {
  const bare = BARE_DATE.exec(text);
  if (bare) {
    const [year, month, day] = bare.slice(1).map(Number);
    const date = new Date(Date.UTC(year, month - 1, day));
    const exists = date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
    return exists ? day : NaN;
  }
  if (!DATE_TIME.test(text)) return NaN;
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? NaN : moment.getDate();
}

/**
 * Days left of a monthly period: the end date's day of the month plus the grace period. It reads
 * neither today's date nor the month. 0 without an end date; NaN (so every comparison is false)
 * when the date or the grace period cannot be read.
 */
export function getPeriodDaysLefToReport(endDate: unknown, gracePeriod: unknown): number {
  const text = plainText(endDate);
  if (text === '') return 0;
  return dayOfMonth(text) + readDecimalInteger(gracePeriod);
}
