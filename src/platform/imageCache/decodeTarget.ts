import type { ImageFit } from './ImageFit';
import { pictureFit } from './pictureFit';

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

export interface DecodeBounds {
  readonly decodeWidth?: number | null;
  readonly decodeHeight?: number | null;
  readonly fit: ImageFit;
}

function bound(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * The size to decode a picture of `natural` size at, so it is shown in a box of the decode size without
 * wasted pixels: for "contain" the whole picture fits the box, for "cover" and "fill" it covers the box, and
 * a "poster" does either, as it will be shown.
 * The aspect ratio is kept and a picture is never enlarged; null means decode at the natural size.
 */
export function decodeTarget(natural: PixelSize, bounds: DecodeBounds): PixelSize | null {
  const { width, height } = natural;
  if (!(width > 0 && height > 0)) return null;
  const boxWidth = bound(bounds.decodeWidth);
  const boxHeight = bound(bounds.decodeHeight);
  const scaleX = boxWidth === null ? null : boxWidth / width;
  const scaleY = boxHeight === null ? null : boxHeight / height;
  let scale: number;
  if (scaleX !== null && scaleY !== null) {
    // A poster far from the box's shape is shown whole, so it needs no more pixels than "contain" gives.
    const whole =
      bounds.fit === 'contain' ||
      (bounds.fit === 'poster' &&
        pictureFit(natural, { width: boxWidth as number, height: boxHeight as number }) === 'whole');
    scale = whole ? Math.min(scaleX, scaleY) : Math.max(scaleX, scaleY);
  } else if (scaleX !== null) {
    scale = scaleX;
  } else if (scaleY !== null) {
    scale = scaleY;
  } else {
    return null;
  }
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
