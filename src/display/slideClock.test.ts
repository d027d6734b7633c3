/*
 * Drives the slide clock with fixed counters and contexts, without real timers. A deck is built
 * for a layout mode, ticks are applied one by one, and each returned set of counters is fed into
 * the next call. The cases cover how long slides stay, wrapping, the pin before a prayer, the
 * video hold, sleep mode and the separate wallpaper step. The time to the next prayer is tested on
 * its own and handed to the ticks as a plain number.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationModel } from '../models/ConfigurationModel';
import { ContentModel } from '../models/ContentModel';
import { PrayerTimesModel } from '../models/PrayerTimesModel';
import type { CarouselInputs } from './carouselSlides';
import { slideDeckOf } from './currentSlide';
import {
  advanceSlide,
  INITIAL_SLIDE_COUNTERS,
  secondsForSlide,
  secondsToNextPrayer,
  slideClockTick,
  wallpaperTick,
  type SlideClockContext,
  type SlideCounters,
} from './slideClock';

const at = (h: number, m: number, s = 0, ms = 0) => new Date(2025, 2, 6, h, m, s, ms);
const entry = (name: string, h: number, m: number) =>
  new PrayerTimesModel({ name, time: `${h}:${m}`, dateTime: at(h, m) });
/**
 * In order of time, which secondsToNextPrayer relies on: it returns the first later entry it
 * meets, not the nearest.
 */
const DAY = [
  entry('Imsak', 4, 25),
  entry('Subuh', 4, 35),
  entry('Terbit', 5, 55),
  entry('Dzuhur', 12, 0),
  entry('Ashar', 15, 12),
  entry('Maghrib', 17, 48),
  entry('Isya', 19, 2),
];

const image = (id: string) => new ContentModel({ id, type: 'IMAGE', mediaUrl: `https://x.test/${id}.jpg` });
const video = (id: string) => new ContentModel({ id, type: 'VIDEO', mediaUrl: `https://x.test/${id}.mp4` });

// The 7-slide carousel: prayer, QRIS, financial, congregation, qurban and two posters.
const SEVEN: CarouselInputs = {
  contents: [image('a'), image('b')],
  configuration: new ConfigurationModel({
    showQrisInfaq: true,
    showCongregantDisplay: true,
    showQurbanDisplay: true,
  }),
  hasCongregantData: true,
  hasQurbanData: true,
};

/**
 * Uses the seven-slide inputs unless told otherwise; how many slides they become depends on the
 * layout mode.
 */
const context = (
  layoutMode: string,
  carousel: CarouselInputs = SEVEN,
  isSleepMode = false,
): SlideClockContext => ({
  isSleepMode,
  deck: slideDeckOf(layoutMode, carousel),
});
const counters = (changes: Partial<SlideCounters> = {}): SlideCounters => ({
  ...INITIAL_SLIDE_COUNTERS,
  ...changes,
});

describe('secondsForSlide', () => {
  // The counter is taken modulo the slide count: 7 is slide 0 again with 40 s, and 999 is slide 5,
  // a poster with 15 s.
  it.each([
    [0, 40],
    [1, 15],
    [2, 15],
    [3, 18],
    [4, 20],
    [5, 15],
    [6, 15],
    [7, 40],
    [999, 15],
  ])('carousel slide counter %i stays %i s', (slideIndex, seconds) => {
    expect(secondsForSlide(slideDeckOf('fullscreen_carousel', SEVEN), slideIndex)).toBe(seconds);
    expect(secondsForSlide(slideDeckOf('borderless_grand', SEVEN), slideIndex)).toBe(seconds);
  });

  it('without the summaries the congregation and qurban slides are gone and their seconds with them', () => {
    const without = { ...SEVEN, hasCongregantData: false, hasQurbanData: false };
    // Five slides remain, so position 3 is now a poster with 15 s, and counter 5 is back on the
    // first slide.
    expect(
      [0, 1, 2, 3, 4, 5].map((i) => secondsForSlide(slideDeckOf('borderless_grand', without), i)),
    ).toEqual([40, 15, 15, 15, 15, 40]);
  });

  it('an officer poster without a khatib counts no slide: congregation still gets 18 s', () => {
    const officers = new ContentModel({ id: 'o', type: 'FRIDAY_OFFICERS', metadata: { khatib: '' } });
    const carousel = { ...SEVEN, contents: [officers, image('a')] };
    // Six slides remain: counter 5 is the picture and counter 6 wraps to the first slide.
    expect([0, 3, 5, 6].map((i) => secondsForSlide(slideDeckOf('fullscreen_carousel', carousel), i))).toEqual(
      [40, 18, 15, 40],
    );
  });

  // Outside the carousel layouts the time is fixed before the current slide is even looked up.
  it.each(['classic', 'modern_grid', 'poster_slideshow', 'unknown'])('%s: every slide 12 s', (mode) => {
    expect(secondsForSlide(slideDeckOf(mode, SEVEN), 0)).toBe(12);
    expect(secondsForSlide(slideDeckOf(mode, SEVEN), 3)).toBe(12);
  });
});

