/** How a picture fills its box: cropped to cover it, shown whole inside it, or stretched to it. */
export type ImageFit = 'cover' | 'contain' | 'fill';
