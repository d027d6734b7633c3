import { contentCardPlaysVideo } from '../cards/contentCardKind';
import { chooseRotatorSlot } from '../cards/rotatorSlot';
import {
  carouselSlideAt,
  carouselSlidePlaysVideo,
  carouselSlides,
  type CarouselInputs,
} from './carouselSlides';

export const CAROUSEL_LAYOUT_MODES: ReadonlySet<string> = new Set([
  'fullscreen_carousel',
  'borderless_grand',
]);

/**
 * Whether the slide shown at `slideIndex` plays a video, so the slide clock holds it until the video ends:
 * a video poster in the carousels, a video card in the content panel of the other layouts; never in the
 * poster slideshow. Pictures, texts, agendas and officer cards keep their own seconds.
 */
export function isVideoSlideAt(layoutMode: string, slideIndex: number, inputs: CarouselInputs): boolean {
  if (inputs.contents.length === 0) return false;
  if (CAROUSEL_LAYOUT_MODES.has(layoutMode)) {
    return carouselSlidePlaysVideo(carouselSlideAt(carouselSlides(inputs), slideIndex).slide);
  }
  if (layoutMode === 'poster_slideshow') return false;
  // The Ramadhan card replaces the rotation; the slot choice knows it.
  const slot = chooseRotatorSlot(inputs.contents, inputs.configuration, 0, slideIndex);
  return slot.kind === 'content' && contentCardPlaysVideo(slot.content);
}