describe('advanceSlide', () => {
  it('wraps the counter at 999, not at the slide count: 999 (slide 5 of 7) is followed by slide 0', () => {
    expect(999 % 7).toBe(5);
    const next = advanceSlide(
      counters({ slideIndex: 999, slideSecondsLeft: 0 }),
      context('borderless_grand'),
    );
    // The 40 s belong to the new slide 0, not to the one being left. The wallpaper stays put
    // because only the poster slideshow moves it here.
    expect(next).toEqual({ slideIndex: 0, slideSecondsLeft: 40, videoSlideSeconds: 0, backgroundIndex: 0 });
  });

  it('the poster slideshow moves its wallpaper with each slide and wraps it at 999', () => {
    const next = advanceSlide(counters({ slideIndex: 4, backgroundIndex: 999 }), context('poster_slideshow'));
    expect(next).toEqual({ slideIndex: 5, slideSecondsLeft: 12, videoSlideSeconds: 0, backgroundIndex: 0 });
  });

  it('does nothing in sleep mode (a video that ends then does not advance)', () => {
    const before = counters({ slideIndex: 3, slideSecondsLeft: 7 });
    // The very same object must come back, not an equal copy.
    expect(advanceSlide(before, context('classic', SEVEN, true))).toBe(before);
  });
});

