import { describe, expect, it } from 'vitest';
import { khatibInitials } from './khatibInitials';

describe('khatibInitials', () => {
  it.each([
    ['H. Abc Def', 'HA'],
    ['Abc', 'A'],
    ['abc def ghi', 'AD'],
    ['  K.H. Muhammad Ridwan ', 'KH'],
    ['محمد', 'K'],
    ['', 'K'],
    ['12 34', 'K'],
    ['Dr.Ahmad', 'DA'],
    ['Élan Vital', 'LV'],
  ])('%j gives %j', (name, initials) => {
    expect(khatibInitials(name)).toBe(initials);
  });
});
