import { describe, expect, it } from 'vitest';
import { FULL_SCREEN_COVER_TOLERANCE, pictureFit } from './pictureFit';

describe('pictureFit', () => {
  it.each([
    // [picture, box, fit]
    [[1920, 1080], [960, 540], 'cover'], // same shape
    [[1080, 1920], [960, 540], 'whole'], // portrait poster on a landscape slide
    [[1000, 1000], [960, 540], 'whole'], // square flyer in a wide box: 1.78 apart
    [[1920, 1080], [140, 170], 'whole'], // landscape poster in a tall card thumbnail
    [[1200, 1000], [1000, 1000], 'cover'], // 1.2 apart: close enough to crop
    [[1250, 1000], [1000, 1000], 'cover'], // exactly a quarter: still cover
    [[1260, 1000], [1000, 1000], 'whole'], // just past a quarter
    [[1000, 1260], [1000, 1000], 'whole'], // the same the other way round
    [[1920, 1080], [960, 450], 'cover'], // the slide above a caption band: 1.2 apart
    [[0, 1080], [960, 540], 'cover'], // no size known yet
    [[1920, 1080], [0, 0], 'cover'], // box not laid out
  ] as const)('a %j picture in a %j box: %s', (picture, box, fit) => {
    expect(pictureFit({ width: picture[0], height: picture[1] }, { width: box[0], height: box[1] })).toBe(
      fit,
    );
  });

  it.each([
    // [picture, box, fit] for a poster that fills the screen
    [[1920, 1080], [960, 540], 'cover'], // same shape
    [[1920, 1080], [960, 530], 'cover'], // a sliver apart (1.02)
    [[1920, 1080], [960, 480], 'whole'], // above a caption band: cropping would cut its last line
    [[1080, 1920], [960, 540], 'whole'],
  ] as const)('full screen: a %j picture in a %j box: %s', (picture, box, fit) => {
    expect(
      pictureFit(
        { width: picture[0], height: picture[1] },
        { width: box[0], height: box[1] },
        FULL_SCREEN_COVER_TOLERANCE,
      ),
    ).toBe(fit);
  });
});