describe('slideClockTick', () => {
  // Records the slide index after each tick. The time to the prayer stays the same for the whole
  // run; it does not count down.
  function run(start: SlideCounters, ctx: SlideClockContext, ticks: number, toPrayer: number | null = null) {
    let c = start;
    const seen: number[] = [];
    for (let i = 0; i < ticks; i++) {
      c = slideClockTick(c, ctx, toPrayer);
      seen.push(c.slideIndex);
    }
    return { counters: c, seen };
  }

  it('after start the first slide stays 40 s, then the carousel walks 15, 15, 18, 20 s', () => {
    const { seen } = run(INITIAL_SLIDE_COUNTERS, context('borderless_grand'), 40 + 15 + 15 + 18 + 20);
    // Position 0 in the list is the state after tick 1, hence the + 1. A slide changes on the tick
    // that brings its seconds to 0, so the changes fall on the running sums 40, 55, 70, 88 and
    // 108.
    const firstTickOf = (slide: number) => seen.indexOf(slide) + 1;
    expect([1, 2, 3, 4, 5].map(firstTickOf)).toEqual([40, 55, 70, 88, 108]);
  });

  it.each([
    ['901 s before a prayer', 901, 1],
    ['900 s before a prayer', 900, 0],
    ['1 s before a prayer', 1, 0],
    ['at the prayer second (0)', 0, 1],
    ['no later prayer', null, 1],
  ])('%s: slide 3 with 1 s left moves to slide %i', (_label, toPrayer, expectedIndex) => {
    const ticked = slideClockTick(
      counters({ slideIndex: 3, slideSecondsLeft: 2 }),
      context('classic'),
      toPrayer,
    );
    // Here 0 stands for pinned and 1 for not pinned. The pin holds from 900 s down to 1 s and
    // resets the slide to 0 with its full 40 s; outside it slide 3 stays and counts from 2 to 1.
    if (expectedIndex === 0) {
      expect(ticked).toEqual({
        slideIndex: 0,
        slideSecondsLeft: 40,
        videoSlideSeconds: 0,
        backgroundIndex: 0,
      });
    } else {
      expect(ticked).toMatchObject({ slideIndex: 3, slideSecondsLeft: 1 });
    }
  });

  it('during the pin slide 0 stands still and counts nothing; afterwards it goes on with what it had', () => {
    const pinned = counters({ slideIndex: 0, slideSecondsLeft: 40 });
    const { counters: during } = run(pinned, context('classic'), 500, 600);
    // On slide 0 the pin returns the counters untouched, so 500 ticks give back the same object.
    expect(during).toBe(pinned);
    const after = slideClockTick(during, context('classic'), null);
    expect(after).toMatchObject({ slideIndex: 0, slideSecondsLeft: 39 });
  });

  it('a video slide is held for 90 ticks at most, then moves on; the next video gets its own 90', () => {
    const videos: CarouselInputs = { ...SEVEN, contents: [video('v1'), video('v2'), image('p')] };
    // Content-card layouts: slots are the contents, then the QRIS card.
    const ctx = context('classic', videos);
    let c = counters({ slideIndex: 0, slideSecondsLeft: 40 });
    for (let i = 0; i < 89; i++) c = slideClockTick(c, ctx, null);
    // The 89th tick still holds the slide; the next one reaches the limit of 90 and advances.
    expect(c).toMatchObject({ slideIndex: 0, videoSlideSeconds: 89 });
    c = slideClockTick(c, ctx, null);
    expect(c).toMatchObject({ slideIndex: 1, videoSlideSeconds: 0, slideSecondsLeft: 12 });
    // The first video of a pair ends by itself after 30 s: the second still gets 90.
    c = advanceSlide(counters({ slideIndex: 0 }), ctx);
    // Advancing set the video count to 0, so the second video starts its own 90 ticks no matter
    // how long the first one ran.
    const held = run(c, ctx, 89).counters;
    expect(held).toMatchObject({ slideIndex: 1, videoSlideSeconds: 89 });
    expect(slideClockTick(held, ctx, null).slideIndex).toBe(2);
  });

  it('a picture slide counts its own seconds and resets the video count', () => {
    const ticked = slideClockTick(
      counters({ slideIndex: 2, slideSecondsLeft: 12, videoSlideSeconds: 5 }),
      context('classic'),
      null,
    );
    // A count of 5 left over from a video is cleared, so it cannot shorten a later one.
    expect(ticked).toEqual({ slideIndex: 2, slideSecondsLeft: 11, videoSlideSeconds: 0, backgroundIndex: 0 });
  });

  it('sleep mode freezes the slide clock', () => {
    const before = counters({ slideIndex: 3, slideSecondsLeft: 1 });
    // 100 s before a prayer would pin slide 0, and with 1 s left the slide would otherwise move
    // on; the sleep check comes before both.
    expect(slideClockTick(before, context('classic', SEVEN, true), 100)).toBe(before);
  });
});

describe('wallpaperTick', () => {
  // Columns are layout mode, sleep mode, wallpaper before and after. The poster slideshow stays at
  // 4 because its wallpaper moves in advanceSlide, and stepping it here too would move it twice.
  it.each([
    ['classic', false, 999, 0],
    ['classic', false, 4, 5],
    ['classic', true, 4, 4],
    ['poster_slideshow', false, 4, 4],
  ])('%s, sleep %s: wallpaper %i becomes %i', (mode, sleep, from, to) => {
    expect(
      wallpaperTick(counters({ backgroundIndex: from }), context(mode, SEVEN, sleep)).backgroundIndex,
    ).toBe(to);
  });
});

describe('secondsToNextPrayer', () => {
  // A millisecond after 4:35 there are 7:24:59.999 left until 12:00, rounded down to 59 s. With
  // 0.6 s left the result is 0, which no longer pins the slides. After Isya the list holds nothing
  // later, and the next day is not worked out.
  it.each([
    ['before Subuh, Imsak skipped', at(4, 20), 15 * 60],
    ['just after Subuh, Terbit skipped', at(4, 35, 0, 1), 7 * 3600 + 24 * 60 + 59],
    ['a fraction of a second is dropped', at(11, 59, 59, 400), 0],
    ['at the prayer instant the next one counts', at(12, 0), 3 * 3600 + 12 * 60],
    ['after Isya', at(20, 0), null],
  ])('%s', (_label, now, expected) => {
    expect(secondsToNextPrayer(DAY, now)).toBe(expected);
  });

  it('is null for an empty list or minor entries only', () => {
    expect(secondsToNextPrayer([], at(1, 0))).toBeNull();
    // Both entries lie ahead of 1:00, so only their being minor makes the result null.
    expect(secondsToNextPrayer([entry('Imsak', 4, 25), entry('Terbit', 5, 55)], at(1, 0))).toBeNull();
  });
});
