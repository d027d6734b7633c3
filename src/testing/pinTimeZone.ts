import { afterAll } from 'vitest';

/**
 * Runs the rest of the file in `zone` (Node reads TZ again when it changes), for tests whose expectations
 * assume a device in that zone, such as a Jakarta mosque on a box set to Jakarta time. Call it at the top
 * of the file, before any date the tests build.
 */
export function pinTimeZone(zone: string): void {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
