import { useDeferredValue, useMemo } from 'react';
import { useBlocSelector } from '../../bloc/useBloc';
import {
  carouselInputsOf,
  carouselSlideAt,
  carouselSlides,
  type CarouselSlide,
} from '../../display/carouselSlides';
import { posterShowsNoMedia } from '../../display/posterVariant';
import type { SlideCounters } from '../../display/slideClock';
import type { CarouselLayoutProps } from './layoutProps';

/** How long before its change the next carousel slide is laid out, hidden. */
export const AHEAD_SECONDS = 3;

export interface AheadSlide {
  readonly position: number;
  readonly slide: CarouselSlide;
}

/**
 * How far into a video slide the next slide is laid out: its end cannot be foreseen, so the next one waits
 * hidden from then on, and the video's own start does not share its frames with that layout.
 */
export const AHEAD_INTO_VIDEO_SECONDS = 2;

/** The counter while its slide is in its last seconds; null before. */
const counterEndingSoon = (counters: SlideCounters) =>
  counters.slideSecondsLeft <= AHEAD_SECONDS ? counters.slideIndex : null;

/** The counter once a video slide has played a while; null before. */
const videoUnderway = (counters: SlideCounters) =>
  counters.videoSlideSeconds >= AHEAD_INTO_VIDEO_SECONDS ? counters.slideIndex : null;

/**
 * The carousel slide that comes next, in its last seconds before the change (from a video slide's third
 * second on), so the layout can lay it out hidden and the change itself only shows it. Posters with a
 * picture or a video are not laid out ahead (a full-screen picture would be decoded and a video started before
 * its slide shows); the prayer slide's running text waits until it shows.
 * Rendered at transition priority, in slices, never in one task.
 */
export function useAheadSlide({
  state,
  qurbanData,
  congregantData,
  currentSlide,
  slideClock,
}: CarouselLayoutProps): AheadSlide | null {
  const { contents, configuration, hasCongregantData, hasQurbanData } = carouselInputsOf(state, {
    qurbanData,
    congregantData,
  });
  const slides = useMemo(
    () => carouselSlides({ contents, configuration, hasCongregantData, hasQurbanData }),
    [contents, configuration, hasCongregantData, hasQurbanData],
  );
  const endingSoon = useBlocSelector(slideClock, counterEndingSoon);
  const playedAWhile = useBlocSelector(slideClock, videoUnderway);
  // A video slide is held until its video ends, which cannot be foreseen: the next slide waits from early on.
  const endingAt = currentSlide.playsVideo ? playedAWhile : endingSoon;
  const ahead = useMemo(() => {
    if (endingAt === null) return null;
    // The counter's wrap from 999 to 0 and the pin before a prayer are not foreseen: the slide laid out
    // ahead then simply goes, and the change lays its own slide out.
    const next = carouselSlideAt(slides, endingAt + 1);
    return next.slide.kind === 'poster' && !posterShowsNoMedia(next.slide.content) ? null : next;
  }, [slides, endingAt]);
  return useDeferredValue(ahead);
}
