import type { PrayerTimesModel } from '../models/PrayerTimesModel';
import { positiveModulo } from './rotatorSlot';
import { currentSlideOf, type SlideDeck } from './currentSlide';
import { CAROUSEL_LAYOUT_MODES } from './layoutModes';
import { isMinorPrayerName } from './minorPrayer';

/** The slide clock's counters; every layout shows slide `slideIndex` mod its own slide count. */
export interface SlideCounters {
  readonly slideIndex: number;
  readonly slideSecondsLeft: number;
  readonly videoSlideSeconds: number;
  readonly backgroundIndex: number;
}

export const FIRST_SLIDE_SECONDS = 40;
export const PRE_PRAYER_PIN_SECONDS = 900;
export const VIDEO_HOLD_TICKS = 90;
const COUNTER_SPAN = 1000;

export const INITIAL_SLIDE_COUNTERS: SlideCounters = Object.freeze({
  slideIndex: 0,
  slideSecondsLeft: FIRST_SLIDE_SECONDS,
  videoSlideSeconds: 0,
  backgroundIndex: 0,
});

/** What the slide clock needs to know about the screen at one tick. */
export interface SlideClockContext {
  readonly isSleepMode: boolean;
  /** The slides of the layout mode, as the screen's controller keeps them. */
  readonly deck: SlideDeck;
}

/** Whole seconds from `now` to the first prayer (minor entries skipped) strictly later than it; null when none. */
export function secondsToNextPrayer(prayerTimes: readonly PrayerTimesModel[], now: Date): number | null {
  const nowMs = now.getTime();
  for (const entry of prayerTimes) {
    if (isMinorPrayerName(entry.name)) continue;
    const at = entry.dateTime.getTime();
    if (at > nowMs) return Math.floor((at - nowMs) / 1000);
  }
  return null;
}

/** How long the slide that `slideIndex` now shows stays, when it is not a video. */
export function secondsForSlide(deck: SlideDeck, slideIndex: number): number {
  if (!CAROUSEL_LAYOUT_MODES.has(deck.layoutMode)) return 12;
  const { position, kind } = currentSlideOf(deck, slideIndex);
  if (position === 0) return FIRST_SLIDE_SECONDS;
  if (kind === 'congregant') return 18;
  if (kind === 'qurban') return 20;
  return 15;
}

/** The next slide; the poster slideshow also moves its wallpaper. Sleep mode freezes the rotation. */
export function advanceSlide(counters: SlideCounters, context: SlideClockContext): SlideCounters {
  if (context.isSleepMode) return counters;
  const slideIndex = positiveModulo(counters.slideIndex + 1, COUNTER_SPAN);
  const isPosterSlideshow = context.deck.layoutMode === 'poster_slideshow';
  return {
    slideIndex,
    slideSecondsLeft: secondsForSlide(context.deck, slideIndex),
    videoSlideSeconds: 0,
    backgroundIndex: isPosterSlideshow
      ? positiveModulo(counters.backgroundIndex + 1, COUNTER_SPAN)
      : counters.backgroundIndex,
  };
}

/**
 * One second of the slide clock: in the last 15 minutes before a prayer the rotation stands on slide 0;
 * a video slide is held until its end or 90 s; any other slide counts its seconds down.
 */
export function slideClockTick(
  counters: SlideCounters,
  context: SlideClockContext,
  secondsToPrayer: number | null,
): SlideCounters {
  if (context.isSleepMode) return counters;
  if (secondsToPrayer !== null && secondsToPrayer > 0 && secondsToPrayer <= PRE_PRAYER_PIN_SECONDS) {
    if (counters.slideIndex === 0) return counters;
    return { ...counters, slideIndex: 0, slideSecondsLeft: FIRST_SLIDE_SECONDS, videoSlideSeconds: 0 };
  }
  if (currentSlideOf(context.deck, counters.slideIndex).playsVideo) {
    const videoSlideSeconds = counters.videoSlideSeconds + 1;
    if (videoSlideSeconds >= VIDEO_HOLD_TICKS) return advanceSlide(counters, context);
    return { ...counters, videoSlideSeconds };
  }
  const slideSecondsLeft = counters.slideSecondsLeft - 1;
  if (slideSecondsLeft <= 0) return advanceSlide(counters, context);
  return { ...counters, videoSlideSeconds: 0, slideSecondsLeft };
}

/** The 15 s wallpaper step; the poster slideshow moves its wallpaper with its slides instead. */
export function wallpaperTick(counters: SlideCounters, context: SlideClockContext): SlideCounters {
  if (context.isSleepMode || context.deck.layoutMode === 'poster_slideshow') return counters;
  return { ...counters, backgroundIndex: positiveModulo(counters.backgroundIndex + 1, COUNTER_SPAN) };
}
