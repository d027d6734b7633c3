import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/**
 * SHA-256 fed in pieces, so a large package is verified without holding it in memory at once (WebCrypto's
 * digest takes the whole input in one buffer).
 */
export class Sha256 {
  private readonly _hash = sha256.create();
  private _digest: string | null = null;

  update(bytes: Uint8Array): this {
    if (this._digest !== null) throw new Error('Sha256: update after digest');
    this._hash.update(bytes);
    return this;
  }

  /** The digest as 64 lower-case hexadecimal digits; the hash takes no more input after it. */
  hex(): string {
    return (this._digest ??= bytesToHex(this._hash.digest()));
  }
}
