import { IndexedDbKeyHolder } from './IndexedDbKeyHolder';
import { WebCryptoEncryptedStore } from './WebCryptoEncryptedStore';

/** Text values kept encrypted on the device. */
export interface EncryptedStore {
  /**
   * The value, or null when there is none or when it cannot be decrypted (such a value is left in place).
   * Rejects when the store itself cannot be used.
   */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  deleteAll(): Promise<void>;
  /**
   * Gets the store ready for the next read (a browser's key loaded) without reading, writing or creating
   * anything a read would not; never rejects. A store with nothing to get ready leaves it out.
   */
  prepare?(): Promise<void>;
}

/** In-memory twin for Node tests. */
export class MemoryEncryptedStore implements EncryptedStore {
  private readonly _values = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this._values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this._values.set(key, value);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    this._values.clear();
    return Promise.resolve();
  }
}

/** A browser that cannot encrypt (no WebCrypto outside a secure context): every call fails. */
export class UnavailableEncryptedStore implements EncryptedStore {
  private _fail(): Promise<never> {
    return Promise.reject(new Error('Encrypted storage is not available (WebCrypto needs a secure context)'));
  }

  read(): Promise<string | null> {
    return this._fail();
  }

  write(): Promise<void> {
    return this._fail();
  }

  deleteAll(): Promise<void> {
    return this._fail();
  }
}

function createPlatformStore(): EncryptedStore {
  const hasWebCrypto = typeof crypto !== 'undefined' && typeof crypto.subtle !== 'undefined';
  let storage: Storage | null;
  try {
    storage = typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // The browser refuses storage: credentials cannot be kept, which each call reports.
    return new UnavailableEncryptedStore();
  }
  if (hasWebCrypto && typeof indexedDB !== 'undefined' && storage !== null) {
    return new WebCryptoEncryptedStore(storage, new IndexedDbKeyHolder(indexedDB));
  }
  const insecureBrowser = (globalThis as { isSecureContext?: boolean }).isSecureContext === false;
  return insecureBrowser ? new UnavailableEncryptedStore() : new MemoryEncryptedStore();
}

/** The browser's encrypted store: WebCrypto in a browser, memory in Node and jsdom. */
export function createBrowserEncryptedStore(): EncryptedStore {
  return createPlatformStore();
}
