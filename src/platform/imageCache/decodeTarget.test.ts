import { describe, expect, it } from 'vitest';
import { decodeTarget } from './decodeTarget';

describe('decodeTarget', () => {
  it.each([
    // A 4000 x 2000 poster in a 1920 x 1080 box: cover needs the height, contain the width.
    { natural: [4000, 2000], box: [1920, 1080], fit: 'cover', target: [2160, 1080] },
    { natural: [4000, 2000], box: [1920, 1080], fit: 'fill', target: [2160, 1080] },
    { natural: [4000, 2000], box: [1920, 1080], fit: 'contain', target: [1920, 960] },
    { natural: [3000, 3000], box: [900, 900], fit: 'contain', target: [900, 900] },
    // A poster decodes as it is shown: whole (contain) when far from the box's shape, else as cover.
    { natural: [2160, 3840], box: [1920, 1080], fit: 'poster', target: [608, 1080] },
    { natural: [4000, 2000], box: [1920, 1080], fit: 'poster', target: [2160, 1080] },
    // Only one side bounded keeps the aspect ratio from that side.
    { natural: [2000, 1000], box: [500, null], fit: 'cover', target: [500, 250] },
    { natural: [2000, 1000], box: [null, 100], fit: 'cover', target: [200, 100] },
  ] as const)('$natural in $box ($fit) decodes at $target', ({ natural, box, fit, target }) => {
    expect(
      decodeTarget(
        { width: natural[0], height: natural[1] },
        { decodeWidth: box[0], decodeHeight: box[1], fit },
      ),
    ).toEqual({ width: target[0], height: target[1] });
  });

  it.each([
    { why: 'smaller than the box', natural: [800, 400], box: [960, 540] },
    { why: 'exactly the box', natural: [960, 540], box: [960, 540] },
    { why: 'no bounds', natural: [4000, 3000], box: [null, null] },
    { why: 'bounds that are no size', natural: [4000, 3000], box: [0, -5] },
    { why: 'bounds that are not numbers', natural: [4000, 3000], box: [NaN, Infinity] },
    { why: 'an unknown natural size', natural: [0, 0], box: [960, 540] },
  ] as const)('keeps the natural size for $why', ({ natural, box }) => {
    expect(
      decodeTarget(
        { width: natural[0], height: natural[1] },
        { decodeWidth: box[0], decodeHeight: box[1], fit: 'cover' },
      ),
    ).toBeNull();
  });

  it('never rounds a side down to zero', () => {
    expect(decodeTarget({ width: 10000, height: 10 }, { decodeWidth: 100, fit: 'contain' })).toEqual({
      width: 100,
      height: 1,
    });
  });
});
