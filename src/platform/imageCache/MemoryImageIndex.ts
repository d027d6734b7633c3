import type { ImageIndex } from './ImageIndex';
import type { ImageIndexEntry } from './ImageIndexEntry';

/** In-memory twin of the SQLite index, for Node and view tests. */
export class MemoryImageIndex implements ImageIndex {
  private readonly _entries = new Map<string, ImageIndexEntry>();

  find(url: string): ImageIndexEntry | null {
    return this._entries.get(url) ?? null;
  }

  put(entry: ImageIndexEntry): void {
    this._entries.set(entry.url, { ...entry });
  }

  touch(url: string, lastUsed: number): void {
    const entry = this._entries.get(url);
    if (entry) this._entries.set(url, { ...entry, lastUsed });
  }

  remove(url: string): void {
    this._entries.delete(url);
  }

  entriesByLastUse(): ImageIndexEntry[] {
    return [...this._entries.values()].sort((a, b) => a.lastUsed - b.lastUsed || (a.url < b.url ? -1 : 1));
  }

  totalBytes(): number {
    let total = 0;
    for (const entry of this._entries.values()) total += entry.byteSize;
    return total;
  }
}
