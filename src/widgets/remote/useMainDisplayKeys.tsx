import { useCallback, useEffect, useRef } from 'react';
import {
  LiveStreamStartedEventReceived,
  LiveStreamStoppedEventReceived,
  type DisplayEvent,
} from '../../bloc/display/DisplayEvent';
import type { DisplayAudio } from '../../bloc/display/DisplayServices';
import type { DisplayState } from '../../bloc/display/DisplayState';
import { alertVolume } from '../../bloc/display/alertVolume';
import { kioskExitPin, kioskMasterPin } from '../../core/config/kioskPins';
import { logFailure } from '../../core/utils/logFailure';
import type { ConfigurationModel } from '../../models/ConfigurationModel';
import type { KeyLayerEvent } from '../../platform/keyLayers';
import { namedKeyOf } from '../../platform/remoteKeys';
import { useDialogHost, useSnackBar, type SnackBarRequest } from '../dialogs/DialogHost';
import { useKeyLayer } from '../dialogs/useKeyLayer';
import { KioskExitDialog } from './KioskExitDialog';
import { isKioskPin, liveToggleStep, type KeyMessage } from './liveToggle';
import { mainDisplayKeyAction } from './mainDisplayKeyMap';
import { UnpairDialog } from './UnpairDialog';

/** The display machine as the key map drives it: the state at the moment of a press, and its events. */
export interface KeyMapDisplay {
  readonly state: DisplayState;
  add(event: DisplayEvent): void;
}

export interface MainDisplayKeyServices {
  readonly audio: Pick<DisplayAudio, 'playAlertByType'>;
  /** `tavra.tv_app/kiosk` "exitApp". */
  exitApp(): Promise<void>;
  /** Clears the stored credentials and the cached device document. */
  logout(): Promise<void>;
  /** Replaces every screen by the pairing screen. */
  showPairing(): void;
  /** Opens the settings dialog. */
  openSettings(): void;
}

const WRONG_PIN: SnackBarRequest = {
  text: 'PIN Salah! Hanya pengurus yang dapat keluar dari aplikasi.',
  background: '#FF5252',
  durationMs: 4000,
  clearOthers: false,
};

export function soundLabel(type: string): string {
  return type.toLowerCase() === 'beep' ? 'Beep Buzzer (3s)' : 'Chime (5s)';
}

function snack(message: KeyMessage): SnackBarRequest {
  return { ...message, clearOthers: true };
}

/**
 * The main display's remote: settings, the two test sounds, the Makkah and Madinah toggle, unpairing, and back
 * (stops live video, else asks for the kiosk PIN). The browser's history back always asks for the PIN. Off while a
 * dialog is open; a held key acts once.
 */
export function useMainDisplayKeys(
  display: KeyMapDisplay,
  configuration: ConfigurationModel,
  services: MainDisplayKeyServices,
): void {
  const dialogs = useDialogHost();
  const bars = useSnackBar();
  const attached = useRef(true);
  useEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, []);

  const showKioskExitDialog = useCallback(() => {
    if (!attached.current) return;
    dialogs.open((close) => (
      <KioskExitDialog
        close={close}
        onSubmit={(pin) => {
          if (!isKioskPin(pin, [kioskExitPin(), kioskMasterPin()])) {
            bars.show(WRONG_PIN);
            return false;
          }
          // Fire and forget: the host leaves the kiosk, or (without a host) the display goes on.
          services.exitApp().catch((error: unknown) => logFailure('MainDisplay', 'Kiosk exit failed', error));
          return true;
        }}
      />
    ));
  }, [dialogs, bars, services]);

  const showLogoutConfirmDialog = useCallback(() => {
    if (!attached.current) return;
    dialogs.open((close) => (
      <UnpairDialog
        close={close}
        onConfirm={() => {
          // A failed logout is logged and the display stays, still paired.
          services.logout().then(
            () => {
              if (!attached.current) return;
              dialogs.closeAll();
              bars.clear();
              services.showPairing();
            },
            (error: unknown) => logFailure('MainDisplay', 'Logout failed', error),
          );
        }}
      />
    ));
  }, [dialogs, bars, services]);

  useKeyLayer((event: KeyLayerEvent) => {
    if (dialogs.isAnyDialogOpen()) return;
    if (event.fromHistory) {
      showKioskExitDialog();
      return;
    }
    const action = mainDisplayKeyAction(namedKeyOf(event), event.repeat);
    if (action === null) return;
    event.preventDefault();
    switch (action) {
      case 'openSettings':
        services.openSettings();
        return;
      case 'testIqamahSound':
      case 'testAdzanSound': {
        const iqamah = action === 'testIqamahSound';
        const type = iqamah ? configuration.iqamahSoundType : configuration.adzanSoundType;
        void services.audio.playAlertByType(type, alertVolume(configuration.audioVolume));
        if (!attached.current) return;
        bars.show(
          iqamah
            ? snack({
                text: `🔔 [Remote TV] Test Suara Iqomah (${soundLabel(type)})`,
                icon: 'volume_up',
                iconColor: '#6EE7B7',
                durationMs: 2000,
              })
            : snack({
                text: `📢 [Remote TV] Test Suara Adzan (${soundLabel(type)})`,
                icon: 'notifications_active',
                iconColor: '#FBBF24',
                durationMs: 2000,
              }),
        );
        return;
      }
      case 'toggleLive': {
        const step = liveToggleStep(display.state);
        display.add(
          step.kind === 'start'
            ? new LiveStreamStartedEventReceived(step.stream)
            : new LiveStreamStoppedEventReceived(),
        );
        bars.show(snack(step.message));
        return;
      }
      case 'unpair':
        showLogoutConfirmDialog();
        return;
      case 'backOrKioskExit':
        if (display.state.isLiveStreaming) {
          display.add(new LiveStreamStoppedEventReceived());
          bars.show(
            snack({
              text: 'Siaran Live dihentikan. Layar TV kembali ke jadwal sholat.',
              icon: 'check_circle',
              iconColor: '#6EE7B7',
              durationMs: 2000,
            }),
          );
        } else {
          showKioskExitDialog();
        }
        return;
    }
  });
}
