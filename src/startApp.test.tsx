/*
 * Runs `startApp` over in-memory services and a fake clock, then judges it by the captured log
 * lines, the requests the screen control recorded and the heading on the page. `beforeEach` makes
 * the image registry and the error target; `start` rebuilds the services around that same
 * registry, so a spy or a check on it reaches the object the start-up uses. The cases cover a
 * plain start, refused screen settings, a step that throws, and a rejection that arrives once the
 * app is up.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DecodedImageRegistry } from './platform/DecodedImageRegistry';
import { MemoryScreenControl, type ScreenControl } from './platform/ScreenControl';
import { MemorySizeObserver } from './platform/SizeObserver';
import { startApp } from './startApp';
import { TavraTvApp } from './TavraTvApp';
import { installTestServices, type TestServices } from './testing/installTestServices';

let lines: string[];
let registry: DecodedImageRegistry;
let errorTarget: EventTarget;
let installed: TestServices;

/** Starts the app over a test platform whose screen control is `screenControl`. */
function start(screenControl: ScreenControl = new MemoryScreenControl()): Promise<void> {
  installed.restore();
  installed = installTestServices({
    platform: {
      screen: screenControl,
      decodedImages: registry,
      sizeObserver: new MemorySizeObserver({ width: 1920, height: 1080 }),
    },
  });
  return startApp(
    installed.services,
    () => void render(<TavraTvApp services={installed.services} />),
    errorTarget,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  installed = installTestServices();
  registry = installed.platform.decodedImages;
  // A fresh target instead of `window`, so hooks installed by one test do not hear events from
  // another.
  errorTarget = new EventTarget();
});

afterEach(() => {
  // Unmounting and disposing come first, while the services are in place and the fake clock still
  // runs. `installed` is by now the set that `start` built, not the one from `beforeEach`.
  cleanup();
  installed.services.memoryWatchdog.dispose();
  installed.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Fails in both ways a call can: two methods throw before any promise exists, one returns a
 * rejected promise. `startApp` must survive both, which it does by calling each step inside the
 * `try` that also awaits it.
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
    await act(() => start(control));
    // `startApp` does not wait for fullscreen or the landscape lock that follows it; this extra
    // turn lets that chain finish before the requests are compared.
    await act(async () => {});

    expect(registry.limits).toEqual({ maxBytes: 62_914_560, maxCount: 40 });
    expect(lines).toEqual(['[MemoryWatchdog] Initialized with 15m periodic GC cycle.']);
    expect(control.requests).toEqual(['keepScreenOn', 'enterFullscreen', 'lockLandscape']);
    expect(screen.getByRole('heading', { name: 'TAVRA TV DISPLAY' })).toBeTruthy();
  });

  it('reaches the home screen when keep-screen-on, fullscreen and the orientation lock all fail', async () => {
    await act(() => start(new FailingScreenControl()));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'TAVRA TV DISPLAY' })).toBeTruthy();
    // The watchdog line stands alone because refused screen settings are dropped without logging,
    // unlike the guarded steps.
    expect(lines).toEqual(['[MemoryWatchdog] Initialized with 15m periodic GC cycle.']);
  });

  it('logs a failing step and goes on to the home screen', async () => {
    // Must be set before `start`, which hands this registry to the new platform. The limits step
    // precedes the watchdog, hence the order of the two lines expected below.
    vi.spyOn(registry, 'setLimits').mockImplementation(() => {
      throw new Error('limits refused');
    });
    await act(() => start());
    expect(lines).toEqual([
      '[TavraTV Zone Guard] Uncaught zoned error: Error: limits refused',
      '[MemoryWatchdog] Initialized with 15m periodic GC cycle.',
    ]);
    expect(screen.getByRole('heading', { name: 'TAVRA TV DISPLAY' })).toBeTruthy();
  });

  it('installs the error hooks: an unhandled rejection after start is logged once and handled', async () => {
    await act(() => start());
    // The event has to be cancelable, or `defaultPrevented` would stay false whatever the hook
    // does.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('late failure'),
    });
    errorTarget.dispatchEvent(rejection);
    expect(rejection.defaultPrevented).toBe(true);
    // Filtered, since the watchdog's start line is in `lines` too; the one-element array also
    // proves the failure was not logged twice.
    expect(lines.filter((line) => line.includes('late failure'))).toEqual([
      '[TavraTV Guard] Silently intercepted async error: Error: late failure',
    ]);
    expect(screen.getByRole('heading', { name: 'TAVRA TV DISPLAY' })).toBeTruthy();
  });
});
