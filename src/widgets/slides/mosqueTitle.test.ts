/*
 * Fixes that "Masjid " is put before a trimmed name unless it already starts with that whole word,
 * in capitals or not.
 */
import { describe, expect, it } from 'vitest';
import { mosqueTitle } from './mosqueTitle';

describe('mosqueTitle', () => {
  it.each([
    ['Al-Ikhlas Kebon Jeruk', 'Masjid Al-Ikhlas Kebon Jeruk'],
    ['Masjid Raya Al-Ikhlas', 'Masjid Raya Al-Ikhlas'],
    ['MASJID AGUNG', 'MASJID AGUNG'],
    ['  masjid Istiqlal ', 'masjid Istiqlal'],
    ['Masjidil Haram', 'Masjid Masjidil Haram'],
    ['', 'Masjid '],
  ])('%j reads %j', (name, title) => {
    expect(mosqueTitle(name)).toBe(title);
  });
});
