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
  constructor(private readonly _storage: Storage) {}

  getString(key: string): string | null {
    return this._storage.getItem(key);
  }

  setString(key: string, value: string): void {
    this._storage.setItem(key, value);
  }

  remove(key: string): void {
    this._storage.removeItem(key);
  }
}

let current: Preferences | null = null;

/** The process's preferences: localStorage in a browser, memory elsewhere. */
export function platformPreferences(): Preferences {
  if (!current) {
    const storage = typeof localStorage === 'undefined' ? null : localStorage;
    current = storage ? new LocalStoragePreferences(storage) : new MemoryPreferences();
  }
  return current;
}

/** Replaces the process's preferences (tests). */
export function setPlatformPreferences(preferences: Preferences | null): void {
  current = preferences;
}
