/** One holder's share of a resource: `release()` once it is no longer shown (a second call does nothing). */
export interface Share<T> {
  readonly value: T;
  release(): void;
}

interface Entry<T> {
  readonly ready: Promise<T>;
  holders: number;
  /** The pending free of a resource nobody holds, while it lingers. */
  lingering: ReturnType<typeof setTimeout> | null;
}

/**
 * Resources made once per key and shared while anyone holds them: the last release frees the resource (after
 * `lingerMs`, when a request in that time takes it up again instead), and the next request makes it again.
 * A failed making is forgotten, so the next request tries again.
 */
export class SharedResources<T> {
  private readonly _entries = new Map<string, Entry<T>>();

  constructor(
    private readonly _free: (value: T) => void,
    private readonly _lingerMs = 0,
  ) {}

  /** Number of resources held now, or lingering. */
  get size(): number {
    return this._entries.size;
  }

  async acquire(key: string, make: () => Promise<T>): Promise<Share<T>> {
    let entry = this._entries.get(key);
    if (!entry) {
      entry = { ready: make(), holders: 0, lingering: null };
      this._entries.set(key, entry);
    }
    if (entry.lingering !== null) clearTimeout(entry.lingering);
    entry.lingering = null;
    entry.holders += 1;
    const own = entry;
    let value: T;
    try {
      value = await own.ready;
    } catch (error) {
      if (this._entries.get(key) === own) this._entries.delete(key);
      throw error;
    }
    let released = false;
    const free = () => {
      if (this._entries.get(key) === own) this._entries.delete(key);
      this._free(value);
    };
    return {
      value,
      release: () => {
        if (released) return;
        released = true;
        own.holders -= 1;
        if (own.holders > 0) return;
        if (this._lingerMs <= 0) free();
        else
          own.lingering = setTimeout(() => {
            own.lingering = null;
            free();
          }, this._lingerMs);
      },
    };
  }
}
