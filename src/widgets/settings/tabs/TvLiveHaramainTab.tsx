import { useState, type ReactElement } from 'react';
import { useDisplayBloc } from '../../../bloc/display/DisplayBlocContext';
import {
  LiveStreamStartedEventReceived,
  LiveStreamStoppedEventReceived,
} from '../../../bloc/display/DisplayEvent';
import { useBlocSelector } from '../../../bloc/useBloc';
import { CUSTOM_PRESET_ID, MAKKAH_PRESET_ID, liveStreamPresets } from '../../../core/data/liveStreamPresets';
import { CameraStreamModel } from '../../../models/CameraStreamModel';
import { cx } from '../controls/cx';
import { FocusableActionBtn } from '../controls/FocusableActionBtn';
import { FocusableButton } from '../controls/FocusableButton';
import { FocusableClickable } from '../controls/FocusableClickable';
import { FocusableTextField } from '../controls/FocusableTextField';
import { SettingsIcon } from '../controls/SettingsIcon';
import { TabLayout } from '../controls/TabLayout';
import { readCustomLiveAddress } from '../liveCustomAddress';
import { useSettingsDialogOrigin } from '../SettingsDialogOriginContext';
import '../controls/choiceCard.css';
import './TvLiveHaramainTab.css';

export const EMPTY_ADDRESS_TEXT = 'Silakan masukkan URL Stream atau Link YouTube terlebih dahulu.';
export const REFUSED_ADDRESS_TEXT =
  'Alamat siaran tidak dikenali. Gunakan alamat http://, https://, rtsp:// atau link YouTube yang valid.';

/** Starts a Haramain broadcast or a custom stream at once, and stops the one that is live. */
export function TvLiveHaramainTab({ closeDialog }: { closeDialog: () => void }): ReactElement {
  const bloc = useDisplayBloc();
  const { snackBars } = useSettingsDialogOrigin();
  const live = useBlocSelector(bloc, (state) =>
    state.isLiveStreaming && state.activeCameraStream !== null ? state.activeCameraStream.name : null,
  );
  const [_selectedPresetId, setSelectedPresetId] = useState(MAKKAH_PRESET_ID);
  const [customUrl, setCustomUrl] = useState('');
  const presets = liveStreamPresets();
  const isLive = live !== null;

  const apply = () => {
    const preset = presets.find((entry) => entry.id === _selectedPresetId) ?? presets[0];
    if (!preset) return;
    let address = preset.url;
    let fallback = preset.fallback;
    let name = preset.name;
    let protocol = preset.protocol;
    if (_selectedPresetId === CUSTOM_PRESET_ID) {
      const custom = readCustomLiveAddress(customUrl);
      if (custom.kind !== 'stream') {
        snackBars.show({
          text: custom.kind === 'empty' ? EMPTY_ADDRESS_TEXT : REFUSED_ADDRESS_TEXT,
          background: '#EF4444',
          durationMs: 4000,
        });
        return;
      }
      address = custom.address;
      protocol = custom.protocol;
      name = 'Siaran Live Kustom';
      fallback = '';
    }
    bloc.add(
      new LiveStreamStartedEventReceived(
        new CameraStreamModel({
          id: preset.id,
          name,
          rtspUrl: address,
          hlsStreamUrl: fallback === '' ? null : fallback,
          webrtcStreamUrl: null,
          protocol,
          resolution: '1080p',
          isLiveNow: true,
        }),
      ),
    );
    closeDialog();
    snackBars.show({
      text: `▶ ${name} aktif! Tekan tombol BACK di remote TV untuk kembali.`,
      icon: 'check_circle',
      iconColor: '#6EE7B7',
      background: '#0F2E24',
    });
  };

  const stop = (text: string) => {
    bloc.add(new LiveStreamStoppedEventReceived());
    snackBars.show({ text, background: '#D97706', durationMs: 2000 });
  };

  return (
    <TabLayout
      title="Siaran Live Video Mekah & Madinah (24 Jam)"
      explanation="Tampilkan siaran langsung Ka'bah Masjidil Haram & Raudhah Masjid Nabawi di layar TV."
      action={
        isLive ? (
          <FocusableActionBtn
            icon="stop"
            label="Hentikan Live"
            onTap={() => stop('Siaran Live dihentikan. Layar kembali ke tampilan normal.')}
          />
        ) : null
      }
    >
      <div className={cx('tv-live-status', isLive && 'is-live')}>
        <div className="tv-live-status__badge">
          <SettingsIcon name={isLive ? 'sensors' : 'sensors_off'} size={22} />
        </div>
        <div className="tv-row__texts">
          <div className="tv-live-status__line">
            {isLive ? 'STATUS: SIARAN LIVE SEDANG TAYANG DI TV' : 'STATUS: STANDBY JADWAL SHOLAT NORMAL'}
          </div>
          <div className="tv-row__subtitle">
            {isLive
              ? `Sedang Memutar: ${live === '' ? 'Siaran Live Aktif' : live}`
              : 'Pilih preset di bawah dan klik "Terapkan & Mulai Live" untuk memutar.'}
          </div>
        </div>
      </div>
      <div className="tv-section-title">Pilih Preset Siaran Live Haramain:</div>
      {presets.map((preset) => {
        const selected = preset.id === _selectedPresetId;
        return (
          <FocusableClickable
            key={preset.id}
            label={preset.title}
            onTap={() => setSelectedPresetId(preset.id)}
            builder={(focused) => (
              <div
                className={cx('tv-preset-card', selected && 'is-selected', focused && 'is-focused')}
                data-preset={preset.id}
              >
                <SettingsIcon name={selected ? 'radio_button_checked' : 'radio_button_unchecked'} size={20} />
                <div className="tv-row__texts">
                  <div className="tv-preset-card__title">{preset.title}</div>
                  <div className="tv-row__desc">{preset.desc}</div>
                </div>
                <span className="tv-protocol-badge">{preset.protocol}</span>
              </div>
            )}
          />
        );
      })}
      {_selectedPresetId === CUSTOM_PRESET_ID ? (
        <div className="tv-card tv-custom-url">
          <div className="tv-custom-url__label">URL Stream Kustom / YouTube Link:</div>
          <FocusableTextField
            label="URL Stream Kustom / YouTube Link"
            value={customUrl}
            onChange={setCustomUrl}
            hint="https://.../live.m3u8 • https://youtube.com/live/... • rtsp://192.168.1.10:554/..."
          />
        </div>
      ) : null}
      <div className="tv-row">
        <FocusableButton
          className="tv-grow"
          label="Terapkan & Mulai Live"
          icon="play_arrow"
          isPrimary
          onTap={apply}
        />
        {isLive ? (
          <FocusableButton
            label="Hentikan Siaran"
            icon="stop"
            isPrimary={false}
            onTap={() => stop('Siaran Live dihentikan. Layar TV kembali ke jadwal normal.')}
          />
        ) : null}
      </div>
      <div className="tv-tip-box">
        <SettingsIcon name="lightbulb" size={20} color="#E5B54F" />
        <span>
          Pintasan Remote TV: Tekan tombol angka 4 pada remote di layar utama untuk berganti instan antara
          Live Makkah ➔ Madinah ➔ Jadwal Sholat, atau tekan tombol BACK / STOP untuk keluar.
        </span>
      </div>
    </TabLayout>
  );
}
