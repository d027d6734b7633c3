import type { DecodedImage } from './DecodedImage';
import { BrowserImageDecoder } from './BrowserImageDecoder';
import type { DecodeBounds } from './decodeTarget';

/** Turns image bytes into a picture ready to show; rejects when they are no picture the engine can read. */
export interface ImageDecoder {
  decode(blob: Blob, bounds: DecodeBounds): Promise<DecodedImage>;
}

let current: ImageDecoder | null = null;

/** The process's image decoder: the engine's. */
export function platformImageDecoder(): ImageDecoder {
  current ??= new BrowserImageDecoder();
  return current;
}

/** Replaces the process's image decoder (tests). */
export function setPlatformImageDecoder(decoder: ImageDecoder | null): void {
  current = decoder;
}
