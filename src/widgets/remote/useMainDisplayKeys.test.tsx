import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LiveStreamStartedEventReceived,
  LiveStreamStoppedEventReceived,
  type DisplayEvent,
} from '../../bloc/display/DisplayEvent';
import { DisplayState } from '../../bloc/display/DisplayState';
import { setBuildSettingsForTests } from '../../core/config/buildSettings';
import { CameraStreamModel } from '../../models/CameraStreamModel';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { DeviceModel } from '../../models/DeviceModel';
import { DialogHostProvider } from '../dialogs/DialogHost';
import { useMainDisplayKeys, type KeyMapDisplay, type MainDisplayKeyServices } from './useMainDisplayKeys';

function Screen({
  display,
  configuration,
  services,
}: {
  display: KeyMapDisplay;
  configuration: ConfigurationModel;
  services: MainDisplayKeyServices;
}) {
  useMainDisplayKeys(display, configuration, services);
  return <p>main display</p>;
}

function setUp(
  options: { live?: CameraStreamModel | null; configuration?: Partial<ConfigurationModel> } = {},
) {
  const events: DisplayEvent[] = [];
  let state = new DisplayState({
    device: new DeviceModel({ deviceId: 'd1' }),
    isLiveStreaming: options.live != null,
    activeCameraStream: options.live ?? null,
  });
  const display: KeyMapDisplay = {
    get state() {
      return state;
    },
    add(event) {
      events.push(event);
      if (event instanceof LiveStreamStartedEventReceived) {
        state = state.copyWith({ isLiveStreaming: true, activeCameraStream: event.data });
      } else if (event instanceof LiveStreamStoppedEventReceived) {
        state = new DisplayState({ device: state.device });
      }
    },
  };
  const calls: string[] = [];
  let finishLogout: () => void = () => {};
  let failLogout: (error: Error) => void = () => {};
  const services: MainDisplayKeyServices = {
    audio: {
      playAlertByType: vi.fn(async (type: string, volume: number) => {
        calls.push(`play ${type} ${volume}`);
      }),
    },
    exitApp: vi.fn(async () => {
      calls.push('exitApp');
    }),
    logout: vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          calls.push('logout');
          finishLogout = resolve;
          failLogout = reject;
        }),
    ),
    showPairing: vi.fn(() => calls.push('pairing')),
    openSettings: vi.fn(() => calls.push('settings')),
  };
  const configuration = new ConfigurationModel({
    audioVolume: 0,
    iqamahSoundType: 'beep',
    adzanSoundType: 'chime',
    ...options.configuration,
  });
  render(
    <DialogHostProvider>
      <Screen display={display} configuration={configuration} services={services} />
    </DialogHostProvider>,
  );
  return {
    events,
    calls,
    display,
    finishLogout: () => finishLogout(),
    failLogout: (error: Error) => failLogout(error),
  };
}

function press(key: string, code = '', repeat = false) {
  act(() => {
    fireEvent.keyDown(window, { key, code, repeat });
  });
}

const snackText = () => screen.queryByRole('status')?.textContent ?? null;

beforeEach(() => setBuildSettingsForTests({ VITE_KIOSK_EXIT_PIN: '6085', VITE_KIOSK_MASTER_PIN: '8517' }));
afterEach(() => {
  cleanup();
  setBuildSettingsForTests(null);
});

