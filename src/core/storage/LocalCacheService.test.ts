import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_RUNNING_TEXT } from './LocalCacheService';
import { MemoryPreferences, type Preferences } from '../../platform/Preferences';
import { DeviceModel } from '../../models/DeviceModel';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { MosqueModel } from '../../models/MosqueModel';
import { installTestServices, type TestServices } from '../../testing/installTestServices';

let installed: TestServices;
const app = () => installed.services;

const device = new DeviceModel({
  deviceId: 'dev-7',
  deviceCode: 'TV-XR-1234',
  deviceName: 'Layar Utama',
  configurationVersion: 4,
  mosque: new MosqueModel({ id: 'm-1', name: 'Masjid Al-Ikhlas', city: 'Jakarta' }),
  configuration: new ConfigurationModel({ layoutMode: 'GRID', showRunningText: false }),
});

/** Preferences whose every call throws, like a browser that forbids storage. */
class BrokenPreferences implements Preferences {
  getString(): string | null {
    throw new Error('SecurityError');
  }
  setString(): void {
    throw new Error('QuotaExceededError');
  }
  remove(): void {
    throw new Error('SecurityError');
  }
}

let preferences: MemoryPreferences;
beforeEach(() => {
  installed = installTestServices();
  preferences = new MemoryPreferences();
  installed.replace({ preferences });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LocalCacheService', () => {
  it('round-trips the device document as its JSON', async () => {
    expect(await app().localCache.getBootstrapData()).toBeNull();
    await app().localCache.saveBootstrapData(device);
    expect(JSON.parse(preferences.getString('cached_device_bootstrap') ?? '')).toEqual(device.toJson());
    const cached = await app().localCache.getBootstrapData();
    expect(cached?.toJson()).toEqual(device.toJson());
    expect(cached?.mosque.name).toBe('Masjid Al-Ikhlas');
  });

  it.each(['not json', '{"device_id":', '[1,2]', '"text"', 'null', '42', ''])(
    'gives none for the cached text %j, logs it in one line and leaves it stored',
    async (text) => {
      const lines: string[] = [];
      vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
      preferences.setString('cached_device_bootstrap', text);
      expect(await app().localCache.getBootstrapData()).toBeNull();
      expect(preferences.getString('cached_device_bootstrap')).toBe(text);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^\[LocalCacheService\] Cached device document unreadable: \w*Error: /);
    },
  );

  it('gives none when the preferences cannot be read', async () => {
    installed.replace({ preferences: new BrokenPreferences() });
    expect(await app().localCache.getBootstrapData()).toBeNull();
  });

  it('reports a failed cache write to its caller', async () => {
    installed.replace({ preferences: new BrokenPreferences() });
    await expect(app().localCache.saveBootstrapData(device)).rejects.toThrow('QuotaExceededError');
  });

  it('clears the cached document', async () => {
    await app().localCache.saveBootstrapData(device);
    await app().localCache.clearBootstrapData();
    expect(await app().localCache.getBootstrapData()).toBeNull();
  });

  it('writes nothing for a settings change without a cached document', async () => {
    await app().localCache.updateCachedDeviceSettings(new ConfigurationModel(), new MosqueModel());
    expect(preferences.getString('cached_device_bootstrap')).toBeNull();
  });

  it('rewrites the cached document with the new settings and the next version', async () => {
    await app().localCache.saveBootstrapData(device);
    const configuration = new ConfigurationModel({ layoutMode: 'SIDEBAR' });
    const mosque = new MosqueModel({ id: 'm-1', name: 'Masjid Raya' });
    await app().localCache.updateCachedDeviceSettings(configuration, mosque);
    const cached = await app().localCache.getBootstrapData();
    expect(cached?.configurationVersion).toBe(5);
    expect(cached?.configuration.layoutMode).toBe('SIDEBAR');
    expect(cached?.mosque.name).toBe('Masjid Raya');
    expect(cached?.deviceId).toBe('dev-7');
    expect(cached?.deviceName).toBe('Layar Utama');
  });

  it('gives the default running text until one is saved, and an empty one unchanged', async () => {
    expect(await app().localCache.getRunningText()).toBe(DEFAULT_RUNNING_TEXT);
    expect(DEFAULT_RUNNING_TEXT).toBe(
      'Selamat Datang di Masjid Kami • Luruskan dan Rapatkan Shaf Saat Salat Berjamaah • Matikan Nada Dering Ponsel',
    );
    void app().localCache.saveRunningText('Kajian Ahad pagi');
    expect(await app().localCache.getRunningText()).toBe('Kajian Ahad pagi');
    await app().localCache.saveRunningText('');
    expect(await app().localCache.getRunningText()).toBe('');
  });

  it('logs a running text that cannot be saved instead of failing', async () => {
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
    installed.replace({ preferences: new BrokenPreferences() });
    await expect(app().localCache.saveRunningText('x')).resolves.toBeUndefined();
    expect(logs).toEqual(['[LocalCacheService] Failed to save running text: Error: QuotaExceededError']);
  });
});
