import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The MD5 of a text's UTF-8 bytes as 32 lower-case hexadecimal digits. It names cache files after their
 * address (a stored format: a cache written by an earlier version must keep its names), never for security.
 */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
