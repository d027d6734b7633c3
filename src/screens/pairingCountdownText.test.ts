import { describe, expect, it } from 'vitest';
import {
  PairingError,
  PairingExchanging,
  PairingInitial,
  PairingLoading,
  PairingReady,
  type PairingState,
} from '../bloc/pairing/PairingState';
import { pairingCountdownText } from './pairingCountdownText';

const ready = (expiresInSeconds: number) =>
  new PairingReady({
    deviceCode: 'TV-XR-1000',
    sessionId: 's',
    pairingCode: '123456',
    nonce: 'n',
    qrPayload: 'q',
    expiresInSeconds,
  });

describe('pairingCountdownText', () => {
  it.each<[string, PairingState, string | null]>([
    ['before the first session', new PairingInitial(), null],
    ['while opening', new PairingLoading(), null],
    ['during an error', new PairingError('x'), null],
    ['while exchanging', new PairingExchanging(), null],
    ['with 65 s left', ready(65), 'Kadaluarsa: 01:05'],
    ['with 300 s left', ready(300), 'Kadaluarsa: 05:00'],
    ['with 9 s left', ready(9), 'Kadaluarsa: 00:09'],
    ['with an hour and a half left', ready(5_400), 'Kadaluarsa: 90:00'],
    ['with nothing left', ready(0), 'Kadaluarsa: 00:00'],
    ['with a negative expiry from the server', ready(-5), 'Kadaluarsa: 00:00'],
  ])('shows %s as %j', (_case, state, text) => {
    expect(pairingCountdownText(state)).toBe(text);
  });
});
