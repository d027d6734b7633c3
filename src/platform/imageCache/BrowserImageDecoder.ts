import type { DecodedImage } from './DecodedImage';
import { type DecodeBounds, decodeTarget } from './decodeTarget';
import type { ImageDecoder } from './ImageDecoder';
import { mediaType } from './imageFileName';
import { SharedResources } from './sharedResources';

// Vector pictures have no pixels to reduce, and a bitmap would stop an animation.
const KEEP_AS_IS = new Set(['image/svg+xml', 'image/gif']);
const SVG = 'image/svg+xml';

interface Vector {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

// The engine builds a document for every address an SVG picture is shown from and keeps it as long as the
// address lives: the same picture, at whatever size it is asked for, is shown from one address, revoked
// when its last holder lets it go. The address outlives its last holder a while: the periodic purge lets go
// of every picture not on screen, and a poster back in the next rotation would otherwise cost a new document
// each time, the old one left to the collector (over days, a heap that only grows).
const VECTOR_LINGER_MS = 10 * 60_000;
const vectors = new SharedResources<Vector>((vector) => URL.revokeObjectURL(vector.url), VECTOR_LINGER_MS);

/** An image element that has loaded `url` (its natural size known). */
function probeImage(url: string): Promise<HTMLImageElement> {
  const probe = new Image();
  probe.decoding = 'async';
  const loaded = new Promise<HTMLImageElement>((resolve, reject) => {
    probe.onload = () => resolve(probe);
    probe.onerror = () => reject(new Error('Image could not be decoded'));
  });
  probe.src = url;
  return loaded;
}

/**
 * Decodes with the engine: pictures larger than their decode size become a bitmap of that size
 * (`createImageBitmap` with a resize), the rest stay an object URL that is decoded before it is shown.
 */
export class BrowserImageDecoder implements ImageDecoder {
  async decode(blob: Blob, bounds: DecodeBounds): Promise<DecodedImage> {
    if (mediaType(blob.type) === SVG) return decodeVector(blob);
    const url = URL.createObjectURL(blob);
    try {
      const probe = await probeImage(url);
      const natural = { width: probe.naturalWidth, height: probe.naturalHeight };
      const target = decodeTarget(natural, bounds);
      if (target && !KEEP_AS_IS.has(mediaType(blob.type)) && typeof createImageBitmap === 'function') {
        const bitmap = await createImageBitmap(blob, {
          resizeWidth: target.width,
          resizeHeight: target.height,
          resizeQuality: 'medium',
        });
        URL.revokeObjectURL(url);
        return {
          kind: 'bitmap',
          bitmap,
          width: bitmap.width,
          height: bitmap.height,
          bytes: bitmap.width * bitmap.height * 4,
          dispose: () => bitmap.close(),
        };
      }
      // Decoded ahead, so the first frame that shows it shows it whole.
      await probe.decode();
      return {
        kind: 'url',
        url,
        width: natural.width,
        height: natural.height,
        bytes: Math.max(natural.width * natural.height * 4, blob.size),
        dispose: () => URL.revokeObjectURL(url),
      };
    } catch (error) {
      URL.revokeObjectURL(url);
      throw error;
    }
  }
}

async function decodeVector(blob: Blob): Promise<DecodedImage> {
  const text = await blob.text();
  const share = await vectors.acquire(text, async () => {
    const url = URL.createObjectURL(blob);
    try {
      const probe = await probeImage(url);
      // Decoded ahead, so the first frame that shows it shows it whole.
      await probe.decode();
      return { url, width: probe.naturalWidth, height: probe.naturalHeight };
    } catch (error) {
      URL.revokeObjectURL(url);
      throw error;
    }
  });
  const { url, width, height } = share.value;
  return {
    kind: 'url',
    url,
    width,
    height,
    bytes: Math.max(width * height * 4, blob.size),
    dispose: () => share.release(),
  };
}
