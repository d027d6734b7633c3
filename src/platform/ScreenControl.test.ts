import { describe, expect, it, vi } from 'vitest';
import { BrowserScreenControl, type ScreenHost } from './ScreenControl';

class FakeSentinel extends EventTarget {
  released = false;
  release(): void {
    this.released = true;
    this.dispatchEvent(new Event('release'));
  }
}

function fakeHost(overrides: Partial<ScreenHost> = {}) {
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
    fullscreenElement: null as Element | null,
    documentElement: { requestFullscreen: vi.fn(async () => {}) },
  });
  const sentinels: FakeSentinel[] = [];
  const wakeLock = {
    request: vi.fn(async () => {
      const sentinel = new FakeSentinel();
      sentinels.push(sentinel);
      return sentinel;
    }),
  };
  const orientation = { lock: vi.fn(async (_o: string) => {}) };
  const host = { document, wakeLock, orientation, ...overrides } as unknown as ScreenHost;
  return { host, document, wakeLock, orientation, sentinels };
}

describe('BrowserScreenControl', () => {
  it('takes a screen wake lock and takes it again when the page shows after being hidden', async () => {
    const { host, document, wakeLock, sentinels } = fakeHost();
    const control = new BrowserScreenControl(host);
    await expect(control.keepScreenOn()).resolves.toBe(true);
    expect(wakeLock.request).toHaveBeenCalledWith('screen');

    // Hidden: the browser releases the lock; showing again must re-acquire it, once.
    sentinels[0]!.release();
    document.visibilityState = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    document.visibilityState = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(wakeLock.request).toHaveBeenCalledTimes(2));

    // Visible again while the new lock is held: nothing to do.
    document.dispatchEvent(new Event('visibilitychange'));
    await control.keepScreenOn();
    expect(wakeLock.request).toHaveBeenCalledTimes(3);
  });

  it('asks for fullscreen without navigation UI and landscape orientation', async () => {
    const { host, document, orientation } = fakeHost();
    const control = new BrowserScreenControl(host);
    await expect(control.enterFullscreen()).resolves.toBe(true);
    expect(document.documentElement.requestFullscreen).toHaveBeenCalledWith({ navigationUI: 'hide' });
    await expect(control.lockLandscape()).resolves.toBe(true);
    expect(orientation.lock).toHaveBeenCalledWith('landscape');
  });

  it('does not ask for fullscreen again when already fullscreen', async () => {
    const { host, document } = fakeHost();
    document.fullscreenElement = {} as Element;
    await expect(new BrowserScreenControl(host).enterFullscreen()).resolves.toBe(true);
    expect(document.documentElement.requestFullscreen).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    [
      'throwing at once',
      () => {
        throw new TypeError('not supported');
      },
    ],
  ])('answers false, never rejects, when every API is %s', async (_name, fail) => {
    const { host, document } = fakeHost({
      wakeLock: { request: fail as never },
      orientation: { lock: fail as never },
    });
    document.documentElement.requestFullscreen = fail as never;
    const control = new BrowserScreenControl(host);
    await expect(
      Promise.all([control.keepScreenOn(), control.enterFullscreen(), control.lockLandscape()]),
    ).resolves.toEqual([false, false, false]);
  });

  it('answers false when the APIs are missing', async () => {
    const { host, document } = fakeHost({ wakeLock: undefined, orientation: undefined });
    delete (document.documentElement as { requestFullscreen?: unknown }).requestFullscreen;
    const control = new BrowserScreenControl(host);
    await expect(
      Promise.all([control.keepScreenOn(), control.enterFullscreen(), control.lockLandscape()]),
    ).resolves.toEqual([false, false, false]);
  });
});
