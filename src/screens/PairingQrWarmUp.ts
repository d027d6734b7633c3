import { qrDrawing } from '../widgets/qr/QrSymbol';

// The shape of the service's pairing address, so the encoder runs the same code paths as for a real one.
const SAMPLE_PAYLOAD = 'tavra://pair?session_id=00000000-0000-0000-0000-000000000000&pairing_code=000000';

/**
 * Draws one throwaway symbol the way the pairing screen does, so that its first real one runs compiled code:
 * on a weak box the encoder's first run costs a long task right when the pairing code should appear.
 */
export function warmPairingQr(): void {
  qrDrawing(SAMPLE_PAYLOAD, 'L');
}
