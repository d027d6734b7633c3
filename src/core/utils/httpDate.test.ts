import { describe, expect, it } from 'vitest';
import { HttpDateFormatError, parseHttpDate } from './httpDate';

const instant = Date.UTC(1994, 10, 6, 8, 49, 37);

describe('parseHttpDate', () => {
  it.each([
    ['IMF-fixdate', 'Sun, 06 Nov 1994 08:49:37 GMT'],
    ['RFC 850', 'Sunday, 06-Nov-94 08:49:37 GMT'],
    ['asctime', 'Sun Nov  6 08:49:37 1994'],
    ['IMF-fixdate with surrounding blanks', '  Sun, 06 Nov 1994 08:49:37 GMT '],
  ])('reads the %s form', (_form, text) => {
    expect(parseHttpDate(text, 2025).getTime()).toBe(instant);
  });

  it('reads a two-digit asctime day and a date past 2038', () => {
    expect(parseHttpDate('Thu Dec 31 23:59:59 2099').toISOString()).toBe('2099-12-31T23:59:59.000Z');
  });

  it.each([
    ['Sunday, 06-Nov-94 08:49:37 GMT', 2025, 1994],
    ['Friday, 01-Jan-30 00:00:00 GMT', 2025, 2030],
    ['Sunday, 01-Jan-75 00:00:00 GMT', 2025, 2075],
    ['Monday, 01-Jan-76 00:00:00 GMT', 2025, 1976],
  ])('places the RFC 850 year of %s (reference %i) in %i', (text, reference, year) => {
    expect(parseHttpDate(text, reference).getUTCFullYear()).toBe(year);
  });

  it('takes a leap second as the next minute', () => {
    expect(parseHttpDate('Sat, 31 Dec 2016 23:59:60 GMT').toISOString()).toBe('2017-01-01T00:00:00.000Z');
  });

  it.each([
    '',
    'yesterday',
    '2024-01-01T00:00:00Z',
    'Sun, 06 Nov 1994 08:49:37 UTC',
    'Sun, 06 Nov 1994 08:49:37 +0700',
    'Sun, 6 Nov 1994 08:49:37 GMT',
    'Xyz, 06 Nov 1994 08:49:37 GMT',
    'Sun, 06 Foo 1994 08:49:37 GMT',
    'Sun, 31 Feb 1994 08:49:37 GMT',
    'Sun, 00 Nov 1994 08:49:37 GMT',
    'Sun, 06 Nov 1994 24:00:00 GMT',
    'Sun, 06 Nov 1994 08:60:00 GMT',
    'Sun, 06-Nov-94 08:49:37 GMT',
    'Sun Nov 06 08:49:37 94',
  ])('rejects %j', (text) => {
    expect(() => parseHttpDate(text)).toThrow(HttpDateFormatError);
  });

  it('names the value in its error', () => {
    expect(() => parseHttpDate('soon')).toThrow('Invalid HTTP date "soon": not an HTTP date');
  });
});
