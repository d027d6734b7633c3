import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayBloc } from '../../bloc/display/DisplayBloc';
import { DisplayState } from '../../bloc/display/DisplayState';
import { FakeDisplayServices } from '../../bloc/display/testing/FakeDisplayServices';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { DeviceModel } from '../../models/DeviceModel';
import { MosqueModel } from '../../models/MosqueModel';
import { ScreenNavigatorProvider, type AppRoute } from '../../navigation/ScreenNavigator';
import { DialogHostProvider } from '../dialogs/DialogHost';
import { useKeyLayer } from '../dialogs/useKeyLayer';
import { SETTINGS_MENU } from './settingsMenu';
import { SAVED_SNACK_TEXT, useTvSettingsDialogOpener } from './TvSettingsDialogWidget';
import type { SettingsDialogServices } from './settingsDialogServices';

const mosque = new MosqueModel({
  id: 'm-1',
  name: 'Masjid Al-Ikhlas',
  city: null,
  latitude: -6.2,
  longitude: 106.8,
});
const device = new DeviceModel({
  deviceId: 'dev-1',
  deviceCode: 'TV-001',
  deviceName: 'Layar Utama',
  configurationVersion: 5,
  mosque,
  configuration: new ConfigurationModel({ theme: 'emerald_gold', adzanSoundType: 'chime' }),
});

let displayServices: FakeDisplayServices;
let bloc: DisplayBloc;
let services: SettingsDialogServices & { logouts: number; sounds: string[] };
let screenKeys: string[];
let open: () => Promise<void>;

function MainScreen() {
  open = useTvSettingsDialogOpener(bloc, services);
  useKeyLayer((event) => screenKeys.push(event.key));
  return <p>main screen</p>;
}

function screenOf(route: AppRoute) {
  return route.route === 'pairing' ? <p>pairing screen</p> : <MainScreen />;
}

const press = (key: string, options: { repeat?: boolean } = {}) =>
  act(() => {
    fireEvent.keyDown(window, { key, repeat: options.repeat ?? false });
  });

function focusStop(name: string | RegExp) {
  const stop = screen.getByRole('button', { name });
  act(() => stop.focus());
  return stop;
}

function activate(name: string | RegExp) {
  focusStop(name);
  press('Enter');
}

async function openDialog() {
  render(
    <DialogHostProvider>
      <ScreenNavigatorProvider initial={{ route: 'main', device }} screenOf={screenOf} />
    </DialogHostProvider>,
  );
  await act(async () => {
    void open();
    await Promise.resolve();
  });
  return screen.getByRole('dialog');
}

// The opener allows a new dialog once the last one has finished closing.
async function reopen() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    void open();
    await Promise.resolve();
  });
}

beforeEach(() => {
  displayServices = new FakeDisplayServices();
  bloc = new DisplayBloc(new DisplayState({ device, runningText: 'Teks lama' }), displayServices);
  screenKeys = [];
  services = {
    logouts: 0,
    sounds: [],
    async logout() {
      services.logouts += 1;
    },
    audio: {
      playChimeSound: async (volume) => void services.sounds.push(`chime ${volume}`),
      playBeepSound: async (volume) => void services.sounds.push(`beep ${volume}`),
      playAlertByType: async (type, volume) => void services.sounds.push(`type ${type} ${volume}`),
    },
  };
});

afterEach(async () => {
  cleanup();
  await bloc.close();
  vi.useRealTimers();
});

