/*
 * Runs the pairing calls and logout through the app's service wiring against a development server,
 * with in-memory stores holding what gets saved. The stores are created and the server is started
 * before each test, and the server is closed after it. Tests steer the server through its admin
 * routes: a fault sets the answer for a path, a claim confirms a session, and the request list
 * shows what arrived. Failures are compared as the text failureMessage makes of them, and saved
 * values are read both through the services and straight from the stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureMessage } from '../core/network/failureMessage';
import { DeviceModel } from '../models/DeviceModel';
import { MemoryEncryptedStore, UnavailableEncryptedStore } from '../platform/EncryptedStore';
import { MemoryPreferences } from '../platform/Preferences';
import { startDevServerForTests, type DevServerForTests } from '../testing/devServerForTests';
import { captureLogLines } from '../testing/captureLogLines';
import { installTestServices, type TestServices } from '../testing/installTestServices';

let installed: TestServices;
/**
 * A function, not a constant: `installed` is assigned anew before each test, so the services must
 * be looked up at the moment of use.
 */
const app = () => installed.services;

const CODE = 'TV-XR-4242';
const INIT = '/api/v1/devices/pairing/init';
const EXCHANGE = '/api/v1/devices/pairing/exchange';

let dev: DevServerForTests;
let store: MemoryEncryptedStore;
let preferences: MemoryPreferences;

beforeEach(async () => {
  installed = installTestServices();
  // Each answer of the stand-in sets the clock, which logs a line; it is expected here.
  captureLogLines('[TimeSyncService] TV App Synced with server!');
  // Held in variables so that tests can read the raw keys beneath the services or make a single
  // write fail.
  store = new MemoryEncryptedStore();
  preferences = new MemoryPreferences();
  installed.replace({ encryptedStore: store });
  installed.replace({ preferences });
  dev = await startDevServerForTests();
});

afterEach(async () => {
  await dev.close();
  vi.restoreAllMocks();
});

/**
 * `rule` is spread last, so it adds the status or body and could also override the method, which
 * is POST unless given.
 */
const fault = (path: string, rule: Record<string, unknown>) =>
  dev.admin('POST', '/__admin/faults', { path, method: 'POST', ...rule });

/**
 * The admin query also returns longer paths, which the checkStatus test asking for ".../status/"
 * relies on, so the filter keeps exact matches.
 */
const recorded = async (path: string) =>
  (
    (await dev.admin('GET', `/__admin/requests?path=${encodeURIComponent(path)}`)) as {
      requests: Array<{ path: string; body: Record<string, unknown> }>;
    }
  ).requests.filter((request) => request.path === path);

/** A session of the stand-in, claimed as the board's phone would. */
async function claimedSession() {
  const session = await app().pairingService.initPairing(CODE);
  // The exchange refuses an unclaimed session, so tests of a successful pairing need this step
  // first. The claim names the session by its pairing code, not its id.
  await dev.admin('POST', '/__admin/pairing/claim', { pairing_code: session.pairingCode });
  return session;
}

/**
 * The smallest exchange answer these tests use. Cases override one field by spreading; a field set
 * to undefined disappears when the body is turned into JSON, which makes it a missing one.
 */
const paired = { device_id: 'dev-1', device_token: 'tok-1', mosque: { id: 'm-1', name: 'Masjid Uji' } };

const rejection = async (promise: Promise<unknown>): Promise<string> => {
  try {
    await promise;
  } catch (error) {
    return failureMessage(error);
  }
  // Stands after the try block, so a promise that resolves fails the test; thrown inside, this
  // error would be caught and returned as if it were the expected message.
  throw new Error('expected a failure');
};

