/** Persistent text values per application; a read after a write sees the new value at once. */
export interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

/** In-memory twin for Node tests and for browsers without storage. */
export class MemoryPreferences implements Preferences {
  private readonly _values = new Map<string, string>();

  getString(key: string): string | null {
    return this._values.get(key) ?? null;
  }

  setString(key: string, value: string): void {
    this._values.set(key, value);
  }

  remove(key: string): void {
    this._values.delete(key);
  }
}

export class LocalStoragePreferences implements Preferences {
  private readonly _failedReads = new Set<string>();

  constructor(private readonly _storage: Storage) {}

  /** A browser that refuses storage throws on reads; the caller then gets its default (null here). */
  getString(key: string): string | null {
    try {
      return this._storage.getItem(key);
    } catch (error) {
      if (!this._failedReads.has(key)) {
        this._failedReads.add(key);
        console.log(`[Preferences] Reading "${key}" failed, the default is used: ${String(error)}`);
      }
      return null;
    }
  }

  setString(key: string, value: string): void {
    this._storage.setItem(key, value);
  }

  remove(key: string): void {
    this._storage.removeItem(key);
  }
}

/** The browser's preferences: localStorage, or memory where there is none. */
export function createBrowserPreferences(): Preferences {
  const storage = browserStorage();
  return storage ? new LocalStoragePreferences(storage) : new MemoryPreferences();
}

/** `localStorage`, or null where there is none or the browser refuses it (reading it then throws). */
export function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch (error) {
    console.log(`[Preferences] Storage refused, values are kept in memory only: ${String(error)}`);
    return null;
  }
}
