import { drawQr } from '../widgets/qr/QrSymbol';

/** Encodings run before the first real one: by then the engine runs the encoder as optimised code. */
export const PAIRING_QR_WARM_RUNS = 8;

/**
 * A pairing address of the service's shape, a little different each time, so the encoder runs the same
 * code paths as for a real one and the engine does not see one input only.
 */
export function pairingQrSample(run: number): string {
  const digits = String(100_000 + ((run * 7_919) % 900_000));
  return `tavra://pair?session_id=00000000-0000-4000-8000-${digits.padStart(12, '0')}&pairing_code=${digits}`;
}

/**
 * Encodes throwaway symbols the way the pairing screen does, one per task, so that its first real one runs
 * warm code: on a weak box the encoder's first runs cost a long task right when the pairing code should
 * appear. Nothing is kept. Returns the call that stops the runs not yet made.
 */
export function warmPairingQr(): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let run = 0;
  const step = () => {
    timer = null;
    drawQr(pairingQrSample(run), 'L');
    run += 1;
    if (run < PAIRING_QR_WARM_RUNS) timer = setTimeout(step, 0);
  };
  step();
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
