import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryEncryptedStore,
  UnavailableEncryptedStore,
  type EncryptedStore,
} from '../../platform/EncryptedStore';
import { MemoryPreferences } from '../../platform/Preferences';
import { WebCryptoEncryptedStore } from '../../platform/WebCryptoEncryptedStore';
import type { KeyHolder } from '../../platform/IndexedDbKeyHolder';
import { MemoryStorage } from '../../testing/MemoryStorage';
import { installTestServices, type TestServices } from '../../testing/installTestServices';

let installed: TestServices;
const app = () => installed.services;

const CREDENTIAL_KEYS = ['tavra_device_token', 'tavra_device_code', 'tavra_device_id'];

function freshKeys(): KeyHolder {
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return { key: () => key };
}

/** A memory store whose writes of the named keys fail. */
class FailingWrites extends MemoryEncryptedStore {
  constructor(private readonly _failing: string[]) {
    super();
  }
  override write(key: string, value: string): Promise<void> {
    if (this._failing.includes(key)) return Promise.reject(new Error(`disk full at ${key}`));
    return super.write(key, value);
  }
}

let preferences: MemoryPreferences;
let storage: MemoryStorage;
let store: EncryptedStore;

beforeEach(() => {
  installed = installTestServices();
  preferences = new MemoryPreferences();
  installed.replace({ preferences });
  storage = new MemoryStorage();
  store = new WebCryptoEncryptedStore(storage, freshKeys());
  installed.replace({ encryptedStore: store });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SecureStorageService', () => {
  it('saves the credentials encrypted and nothing in the plain preferences', async () => {
    await app().secureStorage.saveCredentials('TV-XR-1234', 'dev-7', 'token-abc');
    expect(await app().secureStorage.getDeviceToken()).toBe('token-abc');
    expect(await app().secureStorage.getDeviceCode()).toBe('TV-XR-1234');
    expect(await store.read('tavra_device_id')).toBe('dev-7');
    for (const key of CREDENTIAL_KEYS) expect(preferences.getString(key)).toBeNull();
  });

  it('gives none without any credential', async () => {
    expect(await app().secureStorage.getDeviceToken()).toBeNull();
    expect(await app().secureStorage.getDeviceCode()).toBeNull();
  });

  it('moves a token left in the plain preferences into the encrypted store', async () => {
    preferences.setString('tavra_device_token', 'legacy-token');
    expect(await app().secureStorage.getDeviceToken()).toBe('legacy-token');
    expect(preferences.getString('tavra_device_token')).toBeNull();
    expect(await store.read('tavra_device_token')).toBe('legacy-token');
    expect(await app().secureStorage.getDeviceToken()).toBe('legacy-token');
    await app().secureStorage.clear();
    expect(await app().secureStorage.getDeviceToken()).toBeNull();
  });

  it('reads a legacy device code as a fallback and removes it at logout', async () => {
    preferences.setString('tavra_device_code', 'TV-XR-5555');
    preferences.setString('tavra_device_id', 'dev-old');
    expect(await app().secureStorage.getDeviceCode()).toBe('TV-XR-5555');
    expect(preferences.getString('tavra_device_code')).toBe('TV-XR-5555');
    await app().secureStorage.clear();
    expect(await app().secureStorage.getDeviceCode()).toBeNull();
    for (const key of CREDENTIAL_KEYS) expect(preferences.getString(key)).toBeNull();
  });

  it('prefers the encrypted value and falls back when it is empty', async () => {
    preferences.setString('tavra_device_code', 'TV-XR-1111');
    await store.write('tavra_device_code', 'TV-XR-2222');
    expect(await app().secureStorage.getDeviceCode()).toBe('TV-XR-2222');
    await store.write('tavra_device_code', '');
    expect(await app().secureStorage.getDeviceCode()).toBe('TV-XR-1111');
  });

  it('gives an empty legacy token unchanged and does not move it', async () => {
    preferences.setString('tavra_device_token', '');
    expect(await app().secureStorage.getDeviceToken()).toBe('');
    expect(preferences.getString('tavra_device_token')).toBe('');
    expect(await store.read('tavra_device_token')).toBeNull();
  });

  it('falls back to the plain preferences when the encrypted store cannot be used', async () => {
    installed.replace({ encryptedStore: new UnavailableEncryptedStore() });
    preferences.setString('tavra_device_token', 'legacy-token');
    expect(await app().secureStorage.getDeviceToken()).toBe('legacy-token');
    expect(preferences.getString('tavra_device_token')).toBe('legacy-token');
  });

  it('keeps a legacy token in the preferences when moving it fails', async () => {
    installed.replace({ encryptedStore: new FailingWrites(['tavra_device_token']) });
    preferences.setString('tavra_device_token', 'legacy-token');
    expect(await app().secureStorage.getDeviceToken()).toBe('legacy-token');
    expect(preferences.getString('tavra_device_token')).toBe('legacy-token');
  });

  it('reports a token that cannot be decrypted as absent and leaves it in place', async () => {
    await app().secureStorage.saveCredentials('TV-XR-1234', 'dev-7', 'token-abc');
    const ciphertext = storage.getItem('tavra_secure.tavra_device_token');
    installed.replace({ encryptedStore: new WebCryptoEncryptedStore(storage, freshKeys()) });
    expect(await app().secureStorage.getDeviceToken()).toBeNull();
    expect(storage.getItem('tavra_secure.tavra_device_token')).toBe(ciphertext);
  });

  it.each<[string, EncryptedStore]>([
    ['cannot be used', new UnavailableEncryptedStore()],
    [
      'fails to get ready',
      Object.assign(new MemoryEncryptedStore(), { prepare: () => Promise.reject(new Error('blocked')) }),
    ],
  ])('prepares without failing or touching a credential when the store %s', async (_, store) => {
    installed.replace({ encryptedStore: store });
    preferences.setString('tavra_device_token', 'legacy-token');
    await expect(app().secureStorage.prepare()).resolves.toBeUndefined();
    expect(preferences.getString('tavra_device_token')).toBe('legacy-token');
  });

  it('reports the first failed write and writes nothing after it', async () => {
    const failing = new FailingWrites(['tavra_device_code']);
    installed.replace({ encryptedStore: failing });
    await expect(app().secureStorage.saveCredentials('TV-XR-1234', 'dev-7', 'token-abc')).rejects.toThrow(
      'disk full at tavra_device_code',
    );
    expect(await failing.read('tavra_device_token')).toBe('token-abc');
    expect(await failing.read('tavra_device_id')).toBeNull();
    for (const key of CREDENTIAL_KEYS) expect(preferences.getString(key)).toBeNull();
  });

  it('clears both stores without failing, and keeps the device code and running text', async () => {
    installed.replace({ encryptedStore: new UnavailableEncryptedStore() });
    for (const key of CREDENTIAL_KEYS) preferences.setString(key, 'old');
    preferences.setString('device_generated_code', 'TV-XR-4321');
    preferences.setString('cached_running_text', 'hello');
    await expect(app().secureStorage.clear()).resolves.toBeUndefined();
    for (const key of CREDENTIAL_KEYS) expect(preferences.getString(key)).toBeNull();
    expect(preferences.getString('device_generated_code')).toBe('TV-XR-4321');
    expect(preferences.getString('cached_running_text')).toBe('hello');
  });

  it('clears the encrypted credentials', async () => {
    await app().secureStorage.saveCredentials('TV-XR-1234', 'dev-7', 'token-abc');
    await app().secureStorage.clear();
    expect(await app().secureStorage.getDeviceToken()).toBeNull();
    expect(await store.read('tavra_device_id')).toBeNull();
    expect(storage.length).toBe(0);
  });
});
