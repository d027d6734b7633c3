import { useState, type ReactElement } from 'react';
import {
  ALL_PROVINCES,
  indonesiaProvinces,
  searchIndonesiaCities,
  type IndonesiaCity,
} from '../../../core/data/indonesiaCities';
import { HijriDateCalculator } from '../../../core/utils/HijriDateCalculator';
import { cx } from '../controls/cx';
import { FocusableClickable } from '../controls/FocusableClickable';
import { FocusableRoundButton } from '../controls/FocusableRoundButton';
import { FocusableTextField } from '../controls/FocusableTextField';
import { SettingsIcon } from '../controls/SettingsIcon';
import { TabLayout } from '../controls/TabLayout';
import { HIJRI_DAYS_STEPPER, hijriAdjustmentText } from '../settingsSteps';
import '../controls/choiceCard.css';
import './TvLocationHisabTab.css';

export const CALCULATION_METHODS = [
  {
    id: 'KEMENAG',
    title: 'Kemenag RI (Subuh 20°, Isya 18°)',
    desc: 'Standar Resmi Kementerian Agama Republik Indonesia',
  },
  {
    id: 'MUHAMMADIYAH',
    title: 'Tarjih Muhammadiyah (Subuh 18°, Isya 18°)',
    desc: 'Keputusan Munas Tarjih PP Muhammadiyah (Ketinggian -18°)',
  },
  { id: 'MWL', title: 'Muslim World League (MWL)', desc: 'Liga Muslim Dunia (Subuh 18°, Isya 17°)' },
  { id: 'EGYPT', title: 'Egyptian General Authority', desc: 'Otoritas Umum Mesir (Subuh 19.5°, Isya 17.5°)' },
  {
    id: 'MAKKAH',
    title: 'Umm Al-Qura University Makkah',
    desc: 'Universitas Umm Al-Qura (Subuh 18.5°, Isya interval 90m)',
  },
] as const;

export interface CitySelection {
  readonly city: string;
  readonly lat: number;
  readonly lng: number;
  readonly tz: string;
}

/** A row is chosen by its name or seat (any case), or by exactly its coordinates. */
export function isChosenCity(
  row: IndonesiaCity,
  selectedCity: string | null,
  latitude: number,
  longitude: number,
): boolean {
  const city = (selectedCity ?? '').toLowerCase();
  return (
    (city !== '' && (city === row.name.toLowerCase() || city === row.seat.toLowerCase())) ||
    (row.latitude === latitude && row.longitude === longitude)
  );
}

