/*
 * Compares imageFileName with MD5 digests from Node's crypto, so both implementations must agree
 * on each listed address.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { imageFileName } from './imageFileName';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('imageFileName', () => {
  // The ü must hash as UTF-8, and the charset parameter must not hide the SVG type.
  it.each([
    ['https://cdn.test/poster.png', 'image/png', '.png'],
    ['https://cdn.test/masjid-\u00fc', 'image/svg+xml; charset=utf-8', '.svg'],
    ['https://cdn.test/a', 'application/octet-stream', '.bin'],
  ])('names %s after the MD5 of its address and %s', (url, type, extension) => {
    expect(imageFileName(url, type)).toBe(md5(url) + extension);
  });
});