describe('initPairing', () => {
  it('opens a session with the code, platform and version in that order', async () => {
    const session = await app().pairingService.initPairing(CODE);

    expect(session.pairingCode).toMatch(/^\d{6}$/);
    expect(session.sessionId).not.toBe('');
    expect(session.nonce).not.toBe('');
    expect(session.qrPayload).toContain(session.sessionId);
    expect(session.expiresInSeconds).toBe(300);
    const [request] = await recorded(INIT);
    // Entries are compared as an array of pairs because toEqual on two objects ignores key order.
    expect(Object.entries(request?.body ?? {})).toEqual([
      ['device_code', CODE],
      ['platform', 'ANDROID_TV'],
      ['app_version', '1.0.0'],
    ]);
  });

  // Holds the four required texts but no expiry, so a case can add `expires_in_seconds` or leave
  // it to the default.
  const complete = { session_id: 's-1', pairing_code: '123456', nonce: 'n', qr_payload: 'tavra://pair' };

  // The last column is the quoted key the message must name. Values are not converted: the number
  // 123456 is no pairing code and the text "300" is no expiry.
  it.each([
    ['without "qr_payload"', { ...complete, qr_payload: undefined }, '"qr_payload"'],
    ['with a numeric pairing code', { ...complete, pairing_code: 123456 }, '"pairing_code"'],
    ['with a null session id', { ...complete, session_id: null }, '"session_id"'],
    ['with a fractional expiry', { ...complete, expires_in_seconds: 12.5 }, '"expires_in_seconds"'],
    ['with an expiry given as text', { ...complete, expires_in_seconds: '300' }, '"expires_in_seconds"'],
  ])('fails on an answer %s', async (_case, data, named) => {
    await fault(INIT, { body: { success: true, data, message: 'OK' } });

    const message = await rejection(app().pairingService.initPairing(CODE));

    expect(message).toContain(named);
    // PairingException prints itself with an "Exception: " prefix, which must be gone from the
    // text shown to the user.
    expect(message).not.toContain('Exception');
  });

  // Missing and null both give the default of 300. Other whole numbers pass through Math.max(30,
  // value), so 90 stays 90, while 29, 0 and -5 are raised to 30.
  it.each([
    [undefined, 300],
    [null, 300],
    [90, 90],
    [120.0, 120],
    [30, 30],
    [29, 30],
    [0, 30],
    [-5, 30],
  ])('reads an expiry of %j as %d seconds', async (expires, seconds) => {
    await fault(INIT, { body: { success: true, data: { ...complete, expires_in_seconds: expires } } });

    expect((await app().pairingService.initPairing(CODE)).expiresInSeconds).toBe(seconds);
  });

  it('carries the server message of a refused opening', async () => {
    // initPairing catches nothing, so the error raised for the refused request reaches the caller
    // with the server's own message.
    await fault(INIT, { status: 429, body: { success: false, message: 'Terlalu banyak permintaan.' } });

    expect(await rejection(app().pairingService.initPairing(CODE))).toBe('Terlalu banyak permintaan.');
  });
});

describe('checkStatus', () => {
  it('reports a session claimed only after the board claimed it', async () => {
    const session = await app().pairingService.initPairing(CODE);
    expect(await app().pairingService.checkStatus(session.sessionId)).toEqual({ isClaimed: false });

    await dev.admin('POST', '/__admin/pairing/claim', { pairing_code: session.pairingCode });

    expect(await app().pairingService.checkStatus(session.sessionId)).toEqual({ isClaimed: true });
  });

  // The text "true" and the number 1 are truthy, so a looser test than `=== true` would report an
  // unclaimed session as claimed.
  it.each([['true'], [1], [null]])('does not count "is_claimed" of %j as claimed', async (value) => {
    // Posted directly instead of through `fault`, whose default method is POST, while checkStatus
    // sends a GET.
    await dev.admin('POST', '/__admin/faults', {
      path: '/api/v1/devices/pairing/status/s-1',
      body: { success: true, data: { is_claimed: value } },
    });

    expect(await app().pairingService.checkStatus('s-1')).toEqual({ isClaimed: false });
  });

  // Unencoded, the dot segments would be resolved away and the request would go to
  // /api/v1/devices/me. Encoding the slashes as %2F keeps the id a single segment, which the
  // server then reports as an unknown session.
  it('keeps a session id that is not a plain path segment inside its segment', async () => {
    await expect(app().pairingService.checkStatus('../../me')).rejects.toThrow(
      'Sesi pairing tidak ditemukan.',
    );
    const [request] = (
      (await dev.admin('GET', '/__admin/requests?path=/api/v1/devices/pairing/status/')) as {
        requests: Array<{ path: string }>;
      }
    ).requests;
    expect(request?.path).toBe('/api/v1/devices/pairing/status/..%2F..%2Fme');
  });
});

