import { PairingReady, type PairingState } from '../bloc/pairing/PairingState';

/** What the chip shows while no session is open. */
const DEFAULT_SECONDS = 300;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "Kadaluarsa: MM:SS" of the shown session's time left, 05:00 in every other state. */
export function pairingCountdownText(state: PairingState): string {
  const seconds = state instanceof PairingReady ? state.expiresInSeconds : DEFAULT_SECONDS;
  const whole = Math.max(0, Math.trunc(seconds));
  return `Kadaluarsa: ${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}
