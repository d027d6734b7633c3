import { PairingReady, type PairingState } from '../bloc/pairing/PairingState';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "Kadaluarsa: MM:SS" of the shown session's time left; null while no session is open (nothing expires). */
export function pairingCountdownText(state: PairingState): string | null {
  if (!(state instanceof PairingReady)) return null;
  const whole = Math.max(0, Math.trunc(state.expiresInSeconds));
  return `Kadaluarsa: ${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}
