/*
 * Tests the splash at two levels. The view is rendered alone with hand-made bootstrap states,
 * while the screen runs inside the whole app with offline HTTP and a fake clock, so its real route
 * changes can be observed. Time moves there only through the advance helper, which wraps each step
 * in act so that renders settle before the next assertion. The pairing warm-up is replaced by a
 * recorder whose counts outlive a single test, so tests that read them reset them first.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BootstrapCheckingAuth,
  BootstrapInitial,
  BootstrapLoading,
  BootstrapReady,
  BootstrapUnpaired,
  type BootstrapState,
} from '../bloc/bootstrap/BootstrapState';
import { DeviceModel } from '../models/DeviceModel';
import { MosqueModel } from '../models/MosqueModel';
import { renderWithServices } from '../testing/renderWithServices';
import { installTestServices, offlineHttp, type TestServices } from '../testing/installTestServices';
import { BootstrapSplashView } from './BootstrapSplashView';
import { AppScreens } from './AppScreens';
import { preloadMainDisplay } from './mainDisplayChunk';
import { DialogHostProvider } from '../widgets/dialogs/DialogHost';

// The pairing screen's warm-up, counted with the time at which it ran, and the times it was stopped.
const warmUp = vi.hoisted(() => ({ at: [] as number[], stopped: 0 }));
vi.mock('./PairingQrWarmUp', () => ({
  warmPairingQr: () => {
    warmUp.at.push(Date.now());
    return () => void (warmUp.stopped += 1);
  },
}));

const cached = new DeviceModel({ deviceId: 'dev-1', mosque: new MosqueModel({ name: 'Masjid Dari Cache' }) });
const status = () => screen.getByRole('status').textContent;

afterEach(cleanup);

describe('BootstrapSplashView', () => {
  it('shows the badge icon, title, subtitle and spinner', () => {
    const { container } = render(<BootstrapSplashView state={new BootstrapInitial()} />);
    expect(screen.getByRole('heading', { name: 'TAVRA TV DISPLAY' })).toBeTruthy();
    expect(screen.getByText('SaaS Digital Signage & Smart Controller Masjid')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(container.querySelector('.material-symbols-rounded')?.textContent).toBe('mosque');
  });

  // Only the loading state's own message reaches the status line. The checking state is built with
  // 'other text' to prove that its message is ignored in favour of the fixed wording, and the
  // remaining states share the default.
  it.each<[string, BootstrapState, string]>([
    ['initial', new BootstrapInitial(), 'Memuat sistem...'],
    ['checking', new BootstrapCheckingAuth('other text'), 'Memeriksa otentikasi perangkat...'],
    [
      'loading',
      new BootstrapLoading('Menghubungkan kembali jaringan (2/3)...'),
      'Menghubungkan kembali jaringan (2/3)...',
    ],
    ['ready', new BootstrapReady(cached), 'Memuat sistem...'],
    ['unpaired', new BootstrapUnpaired(), 'Memuat sistem...'],
  ])('in the %s state the status line reads the right text', (_, state, text) => {
    render(<BootstrapSplashView state={state} />);
    expect(status()).toBe(text);
  });
});

describe('BootstrapSplashScreen', () => {
  let installed: TestServices;
  // Read through a function because beforeEach installs fresh services for each test.
  const app = () => installed.services;

  beforeEach(() => {
    vi.useFakeTimers();
    // A morning hours from any prayer time, or a prayer screen could stand in for the normal one.
    vi.setSystemTime(new Date('2026-03-02T09:00:00Z'));
    installed = installTestServices({ http: offlineHttp });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    installed.restore();
    vi.restoreAllMocks();
  });

  const start = () =>
    renderWithServices(
      <DialogHostProvider>
        <AppScreens />
      </DialogHostProvider>,
      installed.services,
    );
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('without credentials checks for 600 ms, then replaces itself by the pairing screen', async () => {
    start();
    // Lets pending promise work run without using up any of the 600 ms.
    await advance(0);
    expect(status()).toBe('Memeriksa otentikasi perangkat...');
    // Stopping at 599 ms and then adding 1 pins the delay exactly: a shorter one fails the first
    // check, a longer one the second.
    await advance(599);
    expect(document.querySelector('[data-screen="pairing"]')).toBeNull();
    await advance(1);
    expect(document.querySelector('[data-screen="pairing"]')).not.toBeNull();
    expect(document.querySelector('[data-screen="splash"]')).toBeNull();
  });

  it('offline with credentials and a cache opens the main display with the cached mosque', async () => {
    await app().secureStorage.saveCredentials('TV-XR-1234', 'dev-1', 'token-0001');
    await app().localCache.saveBootstrapData(cached);
    // In a browser the main display's chunk arrives during the check delay; here its modules take real time.
    await preloadMainDisplay();
    start();
    await advance(600);
    expect(document.querySelector('[data-screen="main-display"]')).not.toBeNull();
    // The name comes from the record saved to the local cache above, since HTTP is offline.
    expect(screen.getByText('Masjid Dari Cache')).toBeTruthy();
  });

  it('offline with credentials and no cache shows the retry messages, then the pairing screen', async () => {
    await app().secureStorage.saveCredentials('TV-XR-1234', 'dev-1', 'token-0001');
    start();
    await advance(600);
    // The clock reads 600 ms here, 3,100 ms at the second message, 5,599 ms while the splash is
    // still up and 5,600 ms when pairing appears: two waits of 2,500 ms after the check delay.
    expect(status()).toBe('Menghubungkan kembali jaringan (1/3)...');
    await advance(2_500);
    expect(status()).toBe('Menghubungkan kembali jaringan (2/3)...');
    await advance(2_499);
    expect(document.querySelector('[data-screen="splash"]')).not.toBeNull();
    await advance(1);
    expect(document.querySelector('[data-screen="pairing"]')).not.toBeNull();
  });

  it('starts the check delay as the splash is put in place, before its first frame is painted', async () => {
    // Layout effects run in tree order before the paint, passive ones after it: the delay's timer must
    // already exist when a layout effect after the splash runs.
    const timers: number[] = [];
    // Rendered on both sides of the app, it samples the pending timer count just before and just
    // after the app's own layout effects.
    const Probe = () => {
      // push returns a number, and void discards it because React expects an effect to return a
      // cleanup function or nothing.
      useLayoutEffect(() => void timers.push(vi.getTimerCount()), []);
      return null;
    };
    renderWithServices(
      <DialogHostProvider>
        <Probe />
        <AppScreens />
        <Probe />
      </DialogHostProvider>,
      installed.services,
    );
    expect(timers).toHaveLength(2);
    // Exactly one timer appears between the samples, the check delay. Were it started in a passive
    // effect, both probes would read the same count.
    expect(timers[1]! - timers[0]!).toBe(1);
    await advance(599);
    expect(document.querySelector('[data-screen="pairing"]')).toBeNull();
    await advance(1);
    expect(document.querySelector('[data-screen="pairing"]')).not.toBeNull();
  });

  it("warms the pairing screen's encoder during the wait, once, and still moves on only after it", async () => {
    // Earlier tests in this file also start warm-ups, so the record begins empty. The mock looks
    // up warmUp.at on each call, which makes replacing the array enough.
    warmUp.at = [];
    // Date is faked as well, so the difference below is measured in fake milliseconds.
    const started = Date.now();
    start();
    await advance(100);
    expect(warmUp.at).toHaveLength(1);
    expect(warmUp.at[0]! - started).toBeLessThan(100);
    await advance(499);
    expect(document.querySelector('[data-screen="pairing"]')).toBeNull();
    await advance(1);
    expect(document.querySelector('[data-screen="pairing"]')).not.toBeNull();
    // Checked again after the move to pairing, so a second warm-up caused by the route change
    // would show up.
    expect(warmUp.at).toHaveLength(1);
  });

  it('leaves no timer behind when it goes away mid-check, and stops warming the encoder', async () => {
    // Cleared because the unmounting of the splash in earlier tests can add to this count.
    warmUp.stopped = 0;
    const view = start();
    // Halfway through the check, with the delay's timer pending and the warm-up already started.
    await advance(300);
    view.unmount();
    await advance(0);
    // Counts the pending fake timers of the whole app, not just the splash's, so a timer left by
    // any mounted component fails this too.
    expect(vi.getTimerCount()).toBe(0);
    expect(warmUp.stopped).toBe(1);
  });
});
