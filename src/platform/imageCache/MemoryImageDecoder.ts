import type { DecodedImage } from './DecodedImage';
import { type DecodeBounds, decodeTarget } from './decodeTarget';
import type { ImageDecoder } from './ImageDecoder';

/** The bytes a picture has in tests: "IMG <width>x<height>". */
export function fakeImageBytes(width: number, height: number): Uint8Array {
  return new TextEncoder().encode(`IMG ${width}x${height}`);
}

// jsdom's Blob has no text(); its FileReader reads it.
function blobText(blob: Blob): Promise<string> {
  if (typeof blob.text === 'function') return blob.text();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Blob could not be read'));
    reader.readAsText(blob);
  });
}

/**
 * Twin of the engine's decoder for Node and view tests: reads pictures written by `fakeImageBytes`, rejects
 * anything else, and keeps count of the object URLs it hands out and of those freed again.
 */
export class MemoryImageDecoder implements ImageDecoder {
  readonly created: string[] = [];
  readonly revoked: string[] = [];
  private _next = 1;

  /** Object URLs handed out and not yet freed. */
  get liveUrls(): string[] {
    return this.created.filter((url) => !this.revoked.includes(url));
  }

  async decode(blob: Blob, bounds: DecodeBounds): Promise<DecodedImage> {
    const match = /^IMG (\d+)x(\d+)$/.exec(await blobText(blob));
    if (!match) throw new Error('Image could not be decoded');
    const natural = { width: Number(match[1]), height: Number(match[2]) };
    const size = decodeTarget(natural, bounds) ?? natural;
    const url = `blob:memory/${this._next++}`;
    this.created.push(url);
    let disposed = false;
    return {
      kind: 'url',
      url,
      width: size.width,
      height: size.height,
      bytes: size.width * size.height * 4,
      dispose: () => {
        if (disposed) throw new Error(`${url} freed twice`);
        disposed = true;
        this.revoked.push(url);
      },
    };
  }
}
