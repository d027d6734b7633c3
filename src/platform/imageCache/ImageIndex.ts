import type { ImageIndexEntry } from './ImageIndexEntry';

/** The index of the image disk cache: one entry per cached image, keyed by its address. */
export interface ImageIndex {
  find(url: string): ImageIndexEntry | null;
  /** Adds the entry, replacing one with the same address. */
  put(entry: ImageIndexEntry): void;
  /** Marks the entry used at `lastUsed`; a missing entry is ignored. */
  touch(url: string, lastUsed: number): void;
  remove(url: string): void;
  /** Every entry, least recently used first. */
  entriesByLastUse(): ImageIndexEntry[];
  totalBytes(): number;
}
