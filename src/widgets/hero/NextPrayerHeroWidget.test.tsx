/*
 * Checks that the hero card's countdown keeps up with both its clock and its prayer list, and that
 * a tick of the clock costs no React render. Each test holds the clock in a `Store`, moves it
 * inside `act` and then reads the three figures back from the DOM.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../../core/Store';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { DisplayThemes } from '../../themes/DisplayThemes';
import { NextPrayerHeroWidget } from './NextPrayerHeroWidget';

afterEach(cleanup);

/**
 * The offset is written out, so the time left doesn't depend on the time zone of the machine that
 * runs the tests.
 */
const ashar = new PrayerTimesModel({
  name: 'Ashar',
  time: '15:12',
  dateTime: new Date('2026-03-02T15:12:00+07:00'),
  isNext: true,
});
const maghrib = new PrayerTimesModel({
  name: 'Maghrib',
  time: '18:05',
  dateTime: new Date('2026-03-02T18:05:00+07:00'),
  isNext: true,
});
const palette = DisplayThemes.getById('royal_midnight');
const configuration = new ConfigurationModel();

/**
 * Document order gives hours, minutes, seconds.
 */
const figures = () =>
  [...screen.getByTestId('hero-countdown').querySelectorAll('.tv-countdown-column__digits')].map(
    (box) => box.textContent,
  );

/**
 * The `Profiler` reports each commit in the card's tree, so `onRender` also catches a render of a
 * nested view, not just of the card itself.
 */
function renderHero(now: Store<Date>, prayerTimes: PrayerTimesModel[], onRender = () => {}) {
  const view = (times: PrayerTimesModel[]) => (
    <Profiler id="hero" onRender={onRender}>
      <NextPrayerHeroWidget prayerTimes={times} now={now} configuration={configuration} palette={palette} />
    </Profiler>
  );
  const result = render(view(prayerTimes));
  return { rerender: (times: PrayerTimesModel[]) => result.rerender(view(times)) };
}

describe('NextPrayerHeroWidget', () => {
  it('counts down with the clock without rendering the card again', () => {
    const now = new Store(new Date('2026-03-02T13:10:58+07:00'));
    const onRender = vi.fn();
    renderHero(now, [ashar], onRender);
    // 15:12:00 less 13:10:58 is 7,262 s: 2 h, 1 min and 2 s.
    expect(figures()).toEqual(['02', '01', '02']);
    // Forgets the commit of the first render, so that the last expectation counts the ticks alone.
    onRender.mockClear();
    act(() => now.set(new Date('2026-03-02T13:10:59+07:00')));
    expect(figures()).toEqual(['02', '01', '01']);
    // Across a minute and an hour: every figure follows.
    act(() => now.set(new Date('2026-03-02T14:12:00+07:00')));
    expect(figures()).toEqual(['01', '00', '00']);
    expect(onRender).not.toHaveBeenCalled();
  });

  it('follows a new clock that reads the same time as the old one', () => {
    const first = new Store(new Date('2026-03-02T13:10:58+07:00'));
    const second = new Store(new Date('2026-03-02T13:10:58+07:00'));
    const view = (now: Store<Date>) => (
      <NextPrayerHeroWidget prayerTimes={[ashar]} now={now} configuration={configuration} palette={palette} />
    );
    const { rerender } = render(view(first));
    // Both stores hold an equal time, so a comparison by value would keep the card on `first`, and
    // the tick of `second` below would leave the seconds at 02.
    rerender(view(second));
    act(() => second.set(new Date('2026-03-02T13:10:59+07:00')));
    expect(figures()).toEqual(['02', '01', '01']);
  });

  it('a new prayer list counts down to its own next prayer, and so on with the clock', () => {
    const now = new Store(new Date('2026-03-02T15:30:00+07:00'));
    const { rerender } = renderHero(now, [ashar]);
    // Ashar passed 18 minutes ago: the time left is negative and shows as zeros.
    expect(figures()).toEqual(['00', '00', '00']);
    rerender([maghrib]);
    // 18:05 less 15:30, counted at once from the new list, before the clock moves.
    expect(figures()).toEqual(['02', '35', '00']);
    act(() => now.set(new Date('2026-03-02T15:30:01+07:00')));
    expect(figures()).toEqual(['02', '34', '59']);
  });
});
