/*
 * Checks the Ramadhan card before, at and after Maghrib, and with missing or malformed prayer
 * data. Each test fixes the moment through a clock store, and one steps that store across Maghrib
 * to separate direct text updates from React renders.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Store } from '../../core/Store';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { RamadhanSuiteWidget } from './RamadhanSuiteWidget';

afterEach(cleanup);

/**
 * Maghrib on 10 March 2025, 17:58 local time; months count from zero.
 */
const maghrib = new PrayerTimesModel({
  name: 'Maghrib',
  time: '17:58',
  dateTime: new Date(2025, 2, 10, 17, 58),
});
const card = () => screen.getByTestId('ramadhan-card').textContent ?? '';
/**
 * Leaving out the seconds gives the full minute.
 */
const clockAt = (...parts: [number, number, number, number, number, number?]) =>
  new Store(new Date(...parts));

describe('RamadhanSuiteWidget', () => {
  it('counts down to Maghrib', () => {
    render(<RamadhanSuiteWidget prayerTimes={[maghrib]} now={clockAt(2025, 2, 10, 14, 30, 15)} />);
    expect(card()).toContain('Menuju Waktu Berbuka');
    // The zone label depends on the time zone of the machine running the test, so each possible
    // form is accepted.
    expect(card()).toMatch(/Maghrib: 17:58 (WIB|WITA|WIT|GMT[+-][\d:]+)/);
    // From 14:30:15 to 17:58:00 is 3 hours, 27 minutes and 45 seconds.
    expect(screen.getByTestId('ramadhan-countdown').textContent).toBe('03JAM:27MNT:45DTK');
  });

  it('writes the figures each second without rendering, and renders the greeting when Maghrib comes', () => {
    const clock = clockAt(2025, 2, 10, 17, 57, 58);
    let commits = 0;
    render(
      <Profiler id="ramadhan" onRender={() => void (commits += 1)}>
        <RamadhanSuiteWidget prayerTimes={[maghrib]} now={clock} />
      </Profiler>,
    );
    // Drops the commits of the first render, so that only those caused by clock steps count.
    commits = 0;
    act(() => clock.set(new Date(2025, 2, 10, 17, 57, 59)));
    expect(screen.getByTestId('ramadhan-countdown').textContent).toBe('00JAM:00MNT:01DTK');
    expect(commits).toBe(0);
    // Crossing Maghrib swaps the countdown for the greeting, which does need a render.
    act(() => clock.set(new Date(2025, 2, 10, 17, 58, 1)));
    expect(card()).toContain('SELAMAT BERBUKA');
    expect(commits).toBeGreaterThan(0);
  });

  it('greets once Maghrib has come', () => {
    render(<RamadhanSuiteWidget prayerTimes={[maghrib]} now={clockAt(2025, 2, 10, 17, 58, 1)} />);
    expect(card()).toContain('Waktu Berbuka Tiba');
    expect(card()).toContain('SELAMAT BERBUKA');
    expect(card()).toContain("DZAHABA AZH-ZHAMA'U");
    expect(screen.queryByTestId('ramadhan-countdown')).toBeNull();
  });

  it('without a Maghrib entry counts nothing and names no made-up time', () => {
    // With no entry, the card must show a dash pattern and zeros and must not switch to the
    // greeting.
    render(<RamadhanSuiteWidget prayerTimes={[]} now={clockAt(2025, 2, 10, 12, 0)} />);
    expect(card()).toContain('Maghrib: --:--');
    expect(card()).not.toContain('17:58');
    expect(screen.getByTestId('ramadhan-countdown').textContent).toBe('00JAM:00MNT:00DTK');
  });

  it('survives a hostile entry', () => {
    // Combines a name in capitals, an overlong time text and an invalid date, whose arithmetic
    // would otherwise surface as NaN.
    const odd = new PrayerTimesModel({
      name: 'MAGHRIB',
      time: 'x'.repeat(5000),
      dateTime: new Date(Number.NaN),
    });
    render(<RamadhanSuiteWidget prayerTimes={[odd]} now={clockAt(2025, 2, 10, 12, 0)} />);
    expect(card()).not.toContain('NaN');
  });
});
