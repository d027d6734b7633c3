/*
 * Renders the prayer slide at chosen moments of one fixture day and checks which prayer it
 * announces, the countdown, the iqamah time and the highlighted cell. Most cases differ only in
 * the clock, so they show how the choice moves through the day and over midnight. Others take away
 * the prayer times or fill them with unusable values. A last table checks the name and icon
 * lookups directly, without rendering.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import type { ReactElement } from 'react';
import { MemorySizeObserver } from '../../platform/SizeObserver';
import { installTestServices, type TestServices } from '../../testing/installTestServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { at, darkPalette, HUGE_TEXT, lightPalette, timing } from '../../testing/slideTestFixtures';
import {
  DedicatedPrayerSlideWidget,
  slideArabicPrayerName,
  slidePrayerIcon,
} from './DedicatedPrayerSlideWidget';

let installed: TestServices;
/**
 * Looks up `installed` at call time, so it must run inside a test, after `beforeEach` has set it.
 */
const render = (ui: ReactElement) => renderWithServices(ui, installed.services);

beforeEach(() => {
  // A new size observer for each test, so no box measured in one case is remembered in the next.
  installed = installTestServices({ platform: { sizeObserver: new MemorySizeObserver() } });
});
afterEach(() => {
  // Unmounting comes before restoring, so the slide does not outlive the services it was rendered
  // with.
  cleanup();
  installed.restore();
});

/**
 * Reads the page again at each call, so it reflects the latest render.
 */
const slideText = () => screen.getByTestId('prayer-slide').textContent ?? '';
/**
 * Returns the test ids of the cells marked as next, in page order. A list rather than one value,
 * so that two highlighted cells or none would also show up in a comparison. Dataset values are
 * strings, hence 'true' in quotes.
 */
const highlighted = () =>
  screen
    .getAllByTestId(/^prayer-cell-/)
    .filter((cell) => cell.dataset['next'] === 'true')
    .map((cell) => cell.dataset['testid']);

