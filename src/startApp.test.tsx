/*
 * Runs the whole start-up against in-memory platform layers and checks that the home screen
 * appears whatever step fails. Each test chooses its own screen control, passes `startApp` a
 * render callback and a private error target, then reads three records: the limits held by the
 * registry, the captured console lines and the requests made to the screen control. The platform
 * layers and the watchdog are shared module state, so they are set before each test and cleared
 * after it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryWatchdogService } from './core/utils/MemoryWatchdogService';
import { DecodedImageRegistry, setPlatformDecodedImageRegistry } from './platform/DecodedImageRegistry';
import { NoHostBridge, setPlatformHostBridge } from './platform/HostBridge';
import { MemoryScreenControl, setPlatformScreenControl, type ScreenControl } from './platform/ScreenControl';
import { MemorySizeObserver, setPlatformSizeObserver } from './platform/SizeObserver';
import { startApp } from './startApp';
import { TavraTvApp } from './TavraTvApp';

let lines: string[];
let registry: DecodedImageRegistry;
/**
 * A fresh target per test keeps the error hooks off `window`, so hooks from earlier tests cannot
 * log a second line.
 */
let errorTarget: EventTarget;

beforeEach(() => {
  // Faked before anything starts, so no timer set during start-up runs on the real clock.
  vi.useFakeTimers();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  registry = new DecodedImageRegistry();
  setPlatformDecodedImageRegistry(registry);
  setPlatformHostBridge(new NoHostBridge());
  setPlatformSizeObserver(new MemorySizeObserver({ width: 1920, height: 1080 }));
  MemoryWatchdogService.resetForTests();
  errorTarget = new EventTarget();
});

// Unmounting comes first, while the in-memory layers are still installed; the watchdog is reset
// before real timers return.
afterEach(() => {
  cleanup();
  MemoryWatchdogService.resetForTests();
  setPlatformDecodedImageRegistry(null);
  setPlatformHostBridge(null);
  setPlatformScreenControl(null);
  setPlatformSizeObserver(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const renderApp = () => void render(<TavraTvApp />);

/**
 * Fails in both possible ways, by throwing at the call and by returning a rejected promise,
 * because start-up has to absorb either one.
 */
class FailingScreenControl implements ScreenControl {
  keepScreenOn(): Promise<boolean> {
    throw new Error('wake lock refused');
  }
  enterFullscreen(): Promise<boolean> {
    return Promise.reject(new Error('fullscreen refused'));
  }
  lockLandscape(): Promise<boolean> {
    throw new Error('no orientation');
  }
}

describe('startApp', () => {
  it('sets the image-cache limits, starts the watchdog, asks for the screen settings and shows the home screen', async () => {
    const control = new MemoryScreenControl();
    setPlatformScreenControl(control);
    await act(() => startApp(renderApp, errorTarget));
    // `startApp` does not wait for fullscreen and the landscape lock that follows it; this extra
    // turn lets that chain finish before the requests are compared.
    await act(async () => {});

    // The byte limit is 60 × 1024 × 1024 = 62,914,560.
    expect(registry.limits).toEqual({ maxBytes: 62_914_560, maxCount: 40 });
    expect(lines).toEqual(['[MemoryWatchdog] Initialized with 15m periodic GC cycle.']);
    expect(control.requests).toEqual(['keepScreenOn', 'enterFullscreen', 'lockLandscape']);
    expect(screen.getByRole('heading', { name: 'TAVRA TV DISPLAY' })).toBeTruthy();
  });

  it('reaches the home screen when keep-screen-on, fullscreen and the orientation lock all fail', async () => {
    setPlatformScreenControl(new FailingScreenControl());
    await act(() => startApp(renderApp, errorTarget));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'TAVRA TV DISPLAY' })).toBeTruthy();
    // The exact match also shows that the three refused screen settings leave no log line.
    expect(lines).toEqual(['[MemoryWatchdog] Initialized with 15m periodic GC cycle.']);
  });

  it('logs a failing step and goes on to the home screen', async () => {
    setPlatformScreenControl(new MemoryScreenControl());
    // Replaces the method on this test's registry only, so the second start-up step throws while
    // the others run normally.
    vi.spyOn(registry, 'setLimits').mockImplementation(() => {
      throw new Error('limits refused');
    });
    await act(() => startApp(renderApp, errorTarget));
    expect(lines).toEqual([
      '[TavraTV Zone Guard] Uncaught zoned error: Error: limits refused',
      '[MemoryWatchdog] Initialized with 15m periodic GC cycle.',
    ]);
    expect(screen.getByRole('heading', { name: 'TAVRA TV DISPLAY' })).toBeTruthy();
  });

  it('installs the error hooks: an unhandled rejection after start is logged once and handled', async () => {
    setPlatformScreenControl(new MemoryScreenControl());
    await act(() => startApp(renderApp, errorTarget));
    // A plain event with `reason` attached stands for the browser's rejection event. It must be
    // cancelable, otherwise `preventDefault()` has no effect and `defaultPrevented` stays false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('late failure'),
    });
    errorTarget.dispatchEvent(rejection);
    expect(rejection.defaultPrevented).toBe(true);
    // Filtered because the watchdog's start-up line is in `lines` as well; one match proves the
    // failure was logged once.
    expect(lines.filter((line) => line.includes('late failure'))).toEqual([
      '[TavraTV Guard] Silently intercepted async error: Error: late failure',
    ]);
    expect(screen.getByRole('heading', { name: 'TAVRA TV DISPLAY' })).toBeTruthy();
  });
});