describe('TvSettingsDialogWidget', () => {
  it('opens with the header, the twelve entries, the first page and the footer', async () => {
    const dialog = await openDialog();
    expect(within(dialog).getByText('PENGATURAN DISPLAY TV (OFFLINE MODE)')).toBeTruthy();
    const menu = within(dialog).getByRole('navigation');
    expect(
      within(menu)
        .getAllByRole('button')
        .map((item) => item.getAttribute('aria-label')),
    ).toEqual(SETTINGS_MENU.map((entry) => entry.title));
    expect(within(dialog).getByText('Pilih Mode Tata Letak (Layout)')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Simpan & Terapkan' })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Batal' })).toBeTruthy();
  });

  it('sends no key to the screen while open, and Back closes it without saving', async () => {
    await openDialog();
    activate('Tema Warna');
    activate('Pearl Nabawi');
    press('4');
    press('m');
    press('ArrowDown');
    expect(screenKeys).toEqual([]);
    press('Escape');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(displayServices.settingsUpdates).toEqual([]);
    expect(bloc.state.device.configuration.theme).toBe('emerald_gold');
    press('4');
    expect(screenKeys).toEqual(['4']);
  });

  it('a history back closes it too, and Batal discards a changed name', async () => {
    await openDialog();
    activate('Identitas & Standby');
    const field = screen.getByRole('textbox', { name: 'Nama Tempat Ibadah / Masjid' });
    act(() => {
      fireEvent.change(field, { target: { value: 'Surau Baru' } });
    });
    activate('Batal');
    expect(screen.queryByRole('dialog')).toBeNull();
    await openDialog();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(displayServices.settingsUpdates).toEqual([]);
  });

  it('switches the page on OK, not on focus, and keeps the focus on the entry', async () => {
    await openDialog();
    const entry = focusStop('Jeda Iqomah');
    expect(screen.queryByText('Jeda Waktu Hitung Mundur Iqomah (Menit)')).toBeNull();
    press('Enter');
    expect(screen.getByText('Jeda Waktu Hitung Mundur Iqomah (Menit)')).toBeTruthy();
    expect(document.activeElement).toBe(entry);
  });

  it('saves an edited theme and iqamah delay to the display, with the saved message', async () => {
    await openDialog();
    activate('Tema Warna');
    activate('Pearl Nabawi');
    activate('Jeda Iqomah');
    focusStop('Tambah jeda Isya');
    // Held OK repeats the step.
    press('Enter');
    press('Enter', { repeat: true });
    press('Enter', { repeat: true });
    expect(screen.getByText('13 Menit')).toBeTruthy();
    activate('Simpan & Terapkan');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe(SAVED_SNACK_TEXT);
    await vi.waitFor(() => expect(displayServices.settingsUpdates).toHaveLength(1));
    const [configuration] = displayServices.settingsUpdates[0] ?? [];
    expect(configuration?.theme).toBe('pearl_light');
    expect(configuration?.iqamahDelayMinutes).toMatchObject({ isha: 13, isya: 13, fajr: 15, subuh: 15 });
    expect(bloc.state.device.configurationVersion).toBe(6);
    expect(displayServices.savedRunningTexts).toEqual([]);
  });

  it('a save without edits keeps every stored value', async () => {
    await openDialog();
    activate('Simpan & Terapkan');
    await vi.waitFor(() => expect(displayServices.settingsUpdates).toHaveLength(1));
    const [configuration, savedMosque] = displayServices.settingsUpdates[0] ?? [];
    expect(configuration?.toJson()).toEqual(device.configuration.toJson());
    expect(savedMosque?.toJson()).toEqual(mosque.toJson());
  });

  it('stores a chosen running-text template and sends it to the display', async () => {
    await openDialog();
    activate('Pesan Berjalan');
    activate('Template 2');
    activate('Simpan & Terapkan');
    expect(bloc.state.runningText).toMatch(/^Mohon Menjaga Ketenangan/);
    expect(displayServices.savedRunningTexts).toEqual([bloc.state.runningText]);
  });

  it('toggles a switch card once per OK, on the card and on its switch', async () => {
    await openDialog();
    activate('Fitur Display');
    const switchOf = () => screen.getByRole('switch', { name: /Tampilkan Media Slideshow/ });
    expect(switchOf().getAttribute('aria-checked')).toBe('true');
    activate('Tampilkan Media Slideshow');
    expect(switchOf().getAttribute('aria-checked')).toBe('false');
    act(() => (switchOf().parentElement as HTMLElement).focus());
    press('Enter');
    expect(switchOf().getAttribute('aria-checked')).toBe('true');
  });

  it('hides the standby times with the switch and shows them again as they were', async () => {
    await openDialog();
    activate('Identitas & Standby');
    activate('Mode Hemat Daya Otomatis (Auto Sleep)');
    activate('Mulai standby lebih lambat');
    expect(screen.getByText('22:45')).toBeTruthy();
    activate('Mode Hemat Daya Otomatis (Auto Sleep)');
    expect(screen.queryByText('22:45')).toBeNull();
    activate('Mode Hemat Daya Otomatis (Auto Sleep)');
    expect(screen.getByText('22:45')).toBeTruthy();
  });

  it('plays the sound previews at the shown volume', async () => {
    await openDialog();
    activate('Audio & Alarm');
    activate('Beep Sirine');
    activate('Tes Bunyi');
    expect(services.sounds).toEqual(['beep 0.8', 'type beep 0.8']);
  });
});

