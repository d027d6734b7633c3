import type { DecodedImage } from './DecodedImage';
import { BrowserImageDecoder } from './BrowserImageDecoder';
import type { DecodeBounds } from './decodeTarget';

/** Turns image bytes into a picture ready to show; rejects when they are no picture the engine can read. */
export interface ImageDecoder {
  decode(blob: Blob, bounds: DecodeBounds): Promise<DecodedImage>;
}

/** The engine's image decoder. */
export function createBrowserImageDecoder(): ImageDecoder {
  return new BrowserImageDecoder();
}
