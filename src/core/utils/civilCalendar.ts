/** A wall-clock reading: year, month 0-11, day of month, hour, minute. */
export interface CivilFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/**
 * How instants map to wall-clock readings. The device's own zone is what the display uses; a fixed offset
 * lets tests and benchmarks pin a zone without depending on the machine's.
 */
export interface CivilCalendar {
  /** Minutes east of UTC at that instant. */
  offsetMinutes(at: Date): number;
  fieldsOf(at: Date): CivilFields;
  /** The instant of a wall-clock reading; fields out of range roll over as a calendar does. */
  dateAt(year: number, month: number, day: number, hour: number, minute: number): Date;
}

const MS_PER_MINUTE = 60_000;

// setFullYear/setUTCFullYear keep years 0-99 as written, where the Date constructor would add 1900.
function utcDate(year: number, month: number, day: number, hour: number, minute: number): Date {
  const result = new Date(0);
  result.setUTCFullYear(year, month, day);
  result.setUTCHours(hour, minute, 0, 0);
  return result;
}

export const localCalendar: CivilCalendar = {
  offsetMinutes: (at) => -at.getTimezoneOffset(),
  fieldsOf: (at) => ({
    year: at.getFullYear(),
    month: at.getMonth(),
    day: at.getDate(),
    hour: at.getHours(),
    minute: at.getMinutes(),
  }),
  dateAt: (year, month, day, hour, minute) => {
    const result = new Date(0);
    result.setFullYear(year, month, day);
    result.setHours(hour, minute, 0, 0);
    return result;
  },
};

/** A zone that is always `offset` minutes east of UTC. */
export function fixedOffsetCalendar(offset: number): CivilCalendar {
  return {
    offsetMinutes: () => offset,
    fieldsOf: (at) => {
      const shifted = new Date(at.getTime() + offset * MS_PER_MINUTE);
      return {
        year: shifted.getUTCFullYear(),
        month: shifted.getUTCMonth(),
        day: shifted.getUTCDate(),
        hour: shifted.getUTCHours(),
        minute: shifted.getUTCMinutes(),
      };
    },
    dateAt: (year, month, day, hour, minute) =>
      new Date(utcDate(year, month, day, hour, minute).getTime() - offset * MS_PER_MINUTE),
  };
}

/** Days since 1970-01-01 of a calendar date, independent of any zone and of daylight saving. */
export function epochDay(year: number, month: number, day: number): number {
  return Math.round(utcDate(year, month, day, 0, 0).getTime() / 86_400_000);
}
