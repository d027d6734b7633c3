import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './parseIsoDateTime';

describe('parseIsoDateTime', () => {
  it.each([
    ['2025-01-10T13:00:00Z', Date.UTC(2025, 0, 10, 13)],
    ['2025-01-10T13:00:00.250000Z', Date.UTC(2025, 0, 10, 13, 0, 0, 250)],
    ['2025-01-10T20:00:00+07:00', Date.UTC(2025, 0, 10, 13)],
    ['20250110T200000+0700', Date.UTC(2025, 0, 10, 13)],
    ['2025-01-10 08:30:00-0130', Date.UTC(2025, 0, 10, 10)],
  ])('reads %s with its zone', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    ['2025-01-10', new Date(2025, 0, 10).getTime()],
    ['2025-01-10 13:00:00', new Date(2025, 0, 10, 13).getTime()],
    ['2025-01-10T13:05', new Date(2025, 0, 10, 13, 5).getTime()],
    ['2024-02-29', new Date(2024, 1, 29).getTime()],
  ])('reads %s without a zone as local time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it.each(['', 'yesterday', '2025-13-01', '2025-02-29', '2025-01-32', '2025-01-10T25:00:00', '10/01/2025'])(
    'gives null for %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
