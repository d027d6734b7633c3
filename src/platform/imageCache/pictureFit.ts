import type { PixelSize } from './decodeTarget';

/** How far (as a ratio of shapes) a picture may stray from its box's shape and still be cropped to fill it. */
export const COVER_TOLERANCE = 1.25;

/**
 * The same for a poster that fills the screen: it is read as a whole, so no more than a sliver is cropped and
 * none of its own lines is cut (a 16:9 poster above a caption band is shown whole, not cropped by an eighth).
 */
export const FULL_SCREEN_COVER_TOLERANCE = 1.03;

/**
 * How a poster picture fills its box: "cover" when its shape (width to height) is within a quarter of the box's,
 * "whole" otherwise (shown entire, centred, over a blurred copy of itself), so a portrait flyer on a landscape
 * slide keeps its title. Sizes that are not positive give "cover".
 */
export function pictureFit(
  picture: PixelSize,
  box: PixelSize,
  tolerance: number = COVER_TOLERANCE,
): 'cover' | 'whole' {
  if (!(picture.width > 0 && picture.height > 0 && box.width > 0 && box.height > 0)) return 'cover';
  const shapes = picture.width / picture.height / (box.width / box.height);
  return Math.max(shapes, 1 / shapes) > tolerance ? 'whole' : 'cover';
}