/** Calculation method, Hijri day adjustment and the mosque's regency or city. */
export function TvLocationHisabTab({
  calculationMethod,
  hijriAdjustmentDays,
  selectedCity,
  latitude,
  longitude,
  timezone,
  onMethodChanged,
  onHijriAdjustmentChanged,
  onCitySelected,
  today = () => new Date(),
}: {
  calculationMethod: string;
  hijriAdjustmentDays: number;
  selectedCity: string | null;
  latitude: number;
  longitude: number;
  timezone: string;
  onMethodChanged: (id: string) => void;
  onHijriAdjustmentChanged: (days: number) => void;
  onCitySelected: (selection: CitySelection) => void;
  today?: () => Date;
}): ReactElement {
  const [search, setSearch] = useState('');
  const [province, setProvince] = useState(ALL_PROVINCES);
  const results = searchIndonesiaCities(search, province);
  const q = search.trim().toLowerCase();
  const stepHijri = (next: number | null) => {
    if (next !== null) onHijriAdjustmentChanged(next);
  };
  return (
    <TabLayout
      title="Lokasi, Hisab Astronomi & Kalender Hijriah"
      explanation="Pilih metode hisab sudut Subuh/Isya, koreksi kalender Hijriah, dan wilayah masjid."
    >
      <div className="tv-section-title">Metode Hisab & Sudut Waktu Sholat</div>
      {CALCULATION_METHODS.map((method) => {
        const chosen = calculationMethod === method.id;
        return (
          <FocusableClickable
            key={method.id}
            label={method.title}
            onTap={() => onMethodChanged(method.id)}
            builder={(focused) => (
              <div
                className={cx('tv-method-card', chosen && 'is-selected', focused && 'is-focused')}
                data-method={method.id}
              >
                <SettingsIcon name={chosen ? 'radio_button_checked' : 'radio_button_unchecked'} size={20} />
                <div className="tv-row__texts">
                  <div className="tv-method-card__title">{method.title}</div>
                  <div className="tv-row__desc">{method.desc}</div>
                </div>
              </div>
            )}
          />
        );
      })}
      <div className="tv-row tv-card">
        <SettingsIcon name="calendar_month" size={22} color="#E5B54F" />
        <div className="tv-row__texts">
          <div className="tv-row__title">Koreksi Kalender Hijriah (Sidang Isbat)</div>
          <div className="tv-row__subtitle">
            {`Pratinjau Hari Ini: ${HijriDateCalculator.formatHijri(today(), hijriAdjustmentDays)}`}
          </div>
        </div>
        <FocusableRoundButton
          icon="remove"
          label="Kurangi koreksi Hijriah"
          onTap={() => stepHijri(HIJRI_DAYS_STEPPER.down(hijriAdjustmentDays))}
        />
        <div className="tv-value" style={{ width: 130 }}>
          {hijriAdjustmentText(hijriAdjustmentDays)}
        </div>
        <FocusableRoundButton
          icon="add"
          label="Tambah koreksi Hijriah"
          onTap={() => stepHijri(HIJRI_DAYS_STEPPER.up(hijriAdjustmentDays))}
        />
      </div>
      <div className="tv-row">
        <SettingsIcon name="location_city" size={20} color="#E5B54F" />
        <div className="tv-section-title">Pilih Kabupaten / Kota Masjid (Database Presisi)</div>
      </div>
      {selectedCity ? (
        <div className="tv-city-pill">
          <SettingsIcon name="location_on" size={16} />
          <span>{`${selectedCity} • ${timezone} (${latitude.toFixed(4)}, ${longitude.toFixed(4)})`}</span>
        </div>
      ) : null}
      <div className="tv-province-row">
        {indonesiaProvinces.map((name) => (
          <FocusableClickable
            key={name}
            label={name}
            onTap={() => setProvince(name)}
            builder={(focused) => (
              <div
                className={cx(
                  'tv-province-chip',
                  province === name && 'is-selected',
                  focused && 'is-focused',
                )}
              >
                {name}
              </div>
            )}
          />
        ))}
      </div>
      <div className="tv-row">
        <div className="tv-grow">
          <FocusableTextField
            label="Cari kabupaten atau kota"
            icon="search"
            value={search}
            onChange={setSearch}
            hint="Cari nama kabupaten atau kota (contoh: Boyolali, Sleman, Bogor)..."
          />
        </div>
        {search !== '' ? (
          <FocusableRoundButton icon="close" label="Hapus pencarian" onTap={() => setSearch('')} />
        ) : null}
      </div>
      {results.length > 0 ? (
        <>
          <div className="tv-row__subtitle" data-testid="city-count">
            {`Menampilkan ${results.length} Kabupaten/Kota${province === ALL_PROVINCES ? '' : ` di ${province}`}`}
          </div>
          <div className="tv-city-grid">
            {results.map((row) => {
              const chosen = isChosenCity(row, selectedCity, latitude, longitude);
              return (
                <FocusableClickable
                  key={row.name}
                  label={row.name}
                  onTap={() =>
                    onCitySelected({
                      city: row.name,
                      lat: row.latitude,
                      lng: row.longitude,
                      tz: row.timezone,
                    })
                  }
                  builder={(focused) => (
                    <div className={cx('tv-city-card', chosen && 'is-selected', focused && 'is-focused')}>
                      <div className="tv-city-card__top">
                        <span className="tv-zone-badge">{row.zoneLabel}</span>
                        <span className="tv-city-card__name">{row.name}</span>
                        {chosen ? <SettingsIcon name="check_circle" size={16} color="#E5B54F" /> : null}
                      </div>
                      <div className="tv-city-card__where">{`${row.province} • ${row.latitude}, ${row.longitude}`}</div>
                    </div>
                  )}
                />
              );
            })}
          </div>
        </>
      ) : (
        <div className="tv-card tv-empty-box">
          <SettingsIcon name="location_off" size={28} />
          <span>{`Tidak ada kabupaten/kota yang cocok dengan pencarian "${q}"`}</span>
        </div>
      )}
    </TabLayout>
  );
}
