/*
 * Holds three different countdown views to one contract: the figures follow the clock without a
 * React render, and a new prayer list changes their target. Each table row pairs a function that
 * builds the view with one that reads its countdown back as HH:MM:SS, so a single test body serves
 * them all. A Profiler around the view counts the renders.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisplayState } from '../../bloc/display/DisplayState';
import { Store } from '../../core/Store';
import { INITIAL_SLIDE_COUNTERS } from '../../display/slideClock';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { DeviceModel } from '../../models/DeviceModel';
import { MosqueModel } from '../../models/MosqueModel';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { DisplayThemes } from '../../themes/DisplayThemes';
import { NextPrayerFloatingBoxWidget } from '../hero/NextPrayerFloatingBoxWidget';
import { BorderlessGrandPrayerSlide } from './BorderlessGrandPrayerSlide';
import { SidebarVerticalLayout } from './SidebarVerticalLayout';

afterEach(cleanup);

/**
 * Characters 11 to 15 of the ISO text are the wall time: "2026-03-02T15:12:00+07:00" gives
 * "15:12". The explicit offset fixes the instant, so the expected differences do not depend on the
 * machine's time zone.
 */
const prayer = (name: string, at: string) =>
  new PrayerTimesModel({ name, time: at.slice(11, 16), dateTime: new Date(at), isNext: true });
const ashar = prayer('Ashar', '2026-03-02T15:12:00+07:00');
const maghrib = prayer('Maghrib', '2026-03-02T18:05:00+07:00');
const palette = DisplayThemes.getById('emerald_gold');
const stateWith = (prayerTimes: PrayerTimesModel[]) =>
  new DisplayState({
    device: new DeviceModel({ mosque: new MosqueModel({ name: 'Masjid Uji' }) }),
    prayerTimes,
  });
/**
 * Joins the separate digit columns in document order: "02", "01" and "02" become "02:01:02".
 */
const digits = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((element) => element.textContent).join(':');

type View = (prayerTimes: PrayerTimesModel[], now: Store<Date>) => ReactElement;

// Each view and how its countdown reads as HH:MM:SS.
const views: Array<[string, View, (root: Element) => string]> = [
  [
    'the borderless prayer slide',
    (prayerTimes, now) => (
      <BorderlessGrandPrayerSlide
        palette={palette}
        state={stateWith(prayerTimes)}
        now={now}
        runningText="Teks"
      />
    ),
    (root) => root.querySelector('.bg-figure__seconds')!.parentElement!.textContent!,
  ],
  [
    'the vertical sidebar banner',
    (prayerTimes, now) => (
      <SidebarVerticalLayout
        palette={palette}
        state={stateWith(prayerTimes)}
        now={now}
        slideClock={new Store(INITIAL_SLIDE_COUNTERS)}
        onAdvanceSlide={() => {}}
      />
    ),
    (root) => digits(root, '.sv-countdown .tv-countdown-column__digits'),
  ],
  [
    'the posters’ floating box',
    (prayerTimes, now) => (
      <NextPrayerFloatingBoxWidget
        prayerTimes={prayerTimes}
        now={now}
        configuration={new ConfigurationModel()}
        palette={palette}
      />
    ),
    (root) => root.querySelector('.next-prayer-box__countdown')!.textContent!.replace(/^-/, ''),
  ],
];

describe.each(views)('%s', (_name, view, read) => {
  it('counts down with the clock without rendering the view again, and follows a new prayer list', () => {
    // The clock is created once and outlives the rerender below, so the same store drives both
    // prayer lists.
    const now = new Store(new Date('2026-03-02T13:10:58+07:00'));
    const onRender = vi.fn();
    const shown = (prayerTimes: PrayerTimesModel[]) => (
      <Profiler id="view" onRender={onRender}>
        {view(prayerTimes, now)}
      </Profiler>
    );
    const { container, rerender } = render(shown([ashar]));
    // From 13:10:58 to 15:12:00 is 2 hours, 1 minute and 2 seconds.
    expect(read(container)).toBe('02:01:02');
    // Drops the calls made by mounting, so whatever is counted next comes from the tick.
    onRender.mockClear();
    act(() => now.set(new Date('2026-03-02T13:10:59+07:00')));
    expect(read(container)).toBe('02:01:01');
    // The Profiler reports an update of any component inside it, so the new digit must have
    // reached the DOM without React.
    expect(onRender).not.toHaveBeenCalled();
    // Across a minute and an hour every figure follows (a clock beside it may render for its new minute).
    act(() => now.set(new Date('2026-03-02T14:12:00+07:00')));
    expect(read(container)).toBe('01:00:00');

    // The clock still stands at 14:12:00, so the change to 03:53:00 comes from the new target of
    // 18:05 alone.
    rerender(shown([maghrib]));
    expect(read(container)).toBe('03:53:00');
    // One more tick shows that the figures now count towards the new prayer; a subscription still
    // holding the old target would give 00:59:59.
    act(() => now.set(new Date('2026-03-02T14:12:01+07:00')));
    expect(read(container)).toBe('03:52:59');
  });
});
