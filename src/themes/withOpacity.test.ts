import { describe, expect, it } from 'vitest';
import { withOpacity } from './withOpacity';

describe('withOpacity', () => {
  it.each([
    ['#10B981', 0.25, '#10B98140'],
    ['#10b981', 1, '#10B981FF'],
    ['#FFFFFF', 0.1, '#FFFFFF1A'],
    ['#000000', 0.06, '#0000000F'],
    ['#FFFFFF1A', 0.5, '#FFFFFF80'],
    ['#34D399', 0, '#34D39900'],
    ['#34D399', 1.7, '#34D399FF'],
    ['#34D399', -0.2, '#34D39900'],
  ])('%s at %d gives %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it.each([
    ['white', 0.5],
    ['#FFF', 0.5],
    ['#GGGGGG', 0.5],
    ['#10B981', Number.NaN],
  ])('rejects %j at %d', (color, opacity) => {
    expect(() => withOpacity(color, opacity)).toThrow();
  });
});
