import { describe, expect, it } from 'vitest';
import { clockText, gregorianDateText, headerSections } from './clockHeaderTexts';

describe('clock header texts', () => {
  it('writes the clock on 24 hours and the date with Indonesian names', () => {
    const at = new Date(2025, 5, 6, 7, 5, 59);
    expect(clockText(at)).toBe('07:05');
    expect(clockText(new Date(2025, 5, 6, 23, 59))).toBe('23:59');
    expect(gregorianDateText(at)).toBe('Jumat, 6 Juni 2025');
  });

  it.each([
    [1350, true, { leftShare: 4, showPill: true, showBasmalah: true }],
    [1349, true, { leftShare: 5, showPill: true, showBasmalah: false }],
    [960, false, { leftShare: 5, showPill: false, showBasmalah: true }],
    [1400, false, { leftShare: 4, showPill: false, showBasmalah: true }],
  ])('%i px wide, pill %s', (width, pill, expected) => {
    expect(headerSections(width, pill)).toEqual(expected);
  });
});
