import type { MaterialSymbol } from 'material-symbols';
import type { ReactElement } from 'react';
import { cx } from '../controls/cx';
import { FocusableClickable } from '../controls/FocusableClickable';
import { FocusableRoundButton } from '../controls/FocusableRoundButton';
import { FocusableSwitchCard } from '../controls/FocusableSwitchCard';
import { FocusableTextField } from '../controls/FocusableTextField';
import { SettingsIcon } from '../controls/SettingsIcon';
import { TabLayout } from '../controls/TabLayout';
import {
  MOSQUE_NAME_PREFIXES,
  clockText,
  quarterHourDown,
  quarterHourUp,
  withNamePrefix,
} from '../settingsSteps';
import './TvIdentityStandbyTab.css';

function TimeRow({
  icon,
  title,
  subtitle,
  hour,
  minute,
  color,
  onChanged,
  label,
}: {
  icon: MaterialSymbol;
  title: string;
  subtitle: string;
  hour: number;
  minute: number;
  color: string;
  onChanged: (hour: number, minute: number) => void;
  label: string;
}): ReactElement {
  return (
    <div className="tv-row tv-time-row">
      <SettingsIcon name={icon} size={22} color={color} />
      <div className="tv-row__texts">
        <div className="tv-row__title">{title}</div>
        <div className="tv-row__subtitle">{subtitle}</div>
      </div>
      <FocusableRoundButton
        icon="remove"
        label={`${label} lebih awal`}
        onTap={() => onChanged(...quarterHourDown(hour, minute))}
      />
      <div className="tv-value tv-value--large" style={{ width: 80, color }}>
        {clockText(hour, minute)}
      </div>
      <FocusableRoundButton
        icon="add"
        label={`${label} lebih lambat`}
        onTap={() => onChanged(...quarterHourUp(hour, minute))}
      />
    </div>
  );
}

/** The mosque's display name with quick prefixes, and the automatic standby schedule. */
export function TvIdentityStandbyTab({
  mosqueName,
  onMosqueNameChanged,
  sleepEnabled,
  sleepHour,
  sleepMinute,
  wakeHour,
  wakeMinute,
  onSleepEnabledChanged,
  onSleepTimeChanged,
  onWakeTimeChanged,
}: {
  mosqueName: string;
  onMosqueNameChanged: (name: string) => void;
  sleepEnabled: boolean;
  sleepHour: number;
  sleepMinute: number;
  wakeHour: number;
  wakeMinute: number;
  onSleepEnabledChanged: (value: boolean) => void;
  onSleepTimeChanged: (hour: number, minute: number) => void;
  onWakeTimeChanged: (hour: number, minute: number) => void;
}): ReactElement {
  return (
    <TabLayout
      title="Identitas Masjid & Jadwal Hemat Daya (Standby)"
      explanation="Sesuaikan nama masjid yang tampil di layar dan atur jam standby layar TV di malam hari."
      spacing="wide"
    >
      <div className="tv-card tv-name-box">
        <div className="tv-row">
          <SettingsIcon name="mosque" size={20} color="#E5B54F" />
          <div className="tv-row__title">Nama Tempat Ibadah / Masjid</div>
        </div>
        <FocusableTextField
          label="Nama Tempat Ibadah / Masjid"
          value={mosqueName}
          onChange={onMosqueNameChanged}
          hint="Contoh: Masjid Agung Al-Ikhlas"
        />
        <div className="tv-row__subtitle">Pintasan Awalan Cepat:</div>
        <div className="tv-chip-row">
          {MOSQUE_NAME_PREFIXES.map((prefix) => (
            <FocusableClickable
              key={prefix}
              label={`Awalan ${prefix}`}
              onTap={() => onMosqueNameChanged(withNamePrefix(mosqueName, prefix))}
              builder={(focused) => (
                <div className={cx('tv-prefix-chip', focused && 'is-focused')}>{prefix}</div>
              )}
            />
          ))}
        </div>
      </div>
      <FocusableSwitchCard
        title="Mode Hemat Daya Otomatis (Auto Sleep)"
        subtitle="Memadamkan layar TV di larut malam dan menyalakan kembali sebelum sholat Subuh."
        value={sleepEnabled}
        onChanged={onSleepEnabledChanged}
      />
      {sleepEnabled ? (
        <div className="tv-card tv-time-box">
          <TimeRow
            icon="bedtime"
            title="Mulai Standby / Layar Mati (Malam)"
            subtitle="Waktu layar TV masuk mode hening/gelap"
            hour={sleepHour}
            minute={sleepMinute}
            color="#E5B54F"
            label="Mulai standby"
            onChanged={onSleepTimeChanged}
          />
          <div className="tv-divider" />
          <TimeRow
            icon="wb_sunny"
            title="Mulai Aktif Kembali (Dini Hari)"
            subtitle="Waktu layar TV menyala kembali sebelum Subuh"
            hour={wakeHour}
            minute={wakeMinute}
            color="#34D399"
            label="Aktif kembali"
            onChanged={onWakeTimeChanged}
          />
        </div>
      ) : null}
    </TabLayout>
  );
}
