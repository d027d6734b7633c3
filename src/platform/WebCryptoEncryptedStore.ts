import type { EncryptedStore } from './EncryptedStore';
import type { KeyHolder } from './IndexedDbKeyHolder';

const FORMAT = 'v1.';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * AES-GCM encrypted values in a `Storage` (localStorage in a browser), one entry per key under a prefix.
 * The entry's key name is bound in as additional data, so entries cannot be swapped. A value that does not
 * decrypt (lost key, damaged text) reads as absent and is left where it is.
 */
export class WebCryptoEncryptedStore implements EncryptedStore {
  private _queue: Promise<unknown> = Promise.resolve();
  private readonly _reported = new Set<string>();

  constructor(
    private readonly _storage: Storage,
    private readonly _keys: KeyHolder,
    private readonly _prefix = 'tavra_secure.',
  ) {}

  read(key: string): Promise<string | null> {
    return this._serialised(() => this._read(key));
  }

  write(key: string, value: string): Promise<void> {
    return this._serialised(() => this._write(key, value));
  }

  deleteAll(): Promise<void> {
    return this._serialised(() => {
      const names: string[] = [];
      for (let i = 0; i < this._storage.length; i++) {
        const name = this._storage.key(i);
        if (name !== null && name.startsWith(this._prefix)) names.push(name);
      }
      for (const name of names) this._storage.removeItem(name);
      this._reported.clear();
      return Promise.resolve();
    });
  }

  /** Loads the key when there is a value to decrypt with it: the first read then only decrypts. */
  async prepare(): Promise<void> {
    if (!this._hasEntries()) return;
    try {
      await this._keys.key();
    } catch {
      // the read reports it
    }
  }

  private _hasEntries(): boolean {
    for (let i = 0; i < this._storage.length; i++) {
      if (this._storage.key(i)?.startsWith(this._prefix)) return true;
    }
    return false;
  }

  /** One operation at a time, in call order, so a read after a write sees it. */
  private _serialised<T>(operation: () => Promise<T>): Promise<T> {
    const result = this._queue.then(operation);
    this._queue = result.catch(() => undefined);
    return result;
  }

  private async _read(key: string): Promise<string | null> {
    const stored = this._storage.getItem(this._prefix + key);
    if (stored === null) return null;
    const cryptoKey = await this._keys.key();
    try {
      if (!stored.startsWith(FORMAT)) throw new Error('unknown format');
      const bytes = fromBase64(stored.slice(FORMAT.length));
      if (bytes.length <= IV_BYTES) throw new Error('too short');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        bytes.subarray(IV_BYTES),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      if (!this._reported.has(key)) {
        this._reported.add(key);
        console.log(`[EncryptedStore] Cannot decrypt "${key}"; treated as absent and kept`);
      }
      return null;
    }
  }

  private async _write(key: string, value: string): Promise<void> {
    const cryptoKey = await this._keys.key();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const bytes = new Uint8Array(IV_BYTES + cipher.byteLength);
    bytes.set(iv, 0);
    bytes.set(new Uint8Array(cipher), IV_BYTES);
    this._storage.setItem(this._prefix + key, FORMAT + toBase64(bytes));
    this._reported.delete(key);
  }
}
