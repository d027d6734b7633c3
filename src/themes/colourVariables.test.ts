import { describe, expect, it } from 'vitest';
import { colourAtOpacity, colourChannels, colourVariables } from './colourVariables';

describe('colourVariables', () => {
  it.each([
    ['#0D9488', '13 148 136'],
    ['#ffffff80', '255 255 255'],
    ['red', null],
    ['#FFF', null],
  ])('channels of %s are %s', (colour, channels) => {
    expect(colourChannels(colour)).toBe(channels);
  });

  it('writes the colour and its channels, or only the colour when it has none', () => {
    expect(colourVariables('--c', '#EC4899')).toEqual({ '--c': '#EC4899', '--c-rgb': '236 72 153' });
    expect(colourVariables('--c', 'transparent')).toEqual({ '--c': 'transparent' });
  });

  it('writes a colour at an opacity, transparent when it cannot be read', () => {
    expect(colourAtOpacity('#F97316', 18)).toBe('rgb(249 115 22 / 18%)');
    expect(colourAtOpacity('orange', 18)).toBe('transparent');
  });
});
