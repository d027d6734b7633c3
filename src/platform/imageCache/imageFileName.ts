import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/avif': '.avif',
  'image/svg+xml': '.svg',
  'image/bmp': '.bmp',
};

/** The media type without parameters, lower-cased ("" when absent). */
export function mediaType(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

/** The cache file name of an image: MD5 of its address and an extension from its type (".bin" when unknown). */
export function imageFileName(url: string, contentType: string): string {
  return bytesToHex(md5(utf8ToBytes(url))) + (EXTENSIONS[mediaType(contentType)] ?? '.bin');
}
