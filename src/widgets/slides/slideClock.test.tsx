/*
 * Renders four dedicated slides on a clock set by hand and checks that a tick changes the
 * countdown in the DOM without a React commit, while a new next prayer does cause one. Each case
 * moves `t.now`, reads the slide through its own reader function and counts commits with a
 * `Profiler` around the slide. The services are installed anew for each case.
 */
import { act, cleanup } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MosqueModel } from '../../models/MosqueModel';
import { MemorySizeObserver } from '../../platform/SizeObserver';
import { installTestServices, type TestServices } from '../../testing/installTestServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { at, darkPalette, timing } from '../../testing/slideTestFixtures';
import { DedicatedCongregantSlideWidget } from './DedicatedCongregantSlideWidget';
import { DedicatedFinancialSlideWidget } from './DedicatedFinancialSlideWidget';
import { DedicatedPrayerSlideWidget } from './DedicatedPrayerSlideWidget';
import { DedicatedQrisSlideWidget } from './DedicatedQrisSlideWidget';

let installed: TestServices;

beforeEach(() => {
  installed = installTestServices({ platform: { sizeObserver: new MemorySizeObserver() } });
});
// Unmounting comes first, so the slides' effects are cleaned up while the test services are still
// in place.
afterEach(() => {
  cleanup();
  installed.restore();
});

const mosque = new MosqueModel({ id: '42', name: 'Al-Ikhlas' });
type Timing = ReturnType<typeof timing>;

type Shown = () => { countdown: string; name: string };

/**
 * A missing element reads as an empty text, so the comparison fails with a clear difference
 * instead of a thrown error.
 */
const chipShown: Shown = () => ({
  countdown: document.querySelector('.slide-chip__countdown')?.textContent ?? '',
  name: document.querySelector('.slide-chip__name')?.textContent ?? '',
});
/**
 * This slide keeps its figures in separate elements; joining them with ":" gives the same form as
 * the chip's single text.
 */
const prayerShown: Shown = () => ({
  countdown: [...document.querySelectorAll('.prayer-slide__count-value')]
    .map((figure) => figure.textContent)
    .join(':'),
  name: document.querySelector('.prayer-slide__name')?.textContent ?? '',
});

// Each slide with what shows its countdown and the name of its next prayer.
const SLIDES: ReadonlyArray<[string, (t: Timing) => ReactElement, Shown]> = [
  ['prayer', (t) => <DedicatedPrayerSlideWidget {...t} palette={darkPalette} />, prayerShown],
  [
    'QRIS',
    (t) => <DedicatedQrisSlideWidget {...t} mosque={mosque} palette={darkPalette} latestDonation={null} />,
    chipShown,
  ],
  [
    'finance',
    (t) => (
      <DedicatedFinancialSlideWidget {...t} mosque={mosque} palette={darkPalette} financialContent={null} />
    ),
    chipShown,
  ],
  [
    'congregation',
    (t) => (
      <DedicatedCongregantSlideWidget {...t} mosque={mosque} palette={darkPalette} congregantData={null} />
    ),
    chipShown,
  ],
];

describe('the dedicated slides and the clock', () => {
  it.each(SLIDES)(
    'the %s slide writes its countdown each second without rendering, and renders for a new next prayer',
    (_name, view, shown) => {
      const t = timing(at('11:00'));
      let commits = 0;
      renderWithServices(
        <Profiler id="slide" onRender={() => void (commits += 1)}>
          {view(t)}
        </Profiler>,
        installed.services,
      );
      // From 11:00 to Dzuhur at 11:58 leaves 58 minutes. The pattern is tied only to the end of
      // the text, so a sign before the figures is accepted.
      expect(shown()).toEqual({ countdown: expect.stringMatching(/00:58:00$/), name: 'DZUHUR' });
      // Mounting has already committed; the count restarts so that only the clock's ticks are
      // measured.
      commits = 0;

      // Each tick has its own `act`, so its updates are flushed before the next one instead of
      // three being merged into one.
      for (let second = 1; second <= 3; second++)
        act(() => t.now.set(new Date(at('11:00').getTime() + second * 1000)));
      expect(shown()).toEqual({ countdown: expect.stringMatching(/00:57:57$/), name: 'DZUHUR' });
      // The figures moved on by 3 s with no commit, so they were written to the DOM outside a
      // React render.
      expect(commits).toBe(0);

      // Past Dzuhur: the slide names Ashar (15:15) and counts to it.
      act(() => t.now.set(at('12:15')));
      expect(shown()).toEqual({ countdown: expect.stringMatching(/03:00:00$/), name: 'ASHAR' });
      // One commit is enough; the case does not fix how many a new prayer takes.
      expect(commits).toBeGreaterThan(0);
    },
  );
});
