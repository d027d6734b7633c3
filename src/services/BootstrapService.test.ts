/*
 * Checks how the device document is fetched, cached and replaced by its cached copy, and when a
 * box counts as paired. Before each test a new set of services is installed with in-memory
 * preferences and an in-memory encrypted store, and console.log is captured. The pairing tests
 * write a token, a cached document, both or neither, then ask for the answer. The fetch tests
 * start a development server, pair with a device it creates, and use its admin routes to inject
 * faults, change the document or read the request log. Results are compared with both the returned
 * device and the raw text left in the preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceModel } from '../models/DeviceModel';
import { MosqueModel } from '../models/MosqueModel';
import { MemoryEncryptedStore } from '../platform/EncryptedStore';
import { MemoryPreferences } from '../platform/Preferences';
import { startDevServerForTests, type DevServerForTests } from '../testing/devServerForTests';
import { installTestServices, type TestServices } from '../testing/installTestServices';

let installed: TestServices;
/**
 * A function and not a constant, because beforeEach assigns a new `installed` for each test; a
 * value taken at load time would be read before there is one.
 */
const app = () => installed.services;

/**
 * Must equal the key the cache service stores the document under: tests read and write this entry
 * directly, going round that service.
 */
const CACHE_KEY = 'cached_device_bootstrap';

/** A device-document answer whose "mosque" is the given value. */
function withMosque(mosque: unknown): Record<string, unknown> {
  // Serialized as JSON, a key whose value is undefined is dropped, so withMosque(undefined) stands
  // for a document with no "mosque", while null keeps the key.
  return { status: 200, body: { success: true, data: { device_id: 'dev-9', mosque } } };
}
/**
 * Id and mosque name differ from what the server serves, so an assertion on either one shows which
 * source the document came from.
 */
const cached = new DeviceModel({
  deviceId: 'dev-old',
  configurationVersion: 3,
  mosque: new MosqueModel({ id: '9', name: 'Masjid Dari Cache' }),
});

/** Preferences that refuse the listed keys, like a full or locked storage. */
class RefusingPreferences extends MemoryPreferences {
  /**
   * Reads and writes are refused by separate lists, so a test can break one direction of one key
   * while the others go on working.
   */
  constructor(
    private readonly _unreadable: readonly string[],
    private readonly _unwritable: readonly string[],
  ) {
    super();
  }
  override getString(key: string): string | null {
    if (this._unreadable.includes(key)) throw new Error('SecurityError');
    return super.getString(key);
  }
  /**
   * Throws before storing, so a refused key still reads as null afterwards.
   */
  override setString(key: string, value: string): void {
    if (this._unwritable.includes(key)) throw new Error('QuotaExceededError');
    super.setString(key, value);
  }
}

