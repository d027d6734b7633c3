import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DisplayState } from '../../bloc/display/DisplayState';
import { Store } from '../../core/Store';
import { DeviceModel } from '../../models/DeviceModel';
import { MosqueModel } from '../../models/MosqueModel';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { DisplayThemes } from '../../themes/DisplayThemes';
import { BorderlessGrandPrayerSlide } from './BorderlessGrandPrayerSlide';

afterEach(cleanup);

const now = new Date('2026-03-02T10:00:00+07:00');
const entry = (name: string, time: string, at: string, isNext = false) =>
  new PrayerTimesModel({ name, time, dateTime: new Date(at), isNext });

function show(prayerTimes: PrayerTimesModel[], clock = new Store(now)) {
  const state = new DisplayState({
    device: new DeviceModel({ mosque: new MosqueModel({ name: 'Masjid Uji' }) }),
    prayerTimes,
  });
  return render(
    <BorderlessGrandPrayerSlide
      palette={DisplayThemes.getById('emerald_gold')}
      state={state}
      now={clock}
      runningText="Teks"
    />,
  );
}

describe('BorderlessGrandPrayerSlide', () => {
  it('without prayer times: DZUHUR, "--:--", zeros and no card marked', () => {
    const { container } = show([]);
    expect(container.querySelector('.bg-panel__name')?.textContent).toBe('DZUHUR');
    expect(container.querySelector('.bg-panel__arabic')?.textContent).toBe('الظهر');
    expect(screen.getAllByText('--:--')).toHaveLength(7);
    expect(container.querySelector('.bg-figure')?.parentElement?.textContent).toContain('--:--');
    expect(container.textContent).toContain('00:00:00');
    expect(container.querySelector('[data-next]')).toBeNull();
  });

  it('counts down to the next prayer without wrapping and marks its card; upper-case names fill the cards', () => {
    const { container } = show([
      entry('SUBUH', '04:40', '2026-03-02T04:40:00+07:00'),
      entry('Terbit', '05:57', '2026-03-03T11:02:03+07:00', true),
    ]);
    expect(container.textContent).toContain('25:02:03');
    expect(container.querySelector('[data-next]')?.textContent).toContain('TERBIT');
    expect(screen.getByText('04:40')).toBeTruthy();
  });

  it('an Imsak next prayer marks no card', () => {
    const { container } = show([entry('Imsak', '04:30', '2026-03-03T04:30:00+07:00', true)]);
    expect(screen.getByText('IMSAK')).toBeTruthy();
    expect(container.querySelector('[data-next]')).toBeNull();
  });

  it('the clock follows the minute and both dates turn over at local midnight', () => {
    const clock = new Store(new Date(2026, 2, 2, 23, 59, 59));
    const { container } = show([], clock);
    const texts = () => ({
      clock: container.querySelector('.bg-clock')?.textContent,
      gregorian: container.querySelector('.bg-pill--basmalah .bg-pill__minor')?.textContent,
      hijri: container.querySelector('.bg-pill--mosque .bg-pill__minor')?.textContent,
    });
    const before = texts();
    expect(before).toMatchObject({ clock: '23:59', gregorian: 'Senin, 2 Maret 2026' });
    act(() => clock.set(new Date(2026, 2, 3, 0, 0, 0)));
    const after = texts();
    expect(after).toMatchObject({ clock: '00:00', gregorian: 'Selasa, 3 Maret 2026' });
    expect(after.hijri).not.toBe(before.hijri);
    act(() => clock.set(new Date(2026, 2, 3, 0, 1, 0)));
    expect(texts()).toEqual({ ...after, clock: '00:01' });
  });
});
