import type { PixelSize } from './decodeTarget';

/** How far (as a ratio of shapes) a picture may stray from its box's shape and still be cropped to fill it. */
const COVER_TOLERANCE = 1.25;

/**
 * How a poster picture fills its box: "cover" when its shape (width to height) is within a quarter of the box's,
 * "whole" otherwise (shown entire, centred, over a blurred copy of itself), so a portrait flyer on a landscape
 * slide keeps its title. Sizes that are not positive give "cover".
 */
export function pictureFit(picture: PixelSize, box: PixelSize): 'cover' | 'whole' {
  if (!(picture.width > 0 && picture.height > 0 && box.width > 0 && box.height > 0)) return 'cover';
  const shapes = picture.width / picture.height / (box.width / box.height);
  return Math.max(shapes, 1 / shapes) > COVER_TOLERANCE ? 'whole' : 'cover';
}
