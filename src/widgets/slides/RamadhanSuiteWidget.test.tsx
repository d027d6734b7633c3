import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { RamadhanSuiteWidget } from './RamadhanSuiteWidget';

afterEach(cleanup);

const maghrib = new PrayerTimesModel({
  name: 'Maghrib',
  time: '17:58',
  dateTime: new Date(2025, 2, 10, 17, 58),
});
const card = () => screen.getByTestId('ramadhan-card').textContent ?? '';

describe('RamadhanSuiteWidget', () => {
  it('counts down to Maghrib', () => {
    render(<RamadhanSuiteWidget prayerTimes={[maghrib]} now={new Date(2025, 2, 10, 14, 30, 15)} />);
    expect(card()).toContain('Menuju Waktu Berbuka');
    expect(card()).toMatch(/Maghrib: 17:58 (WIB|WITA|WIT|GMT[+-][\d:]+)/);
    expect(screen.getByTestId('ramadhan-countdown').textContent).toBe('03JAM:27MNT:45DTK');
  });

  it('greets once Maghrib has come', () => {
    render(<RamadhanSuiteWidget prayerTimes={[maghrib]} now={new Date(2025, 2, 10, 17, 58, 1)} />);
    expect(card()).toContain('Waktu Berbuka Tiba');
    expect(card()).toContain('SELAMAT BERBUKA');
    expect(card()).toContain("DZAHABA AZH-ZHAMA'U");
    expect(screen.queryByTestId('ramadhan-countdown')).toBeNull();
  });

  it('without a Maghrib entry counts nothing and names no made-up time', () => {
    render(<RamadhanSuiteWidget prayerTimes={[]} now={new Date(2025, 2, 10, 12, 0)} />);
    expect(card()).toContain('Maghrib: --:--');
    expect(card()).not.toContain('17:58');
    expect(screen.getByTestId('ramadhan-countdown').textContent).toBe('00JAM:00MNT:00DTK');
  });

  it('survives a hostile entry', () => {
    const odd = new PrayerTimesModel({
      name: 'MAGHRIB',
      time: 'x'.repeat(5000),
      dateTime: new Date(Number.NaN),
    });
    render(<RamadhanSuiteWidget prayerTimes={[odd]} now={new Date(2025, 2, 10, 12, 0)} />);
    expect(card()).not.toContain('NaN');
  });
});