let preferences: MemoryPreferences;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  installed = installTestServices();
  // Kept in a variable as well as installed, so tests can look at the stored text itself.
  preferences = new MemoryPreferences();
  installed.replace({ preferences });
  installed.replace({ encryptedStore: new MemoryEncryptedStore() });
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('app().bootstrapService.isPaired', () => {
  // An empty token counts as no token, so with '' the cache decides: true with a cached document,
  // false without. A null row skips saveCredentials altogether, leaving nothing stored.
  it.each([
    ['a token', 'tok-123456', false, true],
    ['a token and a cache', 'tok-123456', true, true],
    ['an empty token and a cache', '', true, true],
    ['no token but a cache', null, true, true],
    ['an empty token and no cache', '', false, false],
    ['nothing', null, false, false],
  ])('with %s gives %s', async (_, token, withCache, expected) => {
    if (token !== null) await app().secureStorage.saveCredentials('TV-XR-1234', 'dev-1', token);
    if (withCache) await app().localCache.saveBootstrapData(cached);
    expect(await app().bootstrapService.isPaired()).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'when the token cannot be read, decides by the cache (cache %s gives %s)',
    async (withCache, expected) => {
      // The token is made unreadable in the preferences and in the encrypted store alike, so no
      // source can supply one. The cache key is not in the list and stays readable, which lets
      // isPaired get past the caught error to the cache.
      const refusing = new RefusingPreferences(['tavra_device_token'], []);
      installed.replace({ preferences: refusing });
      installed.replace({
        encryptedStore: {
          read: () => Promise.reject(new Error('store unusable')),
          write: () => Promise.reject(new Error('store unusable')),
          deleteAll: () => Promise.resolve(),
        },
      });
      if (withCache) refusing.setString(CACHE_KEY, JSON.stringify(cached.toJson()));
      expect(await app().bootstrapService.isPaired()).toBe(expected);
    },
  );
});

describe('app().bootstrapService.fetchBootstrap against the stand-in service', () => {
  let dev: DevServerForTests;

  beforeEach(async () => {
    // Each test has its own server, so a fault posted in one test need not be cleared for the
    // next.
    dev = await startDevServerForTests();
  });

  afterEach(async () => {
    await dev.close();
  });

  // Uses credentials the server itself issued, so requests are authorized and a later failure
  // comes from the injected fault, not from the token.
  async function pairWithServer(): Promise<void> {
    const seeded = (await dev.admin('POST', '/__admin/devices', {})) as Record<string, string>;
    await app().secureStorage.saveCredentials(seeded['device_code']!, seeded['device_id']!, seeded['token']!);
  }

  const cachedJson = () => preferences.getString(CACHE_KEY);

  it('gives the fresh document and makes it the cached one', async () => {
    await pairWithServer();
    await app().localCache.saveBootstrapData(cached);
    const device = await app().bootstrapService.fetchBootstrap();
    expect(device?.mosque.name).toBe('Masjid Raya Al-Ikhlas');
    expect(device?.deviceId).toBe((await dev.admin('GET', '/__admin/device'))['device_id']);
    expect(JSON.parse(cachedJson()!)).toEqual(device?.toJson());

    const { requests } = (await dev.admin('GET', '/__admin/requests?path=/api/v1/devices/me')) as {
      requests: Array<{ method: string; path: string; authorized: boolean }>;
    };
    // The array must match in length too, so this also proves that one fetch makes exactly one
    // request.
    expect(requests).toMatchObject([{ method: 'GET', path: '/api/v1/devices/me', authorized: true }]);
  });

  // Apart from the 503, the rows are 200 answers that must still count as failures. The id '  '
  // trims to '' and is treated like a missing one.
  it.each([
    ['a 503', { status: 503 }],
    ['a 200 that is not JSON', { status: 200, body: 'not json' }],
    ['an envelope without "data"', { status: 200, body: { success: true, message: 'ok' } }],
    ['"data": null', { status: 200, body: { success: true, data: null } }],
    ['"data" a list', { status: 200, body: { success: true, data: [] } }],
    ['"data" a text', { status: 200, body: { success: true, data: 'device' } }],
    [
      'an empty "device_id"',
      { status: 200, body: { success: true, data: { device_id: '', mosque: { name: 'Masjid Kosong' } } } },
    ],
    ['no "device_id"', { status: 200, body: { success: true, data: { mosque: { name: 'Masjid Kosong' } } } }],
    ['"mosque" a text', withMosque('Masjid Raya')],
    ['"mosque" a list', withMosque([{ id: '9' }])],
    ['"mosque" null', withMosque(null)],
    ['no "mosque"', withMosque(undefined)],
    ['a mosque without "id"', withMosque({ name: 'Masjid Tanpa Id', latitude: -6.2 })],
    ['a mosque whose "id" is blank', withMosque({ id: '  ', name: 'Masjid' })],
  ] as Array<[string, Record<string, unknown>]>)(
    'falls back to the cache and keeps it on %s',
    async (_, fault) => {
      await pairWithServer();
      await app().localCache.saveBootstrapData(cached);
      // Compared as exact text later, so even a rewrite with different formatting or key order
      // would fail the test.
      const before = cachedJson();
      await dev.admin('POST', '/__admin/faults', { path: '/api/v1/devices/me', ...fault });

      const device = await app().bootstrapService.fetchBootstrap();
      expect(device?.toJson()).toEqual(cached.toJson());
      expect(cachedJson()).toBe(before);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[BootstrapService\] /));
      // The spy collects console lines from everything that runs, so only this service's own are
      // counted; a fallback must log once.
      const own = log.mock.calls.filter((call: unknown[]) =>
        String(call[0]).startsWith('[BootstrapService]'),
      );
      expect(own).toHaveLength(1);
    },
  );

  it('takes a mosque whose id is a number', async () => {
    await pairWithServer();
    const document = (await dev.admin('GET', '/__admin/device')) as Record<string, unknown>;
    // The number 1042 must come out as the string '1042', since the service calls trim() on the
    // id.
    await dev.admin('PUT', '/__admin/device', { ...document, mosque: { id: 1042, name: 'Masjid Angka' } });
    expect((await app().bootstrapService.fetchBootstrap())?.mosque).toMatchObject({
      id: '1042',
      name: 'Masjid Angka',
    });
  });

  it('gives none on a failure when nothing is cached, and caches nothing', async () => {
    await pairWithServer();
    await dev.admin('POST', '/__admin/faults', { path: '/api/v1/devices/me', status: 500 });
    expect(await app().bootstrapService.fetchBootstrap()).toBeNull();
    expect(cachedJson()).toBeNull();
  });

  it('falls back to the cache when the server refuses the token (a revoked device)', async () => {
    await app().secureStorage.saveCredentials('TV-XR-1234', 'dev-old', 'revoked-token-0001');
    await app().localCache.saveBootstrapData(cached);
    expect((await app().bootstrapService.fetchBootstrap())?.mosque.name).toBe('Masjid Dari Cache');
  });

  it('falls back to the cache when the server cannot be reached', async () => {
    await pairWithServer();
    await app().localCache.saveBootstrapData(cached);
    await dev.server.close();
    expect((await app().bootstrapService.fetchBootstrap())?.mosque.name).toBe('Masjid Dari Cache');
  });

  it('tells a fresh document from a cached copy', async () => {
    await pairWithServer();
    await app().localCache.saveBootstrapData(cached);
    // This first fetch overwrites the 'dev-old' copy, so the fallback after the 503 carries the
    // server's device id.
    expect((await app().bootstrapService.fetchBootstrapWithSource())?.fromServer).toBe(true);
    await dev.admin('POST', '/__admin/faults', { path: '/api/v1/devices/me', status: 503 });
    const fallback = await app().bootstrapService.fetchBootstrapWithSource();
    expect(fallback?.fromServer).toBe(false);
    expect(fallback?.device.deviceId).toBe((await dev.admin('GET', '/__admin/device'))['device_id']);
  });

  it('still gives the fresh document when it cannot be cached', async () => {
    await pairWithServer();
    const refusing = new RefusingPreferences([], [CACHE_KEY]);
    installed.replace({ preferences: refusing });
    const device = await app().bootstrapService.fetchBootstrap();
    expect(device?.mosque.name).toBe('Masjid Raya Al-Ikhlas');
    // Asks the refusing store, because cachedJson() still looks at the preferences it replaced.
    expect(refusing.getString(CACHE_KEY)).toBeNull();
    expect(log).toHaveBeenCalledWith(
      '[BootstrapService] Failed to cache the device document: Error: QuotaExceededError',
    );
  });
});
