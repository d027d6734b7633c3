/*
 * Holds md5Hex to fixed digests for three short texts, then to Node's own MD5 for texts with
 * non-ASCII letters and one longer than a 64-byte block.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5Hex';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ])('hashes %j as the standard says', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it.each([
    'https://x.test/masjid-\u00fc.webp',
    'https://x.test/\u0645\u0633\u062c\u062f.png',
    'a'.repeat(1000),
  ])('hashes the UTF-8 bytes of %j, as the names of existing cache files were made', (text) => {
    // Node hashes the same UTF-8 bytes, so these need no written digests.
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});