describe('exchangeSession', () => {
  it('stores the credentials under the device code it pairs with and caches the document', async () => {
    const session = await claimedSession();

    const device = await app().pairingService.exchangeSession(CODE, session.nonce, session.sessionId);

    expect(device.deviceId).not.toBe('');
    expect(await app().secureStorage.getDeviceCode()).toBe(CODE);
    expect(await store.read('tavra_device_id')).toBe(device.deviceId);
    const token = await app().secureStorage.getDeviceToken();
    expect(token).toMatch(/.+/);
    // Compared as JSON, so the cached document has to carry the same content as the returned one
    // without being the same object.
    expect((await app().localCache.getBootstrapData())?.toJson()).toEqual(device.toJson());
    expect(device.mosque.name).toBe('Masjid Raya Al-Ikhlas');
    // The credentials never reach the plain preferences.
    for (const key of ['tavra_device_token', 'tavra_device_code', 'tavra_device_id']) {
      expect(preferences.getString(key)).toBeNull();
    }
    const [request] = await recorded(EXCHANGE);
    expect(Object.entries(request?.body ?? {})).toEqual([
      ['session_id', session.sessionId],
      ['device_code', CODE],
      ['nonce', session.nonce],
      ['app_version', '1.0.0'],
    ]);
  });

  it('shows the server message of a refused exchange without any prefix', async () => {
    // Left unclaimed, which is what makes the server refuse the exchange.
    const session = await app().pairingService.initPairing(CODE);

    expect(
      await rejection(app().pairingService.exchangeSession(CODE, session.nonce, session.sessionId)),
    ).toBe('Perangkat belum dikonfirmasi oleh pengurus masjid.');
  });

  // Each case spoils one field and leaves the other valid, so the named key shows which check
  // failed. Both checks run before anything is saved, hence the empty stores afterwards.
  it.each([
    ['without a token', { ...paired, device_token: undefined }, '"device_token"'],
    ['with an empty token', { ...paired, device_token: '' }, '"device_token"'],
    ['without a device id', { ...paired, device_id: undefined }, '"device_id"'],
    ['with an empty device id', { ...paired, device_id: '' }, '"device_id"'],
    ['with a token of blanks', { ...paired, device_token: '  \t ' }, '"device_token"'],
    ['with a device id of blanks', { ...paired, device_id: '   ' }, '"device_id"'],
  ])('fails %s and stores nothing', async (_case, data, named) => {
    await fault(EXCHANGE, { body: { success: true, data } });

    expect(await rejection(app().pairingService.exchangeSession(CODE, 'n', 's-1'))).toContain(named);
    expect(await app().secureStorage.getDeviceToken()).toBeNull();
    expect(await app().localCache.getBootstrapData()).toBeNull();
  });

  it('fails when the encrypted store cannot keep the credentials, and caches nothing', async () => {
    const session = await claimedSession();
    // Swapped in after the session is claimed, so the failure comes from saving the credentials.
    // The document is cached after that step and therefore must be absent.
    installed.replace({ encryptedStore: new UnavailableEncryptedStore() });

    const message = await rejection(
      app().pairingService.exchangeSession(CODE, session.nonce, session.sessionId),
    );

    expect(message).toContain('Kredensial perangkat tidak dapat disimpan');
    expect(await app().localCache.getBootstrapData()).toBeNull();
  });

  it('leaves no part of the credentials behind when a later write fails', async () => {
    const session = await claimedSession();
    let writes = 0;
    // Bound to the store because the original method is called on its own below and would
    // otherwise lose its `this`.
    const write = store.write.bind(store);
    // The first write goes through and the second is rejected, leaving a half-saved set that
    // exchangeSession has to clear before it throws.
    store.write = (key, value) =>
      ++writes === 2 ? Promise.reject(new Error('disk full')) : write(key, value);

    const message = await rejection(
      app().pairingService.exchangeSession(CODE, session.nonce, session.sessionId),
    );

    expect(message).toContain('Kredensial perangkat tidak dapat disimpan');
    // Exactly two: saving stops at the failed write, and clearing up does not go through `write`.
    expect(writes).toBe(2);
    expect(await app().secureStorage.getDeviceToken()).toBeNull();
    expect(await store.read('tavra_device_code')).toBeNull();
    expect(await store.read('tavra_device_token')).toBeNull();
  });

  // Unlike the pairing code, which must already be text, the device id is converted, so 77 is
  // stored as "77".
  it('accepts a numeric device id as its text', async () => {
    await fault(EXCHANGE, { body: { success: true, data: { ...paired, device_id: 77 } } });

    const device = await app().pairingService.exchangeSession(CODE, 'n', 's-1');

    expect(device.deviceId).toBe('77');
    expect(await store.read('tavra_device_id')).toBe('77');
  });
});

describe('logout', () => {
  it('forgets the credentials and the cached document, keeping the device code', async () => {
    await app().secureStorage.saveCredentials(CODE, 'dev-1', 'tok-1');
    // A token in the plain preferences must not survive logout either, or getDeviceToken could
    // still find one.
    preferences.setString('tavra_device_token', 'left-by-an-old-install');
    await app().localCache.saveBootstrapData(DeviceModel.fromJson(paired));
    preferences.setString('device_generated_code', CODE);

    await app().pairingService.logout();

    expect(await app().secureStorage.getDeviceToken()).toBeNull();
    expect(await app().secureStorage.getDeviceCode()).toBeNull();
    expect(await app().localCache.getBootstrapData()).toBeNull();
    // This preference is separate from the code saved with the credentials: that one is forgotten,
    // while this one outlives the logout.
    expect(preferences.getString('device_generated_code')).toBe(CODE);
  });
});
