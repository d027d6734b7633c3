import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { indonesiaCities } from '../../../core/data/indonesiaCities';
import { isChosenCity, TvLocationHisabTab, type CitySelection } from './TvLocationHisabTab';

afterEach(cleanup);

function renderTab(props: Partial<Parameters<typeof TvLocationHisabTab>[0]> = {}) {
  const onCitySelected = vi.fn<(selection: CitySelection) => void>();
  const onMethodChanged = vi.fn<(id: string) => void>();
  render(
    <TvLocationHisabTab
      calculationMethod="KEMENAG"
      hijriAdjustmentDays={0}
      selectedCity={null}
      latitude={0}
      longitude={0}
      timezone="Asia/Jakarta"
      onMethodChanged={onMethodChanged}
      onHijriAdjustmentChanged={() => {}}
      onCitySelected={onCitySelected}
      today={() => new Date(2026, 11, 26)}
      {...props}
    />,
  );
  return { onCitySelected, onMethodChanged };
}

const row = (name: string) => {
  const found = indonesiaCities.find((city) => city.name === name);
  if (!found) throw new Error(name);
  return found;
};

describe('isChosenCity', () => {
  it.each([
    ['Bandung', 0, 0, 'Kota Bandung', true],
    ['soreang', 0, 0, 'Kab. Bandung', true],
    ['Kota Antah', 0, 0, 'Kota Bandung', false],
    ['Kota Antah', -6.9175, 107.6191, 'Kota Bandung', true],
    [null, -6.9175, 0, 'Kota Bandung', false],
  ])('%j at (%d, %d) chooses %s: %j', (city, lat, lng, name, expected) => {
    expect(isChosenCity(row(name), city, lat, lng)).toBe(expected);
  });
});

describe('TvLocationHisabTab', () => {
  it('counts all rows, narrows by province and by search, and quotes a search without rows', () => {
    renderTab();
    expect(screen.getByTestId('city-count').textContent).toBe('Menampilkan 239 Kabupaten/Kota');
    act(() => screen.getByRole('button', { name: 'Jawa Barat' }).click());
    expect(screen.getByTestId('city-count').textContent).toBe('Menampilkan 27 Kabupaten/Kota di Jawa Barat');
    act(() => screen.getByRole('button', { name: 'Jawa Tengah' }).click());
    act(() => {
      fireEvent.change(screen.getByRole('textbox'), { target: { value: '  Bandung ' } });
    });
    expect(screen.queryByTestId('city-count')).toBeNull();
    expect(screen.getByText('Tidak ada kabupaten/kota yang cocok dengan pencarian "bandung"')).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Hapus pencarian' }).click());
    expect(screen.getByTestId('city-count').textContent).toBe('Menampilkan 35 Kabupaten/Kota di Jawa Tengah');
  });

  it('reports a chosen city with its coordinates and zone, and a chosen method by its id', () => {
    const { onCitySelected, onMethodChanged } = renderTab();
    act(() => {
      fireEvent.change(screen.getByRole('textbox'), { target: { value: 'sleman' } });
    });
    act(() => screen.getByRole('button', { name: 'Kab. Sleman' }).click());
    expect(onCitySelected).toHaveBeenCalledWith({
      city: 'Kab. Sleman',
      lat: -7.7167,
      lng: 110.355,
      tz: 'Asia/Jakarta',
    });
    act(() => screen.getByRole('button', { name: 'Umm Al-Qura University Makkah' }).click());
    expect(onMethodChanged).toHaveBeenCalledWith('MAKKAH');
  });

  it('shows the chosen place and the adjustment, and no method card for an unknown id', () => {
    renderTab({
      selectedCity: 'Kota Bogor',
      latitude: -6.5971,
      longitude: 106.806,
      calculationMethod: 'ISNA',
      hijriAdjustmentDays: -1,
    });
    expect(screen.getByText('Kota Bogor • Asia/Jakarta (-6.5971, 106.8060)')).toBeTruthy();
    expect(document.querySelectorAll('.tv-method-card.is-selected')).toHaveLength(0);
    expect(screen.getByText('-1 Hari')).toBeTruthy();
  });
});
