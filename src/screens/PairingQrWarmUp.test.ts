import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawQr, qrDrawingsKept } from '../widgets/qr/QrSymbol';
import { PAIRING_QR_WARM_RUNS, pairingQrSample, warmPairingQr } from './PairingQrWarmUp';

vi.mock('../widgets/qr/QrSymbol', async (original) => {
  const actual = await original<typeof import('../widgets/qr/QrSymbol')>();
  return { ...actual, drawQr: vi.fn(actual.drawQr) };
});

const encoded = () => vi.mocked(drawQr).mock.calls.map(([text]) => text);

describe('warmPairingQr', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(drawQr).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('encodes one sample at once and each further one in a task of its own, keeping none', async () => {
    warmPairingQr();
    expect(encoded()).toHaveLength(1);
    await vi.advanceTimersToNextTimerAsync();
    expect(encoded()).toHaveLength(2);
    await vi.runAllTimersAsync();

    expect(encoded()).toHaveLength(PAIRING_QR_WARM_RUNS);
    expect(new Set(encoded()).size).toBe(PAIRING_QR_WARM_RUNS);
    expect(qrDrawingsKept()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('makes no further run once stopped', async () => {
    const stop = warmPairingQr();
    await vi.advanceTimersToNextTimerAsync();
    stop();
    await vi.runAllTimersAsync();
    expect(encoded()).toHaveLength(2);
  });

  it('samples shaped like a real pairing address, which encode to the same symbol size', () => {
    const real = 'tavra://pair?session_id=3f2b9c1e-8a7d-4e21-9b1c-0d5e6f7a8b9c&pairing_code=035505';
    const sizes = Array.from({ length: PAIRING_QR_WARM_RUNS }, (_, run) => {
      const sample = pairingQrSample(run);
      expect(sample).toHaveLength(real.length);
      return drawQr(sample, 'L')?.version;
    });
    expect(new Set(sizes)).toEqual(new Set([drawQr(real, 'L')?.version]));
  });
});