describe('main display keys', () => {
  it('cycles key 4 through Makkah, Madinah and back to the schedule', () => {
    const { events } = setUp();
    press('4', 'Digit4');
    expect(snackText()).toContain('Live Makkah (Masjidil Haram) Aktif');
    press('4', 'Numpad4');
    expect(snackText()).toContain('Beralih ke Live Madinah');
    press('l', 'KeyL');
    expect(snackText()).toContain('Siaran Live dihentikan • Kembali ke Tampilan Jadwal Sholat');
    expect(events.map((e) => (e instanceof LiveStreamStartedEventReceived ? e.data.id : 'stop'))).toEqual([
      'preset-makkah-akamai',
      'preset-madinah-akamai',
      'stop',
    ]);
  });

  it('plays the test sounds at the lowest test volume with their labels', () => {
    const { calls } = setUp();
    press('1', 'Digit1');
    expect(snackText()).toBe('volume_up🔔 [Remote TV] Test Suara Iqomah (Beep Buzzer (3s))');
    press('a', 'KeyA');
    expect(snackText()).toBe('notifications_active📢 [Remote TV] Test Suara Adzan (Chime (5s))');
    expect(calls).toEqual(['play beep 0.1', 'play chime 0.1']);
  });

  it('ignores a held key', () => {
    const { events, calls } = setUp();
    press('4', 'Digit4', true);
    press('1', 'Digit1', true);
    expect(events).toHaveLength(0);
    expect(calls).toHaveLength(0);
  });

  it('opens the settings from OK', () => {
    const { calls } = setUp();
    press('Enter', 'Enter');
    expect(calls).toEqual(['settings']);
  });

  it('stops a live broadcast on back without asking for the PIN', () => {
    const { events } = setUp({ live: new CameraStreamModel({ id: 'cam', rtspUrl: 'rtsp://x/y' }) });
    press('Escape', 'Escape');
    expect(events[0]).toBeInstanceOf(LiveStreamStoppedEventReceived);
    expect(snackText()).toContain('Siaran Live dihentikan. Layar TV kembali ke jadwal sholat.');
    expect(screen.queryByTestId('kiosk-exit-dialog')).toBeNull();
  });

  it('asks for the PIN on back; digits typed there never reach the key map; a wrong PIN keeps the dialog', () => {
    const { events, calls } = setUp();
    press('Escape', 'Escape');
    const field = screen.getByLabelText('PIN') as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    press('4', 'Digit4');
    press('9', 'Digit9');
    press('1', 'Digit1');
    expect(events).toHaveLength(0);
    expect(calls).toHaveLength(0);
    fireEvent.change(field, { target: { value: '1234' } });
    fireEvent.click(screen.getByText('Keluar ke TV'));
    expect(snackText()).toBe('PIN Salah! Hanya pengurus yang dapat keluar dari aplikasi.');
    expect(screen.getByTestId('kiosk-exit-dialog')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it.each([[' 6085 '], ['8517']])('leaves the kiosk with PIN %j', (pin) => {
    const { calls } = setUp();
    press('Escape', 'Escape');
    fireEvent.change(screen.getByLabelText('PIN'), { target: { value: pin } });
    fireEvent.click(screen.getByText('Keluar ke TV'));
    expect(calls).toEqual(['exitApp']);
    expect(screen.queryByTestId('kiosk-exit-dialog')).toBeNull();
  });

  it('asks for the PIN on a history back, and back closes the dialog', () => {
    setUp({ live: new CameraStreamModel({ id: 'cam', rtspUrl: 'rtsp://x/y' }) });
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(screen.getByTestId('kiosk-exit-dialog')).toBeTruthy();
    press('Escape', 'Escape');
    expect(screen.queryByTestId('kiosk-exit-dialog')).toBeNull();
  });

  it('unpairs with 9: logout first, then the pairing screen', async () => {
    const { calls, finishLogout } = setUp();
    press('9', 'Digit9');
    expect(screen.getByText('Putus Pairing TV?')).toBeTruthy();
    fireEvent.click(screen.getByText(/Logout & Scan Ulang/));
    expect(screen.queryByTestId('unpair-dialog')).toBeNull();
    expect(calls).toEqual(['logout']);
    await act(async () => finishLogout());
    expect(calls).toEqual(['logout', 'pairing']);
  });

  it('stays on the display, still paired, when the logout fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { calls, failLogout } = setUp();
    press('9', 'Digit9');
    fireEvent.click(screen.getByText(/Logout & Scan Ulang/));
    await act(async () => failLogout(new Error('storage locked')));
    expect(calls).toEqual(['logout']);
    expect(screen.getByText('main display')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('[MainDisplay] Logout failed: Error: storage locked');
    log.mockRestore();
  });

  it('moves the focus in the PIN dialog with the arrows', () => {
    setUp();
    press('Escape', 'Escape');
    press('ArrowDown', 'ArrowDown');
    expect(document.activeElement?.textContent).toBe('Batal (Tetap di TAVRA)');
    press('ArrowRight', 'ArrowRight');
    expect(document.activeElement?.textContent).toBe('Keluar ke TV');
    press('ArrowRight', 'ArrowRight');
    expect(document.activeElement?.textContent).toBe('Keluar ke TV');
    press('ArrowUp', 'ArrowUp');
    press('ArrowUp', 'ArrowUp');
    expect(document.activeElement).toBe(screen.getByLabelText('PIN'));
  });

  it('keeps the display when the unpair dialog is cancelled', () => {
    const { calls } = setUp();
    press('9', 'Numpad9');
    fireEvent.click(screen.getByText('Batal'));
    expect(screen.queryByTestId('unpair-dialog')).toBeNull();
    expect(calls).toEqual([]);
  });
});
