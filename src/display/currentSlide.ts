import { CAROUSEL_LAYOUT_MODES } from './layoutModes';
import { contentCardPlaysVideo } from './contentCardKind';
import { chooseRotatorSlot } from './rotatorSlot';
import {
  carouselSlideAt,
  carouselSlidePlaysVideo,
  carouselSlides,
  type CarouselInputs,
  type CarouselSlide,
} from './carouselSlides';

/** The slides one layout mode rotates through; built again only when its inputs change. */
export interface SlideDeck {
  readonly layoutMode: string;
  readonly inputs: CarouselInputs;
  /** The two carousels' slides in order; empty in the other layouts, which pick a card per counter. */
  readonly carousel: readonly CarouselSlide[];
}

export function slideDeckOf(layoutMode: string, inputs: CarouselInputs): SlideDeck {
  const carousel = CAROUSEL_LAYOUT_MODES.has(layoutMode) ? carouselSlides(inputs) : [];
  return { layoutMode, inputs, carousel };
}

/** What the slide counter shows now. */
export interface CurrentSlide {
  /** Its place in the carousel, 0 being the prayer slide; 0 in the other layouts. */
  readonly position: number;
  /** The carousel slide; null in the other layouts. */
  readonly slide: CarouselSlide | null;
  readonly kind: CarouselSlide['kind'] | null;
  /**
   * Whether it plays a video, so the slide clock holds it until the video ends: a video poster in the
   * carousels, a video card in the content panel of the other layouts; never in the poster slideshow.
   */
  readonly playsVideo: boolean;
  /** A playlist poster of the carousels. */
  readonly isPoster: boolean;
}

/** The slide shown at counter `slideIndex`. */
export function currentSlideOf(deck: SlideDeck, slideIndex: number): CurrentSlide {
  if (CAROUSEL_LAYOUT_MODES.has(deck.layoutMode)) {
    const { position, slide } = carouselSlideAt(deck.carousel, slideIndex);
    return {
      position,
      slide,
      kind: slide.kind,
      playsVideo: carouselSlidePlaysVideo(slide),
      isPoster: slide.kind === 'poster',
    };
  }
  return {
    position: 0,
    slide: null,
    kind: null,
    playsVideo: rotatorPlaysVideo(deck, slideIndex),
    isPoster: false,
  };
}

function rotatorPlaysVideo({ layoutMode, inputs }: SlideDeck, slideIndex: number): boolean {
  if (layoutMode === 'poster_slideshow' || inputs.contents.length === 0) return false;
  // The Ramadhan card replaces the rotation; the slot choice knows it.
  const slot = chooseRotatorSlot(inputs.contents, inputs.configuration, 0, slideIndex);
  return slot.kind === 'content' && contentCardPlaysVideo(slot.content);
}