describe('DedicatedPrayerSlideWidget', () => {
  it('shows the next prayer, its iqamah moment, the countdown and the six times', () => {
    // 15 seconds past 11:00, so that the seconds box has something to show: from 11:00:15 to
    // 11:58:00 is 57 minutes 45 seconds.
    render(
      <DedicatedPrayerSlideWidget
        {...timing(new Date(at('11:00').getTime() + 15_000))}
        palette={darkPalette}
      />,
    );
    const text = slideText();
    expect(text).toContain('DZUHUR');
    expect(text).toContain('الظهر');
    // The zone label depends on the time zone of the machine running the test, so the pattern also
    // accepts a GMT offset.
    expect(text).toMatch(/Waktu Masuk: 11:58 (WIB|WITA|WIT|GMT[+-][\d:]+)/);
    expect(text).toContain('Iqamah: 12:11'); // 11:58 + 3 min of adzan + 10 min
    expect(text).toContain('MENUJU WAKTU ADZAN');
    // White space is removed so that the check depends on the order of digits and labels, not on
    // the markup between them.
    expect(text.replace(/\s/g, '')).toContain('00JAM:57MENIT:45DETIK');
    expect(highlighted()).toEqual(['prayer-cell-dzuhur']);
    for (const time of ['04:30', '05:45', '11:58', '15:15', '17:58', '19:10']) expect(text).toContain(time);
    expect(text).not.toContain('04:20'); // Imsak has no cell
  });

  it('at 04:00 waits for Subuh, not Imsak', () => {
    render(<DedicatedPrayerSlideWidget {...timing(at('04:00'))} palette={darkPalette} />);
    expect(slideText()).toContain('SUBUH');
    // Half an hour is the distance to Subuh at 04:30; counting to Imsak at 04:20 would give 20
    // minutes.
    expect(slideText().replace(/\s/g, '')).toContain('00JAM:30MENIT:00DETIK');
    expect(highlighted()).toEqual(['prayer-cell-subuh']);
  });

  it('between Subuh and Terbit waits for Dzuhur and never highlights Syuruq', () => {
    // Terbit at 05:45 is the nearest entry in time, but the slide passes over it and goes on to
    // Dzuhur at 11:58.
    render(<DedicatedPrayerSlideWidget {...timing(at('05:00'))} palette={darkPalette} />);
    expect(highlighted()).toEqual(['prayer-cell-dzuhur']);
  });

  it('after Isya counts to tomorrow morning, not zeros', () => {
    render(<DedicatedPrayerSlideWidget {...timing(at('21:00'))} palette={darkPalette} />);
    // From 21:00 to 04:30 the next day is 7 hours 30 minutes, and today's Subuh cell is
    // highlighted for it.
    expect(slideText().replace(/\s/g, '')).toContain('07JAM:30MENIT:00DETIK');
    expect(highlighted()).toEqual(['prayer-cell-subuh']);
  });

  it('without prayer times shows the placeholders and no highlighted cell', () => {
    // The clock stands at 12:00, later than the placeholder 11:58. That does not matter: with no
    // entry there is no moment to count to, so the countdown stays at zero.
    render(<DedicatedPrayerSlideWidget {...timing(at('12:00'), [])} palette={lightPalette} />);
    const text = slideText();
    expect(text).toContain('DZUHUR');
    expect(text).toContain('Waktu Masuk: 11:58');
    expect(text).toContain('Iqamah: 12:11');
    expect(text.replace(/\s/g, '')).toContain('00JAM:00MENIT:00DETIK');
    expect(highlighted()).toEqual([]);
    // `getByText` throws unless a cell holds exactly one match, so each of the cells must show its
    // own placeholder.
    for (const cell of screen.getAllByTestId(/^prayer-cell-/))
      expect(within(cell).getByText('--:--')).toBeTruthy();
  });

  it('hides the iqamah pill when the schedule is off', () => {
    render(
      <DedicatedPrayerSlideWidget
        {...timing(at('11:00'))}
        showIqamahSchedule={false}
        palette={darkPalette}
      />,
    );
    expect(slideText()).not.toContain('Iqamah');
  });

  it('survives hostile entries: huge names, odd times, a date that is not one', () => {
    // No entry is usable as a whole: the one with a readable time has an invalid date, and those
    // with valid dates have texts that are not clock times. An iqamah time cannot be computed from
    // such a text and becomes --:--.
    const hostile = [
      new PrayerTimesModel({ name: HUGE_TEXT, time: HUGE_TEXT, dateTime: at('11:00') }),
      new PrayerTimesModel({ name: 'Dzuhur', time: '12:30:00', dateTime: new Date(Number.NaN) }),
      new PrayerTimesModel({ name: 'Ashar', time: 'sore', dateTime: at('15:00') }),
    ];
    render(
      <DedicatedPrayerSlideWidget
        {...timing(at('10:00'), hostile)}
        iqamahDelayMinutes={{ dhuhr: 'x', asr: -20 }}
        palette={darkPalette}
      />,
    );
    expect(slideText()).toContain('Iqamah: --:--');
    expect(slideText()).not.toContain('NaN');
  });
});

describe('the slide tables', () => {
  // 'Terbit' and 'sunrise' have an icon but no Arabic name, and 'Dhuha' is in neither table and
  // gets both fallbacks. The capitals in some rows check that case is ignored.
  it.each([
    ['Subuh', 'الفجر', 'wb_twilight'],
    ['fajr', 'الفجر', 'wb_twilight'],
    ['Terbit', '', 'light_mode'],
    ['sunrise', '', 'light_mode'],
    ['Imsak', 'الإمساك', 'alarm'],
    ['Dhuha', '', 'schedule'],
  ])('%s has the Arabic name %j and icon %s', (name, arabic, icon) => {
    expect(slideArabicPrayerName(name)).toBe(arabic);
    expect(slidePrayerIcon(name)).toBe(icon);
  });
});
