import { describe, expect, it } from 'vitest';
import { timeZoneLabel } from './timeZoneLabel';

/** A Date whose getTimezoneOffset answers as a device in the given offset would. */
function atOffset(offsetMinutes: number): Date {
  const date = new Date(Date.UTC(2026, 5, 1, 12, 0, 0));
  date.getTimezoneOffset = () => -offsetMinutes;
  return date;
}

describe('timeZoneLabel', () => {
  it.each([
    [7 * 60, 'WIB'],
    [8 * 60, 'WITA'],
    [9 * 60, 'WIT'],
    [5 * 60 + 30, 'GMT+5:30'],
    [5 * 60 + 45, 'GMT+5:45'],
    [0, 'GMT+0'],
    [-8 * 60, 'GMT-8'],
    [-3 * 60 - 30, 'GMT-3:30'],
    [10 * 60, 'GMT+10'],
  ])('offset %i minutes reads %s', (offset, label) => {
    expect(timeZoneLabel(atOffset(offset))).toBe(label);
  });

  it('follows the offset of the moment asked about, not a fixed one', () => {
    const summer = atOffset(-7 * 60);
    const winter = atOffset(-8 * 60);
    expect([timeZoneLabel(summer), timeZoneLabel(winter)]).toEqual(['GMT-7', 'GMT-8']);
  });
});