describe('live broadcast tab', () => {
  it('starts the Makkah broadcast at once and closes the dialog', async () => {
    await openDialog();
    activate('Live Mekah & Madinah');
    activate('Terapkan & Mulai Live');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bloc.state.isLiveStreaming).toBe(true);
    expect(bloc.state.activeCameraStream).toMatchObject({ id: 'preset-makkah-akamai', protocol: 'HLS' });
    expect(bloc.state.activeCameraStream?.rtspUrl).toMatch(/saudi_quran/);
    expect(bloc.state.activeCameraStream?.hlsStreamUrl).toMatch(/:1935\/live\/quran/);
    expect(screen.getByRole('status').textContent).toContain(
      '▶ Live Makkah (Masjidil Haram) aktif! Tekan tombol BACK di remote TV untuk kembali.',
    );
  });

  it.each([
    ['   ', 'Silakan masukkan URL Stream atau Link YouTube terlebih dahulu.'],
    ['javascript:alert(1)', /Alamat siaran tidak dikenali/],
  ])('refuses the custom address %j and starts nothing', async (address, message) => {
    await openDialog();
    activate('Live Mekah & Madinah');
    activate(/Kustom URL Siaran/);
    const field = screen.getByRole('textbox', { name: 'URL Stream Kustom / YouTube Link' });
    act(() => {
      fireEvent.change(field, { target: { value: address } });
    });
    activate('Terapkan & Mulai Live');
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(bloc.state.isLiveStreaming).toBe(false);
    expect(screen.getByRole('status').textContent).toMatch(message);
  });

  it('starts a custom YouTube link without a fallback, and stops a live stream with the dialog open', async () => {
    await openDialog();
    activate('Live Mekah & Madinah');
    activate(/Kustom URL Siaran/);
    act(() => {
      fireEvent.change(screen.getByRole('textbox', { name: /URL Stream Kustom/ }), {
        target: { value: ' https://youtu.be/dQw4w9WgXcQ ' },
      });
    });
    activate('Terapkan & Mulai Live');
    expect(bloc.state.activeCameraStream).toMatchObject({
      id: 'preset-custom-url',
      name: 'Siaran Live Kustom',
      rtspUrl: 'https://youtu.be/dQw4w9WgXcQ',
      hlsStreamUrl: null,
      protocol: 'YOUTUBE',
    });
    await reopen();
    activate('Live Mekah & Madinah');
    expect(screen.getByText('STATUS: SIARAN LIVE SEDANG TAYANG DI TV')).toBeTruthy();
    activate('Hentikan Siaran');
    expect(bloc.state.isLiveStreaming).toBe(false);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByText('STATUS: STANDBY JADWAL SHOLAT NORMAL')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hentikan Live' })).toBeNull();
  });
});

describe('logout tab', () => {
  it('shows the device, and Batal or Back on the confirmation leaves the device paired', async () => {
    await openDialog();
    activate('Keluar & Pairing Ulang');
    expect(screen.getByText('Nama Layar: Layar Utama • Kode: TV-001')).toBeTruthy();
    expect(screen.getByText('Kota / Lokasi: - • ID: dev-1')).toBeTruthy();
    expect(screen.getByText(/via aplikasi TAVRA Mobile\./)).toBeTruthy();
    activate('Putus Pairing & Tampilkan QR Scan Ulang');
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    press('Escape');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    activate('Putus Pairing & Tampilkan QR Scan Ulang');
    const confirmation = screen.getAllByRole('dialog')[1] as HTMLElement;
    act(() => within(confirmation).getByRole('button', { name: 'Batal' }).focus());
    press('Enter');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(services.logouts).toBe(0);
    expect(screen.getByText('main screen')).toBeTruthy();
  });

  it('logs out on confirmation and replaces everything by the pairing screen', async () => {
    await openDialog();
    activate('Keluar & Pairing Ulang');
    activate('Putus Pairing & Tampilkan QR Scan Ulang');
    await act(async () => {
      focusStop('Ya, Logout & Scan Ulang');
      press('Enter');
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(screen.getByText('pairing screen')).toBeTruthy());
    expect(services.logouts).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
