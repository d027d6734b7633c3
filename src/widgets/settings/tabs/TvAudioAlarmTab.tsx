import type { ReactElement } from 'react';
import { cx } from '../controls/cx';
import { FocusableActionBtn } from '../controls/FocusableActionBtn';
import { FocusableClickable } from '../controls/FocusableClickable';
import { FocusableRoundButton } from '../controls/FocusableRoundButton';
import { FocusableSwitchCard } from '../controls/FocusableSwitchCard';
import { SettingsIcon } from '../controls/SettingsIcon';
import { TabLayout } from '../controls/TabLayout';
import { VOLUME_STEPPER } from '../settingsSteps';
import './TvAudioAlarmTab.css';

/** What the audio page plays its previews on. */
export interface AudioPreviews {
  playChimeSound(volume: number): Promise<void>;
  playBeepSound(volume: number): Promise<void>;
  playAlertByType(type: string, volume: number): Promise<void>;
}

const SOUND_CHIPS = [
  { type: 'chime', label: 'Chime Melodi' },
  { type: 'beep', label: 'Beep Sirine' },
] as const;

/** Alarm switch, volume and the adzan sound type, with previews that play at once. */
export function TvAudioAlarmTab({
  audioAlertEnabled,
  audioVolume,
  adzanSoundType,
  onEnabledChanged,
  onVolumeChanged,
  onSoundTypeChanged,
  audio,
}: {
  audioAlertEnabled: boolean;
  audioVolume: number;
  adzanSoundType: string;
  onEnabledChanged: (value: boolean) => void;
  onVolumeChanged: (value: number) => void;
  onSoundTypeChanged: (type: string) => void;
  audio: AudioPreviews;
}): ReactElement {
  const volume = audioVolume / 100;
  const stepVolume = (next: number | null) => {
    if (next !== null) onVolumeChanged(next);
  };
  return (
    <TabLayout
      title="Pengaturan Audio & Alarm"
      explanation="Bunyi nada sirine / chime penanda masuk waktu sholat dan iqomah."
      spacing="wide"
    >
      <FocusableSwitchCard
        title="Suara Alarm Pengingat Aktif"
        subtitle="Memutar nada notifikasi saat Adzan dan Iqomah tiba"
        value={audioAlertEnabled}
        onChanged={onEnabledChanged}
      />
      <div className="tv-row tv-card">
        <div className="tv-row__texts">
          <div className="tv-row__title">Volume Suara TV</div>
          <div className="tv-row__subtitle">Tingkat kenyaringan audio notifikasi</div>
        </div>
        <FocusableRoundButton
          icon="volume_down"
          label="Kurangi volume"
          onTap={() => stepVolume(VOLUME_STEPPER.down(audioVolume))}
        />
        <div className="tv-value" style={{ width: 70 }}>
          {audioVolume}%
        </div>
        <FocusableRoundButton
          icon="volume_up"
          label="Tambah volume"
          onTap={() => stepVolume(VOLUME_STEPPER.up(audioVolume))}
        />
      </div>
      <div className="tv-card tv-sound-card">
        <div className="tv-row__title">Jenis Nada Alarm Adzan</div>
        <div className="tv-row">
          {SOUND_CHIPS.map((chip) => {
            const selected = adzanSoundType === chip.type;
            return (
              <FocusableClickable
                key={chip.type}
                label={chip.label}
                onTap={() => {
                  onSoundTypeChanged(chip.type);
                  if (chip.type === 'chime') void audio.playChimeSound(volume);
                  else void audio.playBeepSound(volume);
                }}
                builder={(focused) => (
                  <div className={cx('tv-chip', selected && 'is-selected', focused && 'is-focused')}>
                    <SettingsIcon
                      name={selected ? 'radio_button_checked' : 'radio_button_unchecked'}
                      size={18}
                    />
                    <span>{chip.label}</span>
                  </div>
                )}
              />
            );
          })}
          <div className="tv-spacer" />
          <FocusableActionBtn
            icon="play_arrow"
            label="Tes Bunyi"
            onTap={() => void audio.playAlertByType(adzanSoundType, volume)}
          />
        </div>
      </div>
    </TabLayout>
  );
}
