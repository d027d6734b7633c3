/**
 * How a picture fills its box: cropped to cover it, shown whole inside it, stretched to it, or as a poster:
 * cropped when its shape is close to the box's, else shown whole over a blurred copy (`pictureFit`).
 */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'poster';
