import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_RUNNING_TEXT, LocalCacheService } from '../core/storage/LocalCacheService';
import { MemoryStorage } from '../testing/MemoryStorage';
import { createBrowserEncryptedStore, UnavailableEncryptedStore } from './EncryptedStore';
import { createBrowserPreferences, LocalStoragePreferences, MemoryPreferences } from './Preferences';

/** A storage whose reads throw, as a browser that refuses storage does. */
class RefusingStorage extends MemoryStorage {
  override getItem(): string | null {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  }
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('LocalStoragePreferences', () => {
  it('a read the browser refuses answers null, so the caller gets its default, and logs once per key', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const preferences = new LocalStoragePreferences(new RefusingStorage());
    const cache = new LocalCacheService({ preferences });
    for (let i = 0; i < 3; i++) {
      expect(await cache.getRunningText()).toBe(DEFAULT_RUNNING_TEXT);
    }
    expect(preferences.getString('other')).toBeNull();
    expect(log).toHaveBeenCalledTimes(2);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^\[Preferences\] Reading ".+" failed/);
  });

  it('reads and writes through the storage', () => {
    const preferences = new LocalStoragePreferences(new MemoryStorage());
    preferences.setString('k', 'v');
    expect(preferences.getString('k')).toBe('v');
  });
});

describe('a browser whose storage cannot even be reached', () => {
  function refuseLocalStorage(): void {
    vi.stubGlobal('localStorage', undefined);
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  }

  it('keeps preferences in memory and logs it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    refuseLocalStorage();
    expect(createBrowserPreferences()).toBeInstanceOf(MemoryPreferences);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('has an encrypted store that reports every call as failed instead of throwing at creation', () => {
    refuseLocalStorage();
    vi.stubGlobal('indexedDB', {});
    expect(createBrowserEncryptedStore()).toBeInstanceOf(UnavailableEncryptedStore);
  });
});
