/*
 * Checks the two pure helpers on small inputs, code points to a range text and style sheet text to
 * code points, so no font is read or cut.
 */
import { describe, expect, it } from 'vitest';
import { compactRange, emojiGroups } from './emojiFaces.mjs';

describe('emoji faces', () => {
  // The second row covers order and duplicates: sorted and deduplicated it is 200D, 1F54B, 1F54C,
  // and the last two are neighbours, so they join into one span.
  it.each<[number[], string]>([
    [[0x1f54c], 'U+1F54C'],
    [[0x1f54c, 0x1f54b, 0x200d, 0x1f54b], 'U+200D,U+1F54B-1F54C'],
    [[0x30, 0x31, 0x32, 0x34], 'U+30-32,U+34'],
  ])('writes %j as the range %s', (codePoints, range) => {
    expect(compactRange(codePoints)).toBe(range);
  });

  it("reads each face's file and code points from the package's style sheet", () => {
    const css = `@font-face {
  src: url(./files/0.woff2) format(woff2) tech(color-COLRv1);
  unicode-range: U+1f1e6-1f1e8;
}
@font-face {
  src: url(./files/7.woff2) format(woff2) tech(color-COLRv1);
  unicode-range: U+200d, U+1f54c;
}`;
    expect(emojiGroups(css)).toEqual([
      { file: '0.woff2', codePoints: [0x1f1e6, 0x1f1e7, 0x1f1e8] },
      { file: '7.woff2', codePoints: [0x200d, 0x1f54c] },
    ]);
  });

  it('refuses a face without a range, which would claim every character', () => {
    expect(() => emojiGroups('@font-face { src: url(./files/1.woff2); }')).toThrow('unicode-range');
  });
});
