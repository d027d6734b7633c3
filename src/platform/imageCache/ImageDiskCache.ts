import { AtomicFileWriter, type Files, joinPath } from '../Files';
import type { ImageIndex } from './ImageIndex';
import type { ImageIndexEntry } from './ImageIndexEntry';
import { planEviction } from './planEviction';

/** Where the image bytes live, apart from the media cache. */
export const IMAGE_CACHE_DIRECTORY = 'tavra_image_cache';

const PART_SUFFIX = '.part';

export interface CachedImage {
  readonly blob: Blob;
  readonly contentType: string;
  readonly byteSize: number;
}

/**
 * Image bytes on disk with an index of one entry per image, kept under a byte budget by dropping the least
 * recently used images. Operations run one at a time, so a store and an eviction never interleave.
 */
export class ImageDiskCache {
  private _queue: Promise<unknown> = Promise.resolve();
  private _lastStamp = 0;

  private constructor(
    private readonly _index: ImageIndex,
    private readonly _files: Files,
    private readonly _budgetBytes: number,
    private readonly _clock: () => number,
  ) {}

  /** Opens the cache and brings index and files into agreement (a crash may have left either behind). */
  static async open(
    index: ImageIndex,
    files: Files,
    budgetBytes: number,
    clock: () => number = Date.now,
  ): Promise<ImageDiskCache> {
    if (!Number.isFinite(budgetBytes) || budgetBytes <= 0)
      throw new RangeError(`invalid budget ${budgetBytes}`);
    const cache = new ImageDiskCache(index, files, budgetBytes, clock);
    await cache._reconcile();
    return cache;
  }

  get budgetBytes(): number {
    return this._budgetBytes;
  }

  /** The cached image, marked used; null when not cached. */
  get(url: string): Promise<CachedImage | null> {
    return this._serial(async () => {
      const entry = this._index.find(url);
      if (!entry) return null;
      const blob = await this._files.readBlob(this._path(entry.fileName));
      if (!blob) {
        this._index.remove(url);
        return null;
      }
      this._index.touch(url, this._stamp());
      return { blob, contentType: entry.contentType, byteSize: entry.byteSize };
    });
  }

  /**
   * Stores the image as `fileName` (`imageFileName` of it) and evicts older ones over the budget; false (nothing
   * stored) when it alone exceeds it.
   */
  put(url: string, bytes: Uint8Array, contentType: string, fileName: string): Promise<boolean> {
    return this._serial(async () => {
      if (bytes.byteLength > this._budgetBytes) return false;
      const finalPath = this._path(fileName);
      const writer = await AtomicFileWriter.open(this._files, finalPath, finalPath + PART_SUFFIX);
      try {
        await writer.write(bytes);
        await writer.commit();
      } catch (error) {
        await writer.abort();
        throw error;
      }
      const previous = this._index.find(url);
      this._index.put({ url, fileName, byteSize: bytes.byteLength, contentType, lastUsed: this._stamp() });
      if (previous && previous.fileName !== fileName) await this._files.delete(this._path(previous.fileName));
      for (const victim of planEviction(this._index.entriesByLastUse(), this._budgetBytes, url)) {
        // The row goes first: a crash in between leaves an orphan file, which the next open removes.
        this._index.remove(victim.url);
        await this._files.delete(this._path(victim.fileName));
      }
      return true;
    });
  }

  remove(url: string): Promise<void> {
    return this._serial(async () => {
      const entry = this._index.find(url);
      if (!entry) return;
      this._index.remove(url);
      await this._files.delete(this._path(entry.fileName));
    });
  }

  /** Every entry, least recently used first. */
  entries(): Promise<ImageIndexEntry[]> {
    return this._serial(async () => this._index.entriesByLastUse());
  }

  totalBytes(): Promise<number> {
    return this._serial(async () => this._index.totalBytes());
  }

  private async _reconcile(): Promise<void> {
    await this._files.ensureDirectory(IMAGE_CACHE_DIRECTORY);
    const onDisk = new Set(
      (await this._files.list(IMAGE_CACHE_DIRECTORY)).filter((e) => e.kind === 'file').map((e) => e.name),
    );
    const referenced = new Set<string>();
    for (const entry of this._index.entriesByLastUse()) {
      this._lastStamp = Math.max(this._lastStamp, entry.lastUsed);
      if (onDisk.has(entry.fileName)) referenced.add(entry.fileName);
      else this._index.remove(entry.url);
    }
    for (const entry of await this._files.list(IMAGE_CACHE_DIRECTORY)) {
      if (!referenced.has(entry.name)) await this._files.delete(entry.path);
    }
    // A smaller budget than last run's applies at once.
    for (const victim of planEviction(this._index.entriesByLastUse(), this._budgetBytes)) {
      this._index.remove(victim.url);
      await this._files.delete(this._path(victim.fileName));
    }
  }

  private _path(fileName: string): string {
    return joinPath(IMAGE_CACHE_DIRECTORY, fileName);
  }

  // Strictly increasing, so two uses in the same millisecond (or after the clock was set back) keep their order.
  private _stamp(): number {
    this._lastStamp = Math.max(this._clock(), this._lastStamp + 1);
    return this._lastStamp;
  }

  private _serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this._queue.then(task, task);
    this._queue = run.catch(() => undefined);
    return run;
  }
}
