import { create } from 'qrcode';

// The shape of the service's pairing address, so the encoder runs the same code paths as for a real one.
const SAMPLE_PAYLOAD = 'tavra://pair?session_id=00000000-0000-0000-0000-000000000000&pairing_code=000000';

/**
 * Encodes one throwaway symbol, so that the pairing screen's first real one runs compiled code: on a weak
 * box the encoder's first run costs a long task right when the pairing code should appear.
 */
export function warmPairingQr(): void {
  try {
    create(SAMPLE_PAYLOAD, { errorCorrectionLevel: 'L' });
  } catch {
    // the real symbol is encoded all the same
  }
}
