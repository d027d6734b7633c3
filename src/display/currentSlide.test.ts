/*
 * Checks what the slide counter shows in the carousel layouts and in the others. Each case builds
 * a deck from the shared inputs and asks for one counter. The carousels answer with a slide and
 * its position; the other layouts keep position 0 and no slide, and only their video flag varies.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationModel } from '../models/ConfigurationModel';
import { ContentModel } from '../models/ContentModel';
import type { CarouselInputs } from './carouselSlides';
import { currentSlideOf, slideDeckOf } from './currentSlide';

const image = new ContentModel({ id: 'i', type: 'IMAGE', mediaUrl: 'https://x.test/i.jpg' });
const video = new ContentModel({ id: 'v', type: 'VIDEO', mediaUrl: 'https://x.test/v.mp4' });

// Carousel: 0 prayer, 1 QRIS, 2 financial, 3 qurban, 4 video poster, 5 picture poster; 6 is slide 0 again.
const inputs: CarouselInputs = {
  contents: [video, image],
  configuration: new ConfigurationModel({ showQrisInfaq: true, showQurbanDisplay: true }),
  hasCongregantData: false,
  hasQurbanData: true,
};

/**
 * Leaves `slide` out so that a table row can state the whole expected object; the slide has its
 * own test below.
 */
const shown = (mode: string, slideIndex: number) => {
  const { position, kind, playsVideo, isPoster } = currentSlideOf(slideDeckOf(mode, inputs), slideIndex);
  return { position, kind, playsVideo, isPoster };
};

describe('currentSlideOf', () => {
  it.each([
    [0, 0, 'prayer', false, false],
    [3, 3, 'qurban', false, false],
    [4, 4, 'poster', true, true],
    [5, 5, 'poster', false, true],
    [6, 0, 'prayer', false, false],
    [999, 3, 'qurban', false, false],
  ])(
    'a carousel at counter %i shows slide %i: %s, video %s, poster %s',
    (i, position, kind, video, poster) => {
      // Counters wrap over six slides: 999 is 6 × 166 + 3, hence position 3.
      const expected = { position, kind, playsVideo: video, isPoster: poster };
      expect(shown('fullscreen_carousel', i)).toEqual(expected);
      expect(shown('borderless_grand', i)).toEqual(expected);
    },
  );

  it('the carousel slide carries its poster’s content', () => {
    const { slide } = currentSlideOf(slideDeckOf('borderless_grand', inputs), 4);
    expect(slide).toEqual({ kind: 'poster', content: video });
  });

  it.each([
    // The rotator's slots are the contents, then the QRIS card.
    ['classic', 0, true],
    ['classic', 1, false],
    ['classic', 2, false],
    ['modern_grid', 3, true],
    ['poster_slideshow', 0, false],
  ])('%s at counter %i: no carousel slide, no poster, video %s', (mode, i, playsVideo) => {
    // The rotator has three slots here, so counter 3 wraps to 0 and the video plays again, while
    // counter 2 is the QRIS card. The slideshow reports no video although its first content is
    // one.
    const current = currentSlideOf(slideDeckOf(mode, inputs), i);
    expect(current).toEqual({ position: 0, slide: null, kind: null, playsVideo, isPoster: false });
  });

  it('only the carousels build a slide list', () => {
    expect(slideDeckOf('classic', inputs).carousel).toEqual([]);
    expect(slideDeckOf('fullscreen_carousel', inputs).carousel).toHaveLength(6);
  });
});
