/*
 * Holds the main display's code back to show that the splash waits for it. The mocked chunk module
 * and the test share one hoisted state object: the mock counts preload calls and stores an arrive
 * function there, and the test calls that function once the splash should otherwise have finished.
 * Saved credentials and a cached device lead the offline start to the main display instead of
 * pairing.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceModel } from '../models/DeviceModel';
import { MosqueModel } from '../models/MosqueModel';
import { renderWithServices } from '../testing/renderWithServices';
import { installTestServices, offlineHttp, type TestServices } from '../testing/installTestServices';
import { DialogHostProvider } from '../widgets/dialogs/DialogHost';
import { AppScreens } from './AppScreens';

// The main display's chunk under the test's control: it arrives when the test says so.
const chunk = vi.hoisted(() => {
  const state: { loaded?: unknown; arrive?: () => void; calls: number } = { calls: 0 };
  return state;
});
// vi.mock is moved above the imports, so its factory can use only state that vi.hoisted created
// just as early.
vi.mock('./mainDisplayChunk', () => {
  const module = {
    MainDisplayScreen: ({ device }: { device: DeviceModel }) => (
      <main data-screen="main-display">{device.mosque?.name}</main>
    ),
  };
  let pending: Promise<typeof module> | undefined;
  return {
    loadedMainDisplay: () => chunk.loaded as typeof module | undefined,
    preloadMainDisplay: () => {
      chunk.calls++;
      // Repeated preloads share one promise, so a single arrive call releases every caller.
      pending ??= new Promise<typeof module>((resolve) => {
        chunk.arrive = () => {
          // Set before resolving, so that code resuming from the promise already finds the module
          // through loadedMainDisplay.
          chunk.loaded = module;
          resolve(module);
        };
      });
      return pending;
    },
  };
});

const cached = new DeviceModel({ deviceId: 'dev-1', mosque: new MosqueModel({ name: 'Masjid Dari Cache' }) });

describe('the splash and the main display chunk', () => {
  let installed: TestServices;
  const app = () => installed.services;

  beforeEach(() => {
    vi.useFakeTimers();
    installed = installTestServices({ http: offlineHttp });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    installed.restore();
    vi.restoreAllMocks();
  });

  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('asks for the chunk as it starts and keeps the splash up until the chunk is in, then shows the main display', async () => {
    await app().secureStorage.saveCredentials('TV-XR-1234', 'dev-1', 'token-0001');
    await app().localCache.saveBootstrapData(cached);
    renderWithServices(
      <DialogHostProvider>
        <AppScreens />
      </DialogHostProvider>,
      installed.services,
    );
    await advance(100);
    expect(chunk.calls).toBeGreaterThan(0);
    // Far beyond the 600 ms check delay, so only the absent chunk can still be holding the splash.
    await advance(2_000);
    expect(document.querySelector('[data-screen="splash"]')).not.toBeNull();
    expect(document.querySelector('[data-screen="main-display"]')).toBeNull();
    // The async act lets the promise's continuations and the resulting renders finish before the
    // assertions.
    await act(async () => chunk.arrive?.());
    expect(document.querySelector('[data-screen="splash"]')).toBeNull();
    expect(screen.getByText('Masjid Dari Cache')).toBeTruthy();
  });
});
