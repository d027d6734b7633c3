import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DisplayState } from '../../bloc/display/DisplayState';
import { Store } from '../../core/Store';
import { INITIAL_SLIDE_COUNTERS } from '../../display/slideClock';
import { timeZoneLabel } from '../../core/utils/timeZoneLabel';
import { DeviceModel } from '../../models/DeviceModel';
import { MosqueModel } from '../../models/MosqueModel';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { DisplayThemes } from '../../themes/DisplayThemes';
import { ClassicLayout, InformationalLayout, MinimalistLayout, ModernGridLayout } from './GridLayouts';

afterEach(cleanup);

const now = new Date('2026-03-02T14:00:00+07:00');
const zone = timeZoneLabel(now);
const ashar = new PrayerTimesModel({
  name: 'Ashar',
  time: '15:12',
  dateTime: new Date('2026-03-02T15:12:00+07:00'),
  isNext: true,
});

function props(prayerTimes: PrayerTimesModel[], city: string | null = 'Bandung') {
  return {
    palette: DisplayThemes.getById('royal_midnight'),
    state: new DisplayState({
      device: new DeviceModel({ mosque: new MosqueModel({ name: 'Masjid Uji', city }) }),
      prayerTimes,
    }),
    now: new Store(now),
    slideClock: new Store(INITIAL_SLIDE_COUNTERS),
    onAdvanceSlide: () => {},
  };
}

describe('grid layouts', () => {
  it('modern grid: one line with the next prayer and the zone label', () => {
    render(<ModernGridLayout {...props([ashar])} />);
    expect(screen.getByText(`Waktu Sholat Berikutnya: ASHAR - 15:12 ${zone}`)).toBeTruthy();
  });

  it('classic and minimalist without prayer times: DZUHUR at 11:58', () => {
    render(<ClassicLayout {...props([])} />);
    expect(screen.getByText('DZUHUR')).toBeTruthy();
    expect(screen.getByText(`Adzan 11:58 ${zone}`)).toBeTruthy();
    cleanup();
    render(<MinimalistLayout {...props([])} />);
    expect(screen.getByText('الظهر')).toBeTruthy();
    expect(screen.getByText(`11:58 ${zone}`)).toBeTruthy();
  });

  it('informational without a city: "Indonesia" twice; the content panel beside it', () => {
    render(<InformationalLayout {...props([], null)} />);
    expect(screen.getAllByText('Indonesia')).toHaveLength(2);
    expect(screen.getAllByText('Masjid Uji').length).toBeGreaterThan(0);
    expect(screen.getByTestId('financial-summary')).toBeTruthy();
  });
});
