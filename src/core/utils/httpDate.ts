const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SHORT_DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const LONG_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

// Sun, 06 Nov 1994 08:49:37 GMT
const IMF_FIXDATE = /^([A-Za-z]{3}), (\d{2}) ([A-Za-z]{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
// Sunday, 06-Nov-94 08:49:37 GMT
const RFC_850 = /^([A-Za-z]{6,9}), (\d{2})-([A-Za-z]{3})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
// Sun Nov  6 08:49:37 1994
const ASCTIME = /^([A-Za-z]{3}) ([A-Za-z]{3}) ([ \d]\d) (\d{2}):(\d{2}):(\d{2}) (\d{4})$/;

/** Raised for a text that is none of the three HTTP date forms, or names no real instant. */
export class HttpDateFormatError extends Error {
  constructor(value: string, reason: string) {
    super(`Invalid HTTP date "${value}": ${reason}`);
    this.name = 'HttpDateFormatError';
  }

  /** Printed as its message alone, as a format failure reads in the log. */
  override toString(): string {
    return this.message;
  }
}

/**
 * Parses an HTTP date in any of its three forms (IMF-fixdate, RFC 850, asctime), all in GMT. A two-digit
 * RFC 850 year that would lie more than 50 years after `referenceYear` is taken from the century before.
 */
export function parseHttpDate(value: string, referenceYear = new Date().getUTCFullYear()): Date {
  const text = value.trim();
  let parts: {
    weekday: string;
    weekdays: string[];
    day: string;
    month: string;
    year: number;
    time: string[];
  };
  let match: RegExpExecArray | null;
  if ((match = IMF_FIXDATE.exec(text))) {
    const [, weekday = '', day = '', month = '', year = '', ...time] = match;
    parts = { weekday, weekdays: SHORT_DAYS, day, month, year: Number(year), time };
  } else if ((match = RFC_850.exec(text))) {
    const [, weekday = '', day = '', month = '', yy = '', ...time] = match;
    let year = Math.floor(referenceYear / 100) * 100 + Number(yy);
    if (year > referenceYear + 50) year -= 100;
    parts = { weekday, weekdays: LONG_DAYS, day, month, year, time };
  } else if ((match = ASCTIME.exec(text))) {
    const [, weekday = '', month = '', day = '', hour = '', minute = '', second = '', year = ''] = match;
    parts = { weekday, weekdays: SHORT_DAYS, day, month, year: Number(year), time: [hour, minute, second] };
  } else {
    throw new HttpDateFormatError(value, 'not an HTTP date');
  }
  if (!parts.weekdays.includes(parts.weekday)) {
    throw new HttpDateFormatError(value, `unknown weekday "${parts.weekday}"`);
  }
  const month = MONTHS.indexOf(parts.month);
  if (month < 0) throw new HttpDateFormatError(value, `unknown month "${parts.month}"`);
  const day = Number(parts.day.trim());
  const [hour, minute, second] = parts.time.map(Number) as [number, number, number];
  const date = new Date(0);
  date.setUTCFullYear(parts.year, month + 1, 0); // the last day of the month
  if (day < 1 || day > date.getUTCDate()) throw new HttpDateFormatError(value, 'no such day');
  // second 60 is a leap second, counted as the first second of the next minute
  if (hour > 23 || minute > 59 || second > 60) throw new HttpDateFormatError(value, 'time out of range');
  date.setUTCFullYear(parts.year, month, day);
  date.setUTCHours(hour, minute, second, 0);
  return date;
}
