/** Gives the store's AES-GCM key, creating it on first use. */
export interface KeyHolder {
  key(): Promise<CryptoKey>;
}

const DB_NAME = 'tavra_secure_store';
const OBJECT_STORE = 'keys';
const KEY_ID = 'aes-gcm-256';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** A non-extractable AES-GCM key kept in IndexedDB: usable by this origin, never readable as bytes. */
export class IndexedDbKeyHolder implements KeyHolder {
  private _key: Promise<CryptoKey> | null = null;

  constructor(private readonly _factory: IDBFactory) {}

  key(): Promise<CryptoKey> {
    // a failed attempt is not remembered, so a later call tries again
    this._key ??= this._loadOrCreate().catch((error: unknown) => {
      this._key = null;
      throw error;
    });
    return this._key;
  }

  private async _open(): Promise<IDBDatabase> {
    const request = this._factory.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    return requestResult(request);
  }

  private async _loadOrCreate(): Promise<CryptoKey> {
    const db = await this._open();
    try {
      const stored: unknown = await requestResult(
        db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE).get(KEY_ID),
      );
      if (stored instanceof CryptoKey) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        await requestResult(
          db.transaction(OBJECT_STORE, 'readwrite').objectStore(OBJECT_STORE).add(created, KEY_ID),
        );
        return created;
      } catch (error) {
        // another page created it first: use that one
        const winner: unknown = await requestResult(
          db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE).get(KEY_ID),
        );
        if (winner instanceof CryptoKey) return winner;
        throw error;
      }
    } finally {
      db.close();
    }
  }
}
