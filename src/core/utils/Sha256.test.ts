import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Sha256 } from './Sha256';

describe('Sha256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('hashes %j as the standard says', (text, digest) => {
    expect(new Sha256().update(new TextEncoder().encode(text)).hex()).toBe(digest);
  });

  it.each([55, 56, 63, 64, 65, 1000, 200_001])(
    'agrees with Node for %i bytes fed in uneven pieces',
    (size) => {
      const bytes = new Uint8Array(randomBytes(size));
      const hash = new Sha256();
      for (let offset = 0, step = 1; offset < size; offset += step, step = ((step * 7) % 4093) + 1) {
        hash.update(bytes.subarray(offset, offset + step));
      }
      expect(hash.hex()).toBe(createHash('sha256').update(bytes).digest('hex'));
    },
  );
});
