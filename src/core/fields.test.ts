import { expect, it } from 'vitest';
import { withDefaults } from './fields';

interface Fields {
  readonly name: string;
  readonly city: string | null;
  readonly volume: number;
  readonly tags: readonly string[];
}
const DEFAULTS: Fields = { name: 'Masjid', city: 'Jakarta', volume: 80, tags: [] };

it.each<[string, Partial<Fields>, Fields]>([
  ['nothing given', {}, DEFAULTS],
  [
    'values given, falsy ones included',
    { name: '', volume: 0, tags: ['a'] },
    { ...DEFAULTS, name: '', volume: 0, tags: ['a'] },
  ],
  ['null and undefined keep the default', { city: null, name: undefined }, DEFAULTS],
])('%s', (_, given, expected) => {
  expect(withDefaults(DEFAULTS, given)).toEqual(expected);
});

it('copies only the fields of the defaults and leaves the defaults alone', () => {
  const given = { name: 'Al-Ikhlas', extra: 1 } as Partial<Fields>;
  const result = withDefaults(DEFAULTS, given);
  expect(Object.keys(result)).toEqual(['name', 'city', 'volume', 'tags']);
  expect(DEFAULTS.name).toBe('Masjid');
});
