import { useEffect, useRef, type ReactElement } from 'react';
import { useDisplayBloc } from '../../../bloc/display/DisplayBlocContext';
import { logFailure } from '../../../core/utils/logFailure';
import { FocusableButton } from '../controls/FocusableButton';
import { FocusableClickable } from '../controls/FocusableClickable';
import { cx } from '../controls/cx';
import { SettingsIcon } from '../controls/SettingsIcon';
import { TabLayout } from '../controls/TabLayout';
import { SpatialFocusScope, useSpatialFocus } from '../focus/SpatialFocusScope';
import { useSettingsDialogOrigin } from '../SettingsDialogOriginContext';
import type { SettingsDialogServices } from '../settingsDialogServices';
import './TvLogoutSettingsTab.css';

function LogoutConfirmation({ answer }: { answer: (value: boolean | undefined) => void }): ReactElement {
  return (
    <div className="tv-settings-backdrop" onClick={() => answer(undefined)}>
      <SpatialFocusScope onBack={() => answer(undefined)} className="tv-confirm-panel">
        <div onClick={(event) => event.stopPropagation()}>
          <div className="tv-confirm-panel__head">
            <div className="tv-confirm-panel__disc">
              <SettingsIcon name="link_off" size={24} color="#F87171" />
            </div>
            <div className="tv-confirm-panel__title">Konfirmasi Putus Pairing TV</div>
          </div>
          <p className="tv-confirm-panel__text">
            Apakah Anda yakin ingin memutuskan pairing dan mengeluarkan perangkat ini dari masjid saat ini?
            <br />
            <br />
            Layar TV akan segera dialihkan ke halaman QR Code Pairing baru agar pengurus DKM dapat melakukan
            scan ulang.
          </p>
          <div className="tv-confirm-panel__buttons">
            <FocusableButton label="Batal" icon="close" isPrimary={false} onTap={() => answer(false)} />
            <FocusableClickable
              label="Ya, Logout & Scan Ulang"
              onTap={() => answer(true)}
              builder={(focused) => (
                <div className={cx('tv-danger-button', focused && 'is-focused')}>
                  <SettingsIcon name="logout" size={18} />
                  <span>Ya, Logout & Scan Ulang</span>
                </div>
              )}
            />
          </div>
        </div>
      </SpatialFocusScope>
    </div>
  );
}

/** Shows which device and mosque the box is paired with, and unpairs it after a confirmation. */
export function TvLogoutSettingsTab({ services }: { services: SettingsDialogServices }): ReactElement {
  const bloc = useDisplayBloc();
  const { dialogs, navigator } = useSettingsDialogOrigin();
  const { device } = bloc.state;
  const mounted = useRef(true);
  const pageFocus = useSpatialFocus();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = () =>
    new Promise<boolean | undefined>((resolve) => {
      dialogs.open((closeDialog) => (
        <LogoutConfirmation
          answer={(value) => {
            closeDialog();
            resolve(value);
          }}
        />
      ));
    });

  const _confirmAndLogout = async () => {
    const answer = await confirm();
    if (answer !== true) {
      pageFocus?.restore();
      return;
    }
    if (!mounted.current) return;
    try {
      await services.logout();
    } catch (error) {
      logFailure('TvLogoutSettingsTab', 'Logout failed', error);
      return;
    }
    if (!mounted.current) return;
    dialogs.closeAll();
    navigator.go({ route: 'pairing' });
  };

  return (
    <TabLayout
      title="Keluar & Putus Pairing TV"
      explanation="Putuskan sambungan perangkat TV dari akun masjid saat ini untuk dipasangkan kembali ke masjid baru."
      spacing="wide"
    >
      <div className="tv-device-card">
        <div className="tv-device-card__disc">
          <SettingsIcon name="tv" size={24} color="#0C1712" />
        </div>
        <div className="tv-row__texts">
          <div className="tv-row">
            <span className="tv-device-card__mosque">{device.mosque.name}</span>
            <span className="tv-connected-badge">Terhubung</span>
          </div>
          <div className="tv-device-card__line">{`Nama Layar: ${device.deviceName} • Kode: ${device.deviceCode}`}</div>
          <div className="tv-device-card__small">
            {`Kota / Lokasi: ${device.mosque.city || '-'} • ID: ${device.deviceId}`}
          </div>
        </div>
      </div>
      <div className="tv-amber-note">
        <SettingsIcon name="info" size={20} color="#F59E0B" />
        <div>
          <div className="tv-amber-note__title">Kapan fitur ini digunakan?</div>
          <div className="tv-amber-note__text">
            Gunakan tombol ini jika TV Box dipindahkan ke masjid lain, ingin mengubah akun masjid terdaftar,
            atau ingin melakukan pairing ulang dari awal via aplikasi TAVRA Mobile.
          </div>
        </div>
      </div>
      <div className="tv-centre">
        <FocusableClickable
          label="Putus Pairing & Tampilkan QR Scan Ulang"
          onTap={() => void _confirmAndLogout()}
          builder={(focused) => (
            <div className={cx('tv-unpair-button', focused && 'is-focused')}>
              <SettingsIcon name="link_off" size={20} />
              <span>Putus Pairing & Tampilkan QR Scan Ulang</span>
            </div>
          )}
        />
      </div>
    </TabLayout>
  );
}
