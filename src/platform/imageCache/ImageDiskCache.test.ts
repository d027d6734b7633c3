import { afterEach, describe, expect, it } from 'vitest';
import { type FileSink } from '../Files';
import { MemoryFiles } from '../../testing/MemoryFiles';
import { IMAGE_CACHE_DIRECTORY, ImageDiskCache } from './ImageDiskCache';
import type { ImageIndex } from './ImageIndex';
import { imageFileName } from './imageFileName';
import { MemoryImageIndex } from './MemoryImageIndex';
import { SqliteImageIndex } from './SqliteImageIndex';
import { memorySqlite } from './testSqlite';

const closers: Array<() => void> = [];
afterEach(() => {
  for (const close of closers.splice(0)) close();
});

const indexes: Array<[string, () => Promise<ImageIndex>]> = [
  [
    'SQLite index',
    async () => {
      const db = await memorySqlite();
      closers.push(() => db.close());
      return SqliteImageIndex.open(db);
    },
  ],
  ['memory index', async () => new MemoryImageIndex()],
];

const bytes = (size: number, fill = 7) => new Uint8Array(size).fill(fill);
const A = 'https://cdn.example/a.png';
const B = 'https://cdn.example/b.png';
const C = 'https://cdn.example/c.png';

async function fileNames(files: MemoryFiles): Promise<string[]> {
  return (await files.list(IMAGE_CACHE_DIRECTORY)).map((e) => e.name).sort();
}

describe.each(indexes)('ImageDiskCache with the %s', (_name, createIndex) => {
  async function setup(budget = 100) {
    const index = await createIndex();
    const files = new MemoryFiles();
    let now = 1000;
    const cache = await ImageDiskCache.open(index, files, budget, () => now);
    return { index, files, cache, advance: (ms = 1) => (now += ms) };
  }

  it('stores the bytes in a file of their own and gives them back with their type', async () => {
    const { cache, files } = await setup();
    expect(await cache.put(A, bytes(10, 42), 'image/png', imageFileName(A, 'image/png'))).toBe(true);
    const hit = await cache.get(A);
    expect(hit?.contentType).toBe('image/png');
    expect(hit?.byteSize).toBe(10);
    expect([...new Uint8Array(await hit!.blob.arrayBuffer())]).toEqual(Array(10).fill(42));
    expect(await fileNames(files)).toEqual([imageFileName(A, 'image/png')]);
    expect(await cache.get(B)).toBeNull();
  });

  it('drops the least recently used images past the budget, rows and files', async () => {
    const { cache, files, advance } = await setup(100);
    await cache.put(A, bytes(40), 'image/png', imageFileName(A, 'image/png'));
    advance();
    await cache.put(B, bytes(40), 'image/png', imageFileName(B, 'image/png'));
    advance();
    await cache.get(A); // A is now the most recently used
    advance();
    await cache.put(C, bytes(40), 'image/png', imageFileName(C, 'image/png'));
    expect((await cache.entries()).map((e) => e.url)).toEqual([A, C]);
    expect(await cache.totalBytes()).toBe(80);
    expect(await fileNames(files)).toEqual(
      [imageFileName(A, 'image/png'), imageFileName(C, 'image/png')].sort(),
    );
  });

  it('keeps order for uses within the same millisecond', async () => {
    const { cache } = await setup(100);
    await cache.put(A, bytes(40), 'image/png', imageFileName(A, 'image/png'));
    await cache.put(B, bytes(40), 'image/png', imageFileName(B, 'image/png'));
    await cache.get(A);
    await cache.put(C, bytes(40), 'image/png', imageFileName(C, 'image/png'));
    expect((await cache.entries()).map((e) => e.url)).toEqual([A, C]);
  });

  it('does not store an image larger than the whole budget, and evicts nothing for it', async () => {
    const { cache, files } = await setup(100);
    await cache.put(A, bytes(60), 'image/png', imageFileName(A, 'image/png'));
    expect(await cache.put(B, bytes(101), 'image/png', imageFileName(B, 'image/png'))).toBe(false);
    expect((await cache.entries()).map((e) => e.url)).toEqual([A]);
    expect(await fileNames(files)).toHaveLength(1);
  });

  it('replacing an image with another type removes the old file', async () => {
    const { cache, files } = await setup();
    await cache.put(A, bytes(10), 'image/png', imageFileName(A, 'image/png'));
    await cache.put(A, bytes(12), 'image/webp', imageFileName(A, 'image/webp'));
    expect(await fileNames(files)).toEqual([imageFileName(A, 'image/webp')]);
    expect((await cache.get(A))?.contentType).toBe('image/webp');
  });

  it('answers a miss and forgets the row when the file has gone', async () => {
    const { cache, files } = await setup();
    await cache.put(A, bytes(10), 'image/png', imageFileName(A, 'image/png'));
    await files.delete(`${IMAGE_CACHE_DIRECTORY}/${imageFileName(A, 'image/png')}`);
    expect(await cache.get(A)).toBeNull();
    expect(await cache.entries()).toEqual([]);
  });

  it('a write that fails leaves neither a row nor a file', async () => {
    const index = await createIndex();
    const files = new (class extends MemoryFiles {
      override async openWrite(path: string): Promise<FileSink> {
        const sink = await super.openWrite(path);
        return { ...sink, write: () => Promise.reject(new Error('disk full')) };
      }
    })();
    const cache = await ImageDiskCache.open(index, files, 100);
    await expect(cache.put(A, bytes(10), 'image/png', imageFileName(A, 'image/png'))).rejects.toThrow(
      'disk full',
    );
    expect(await cache.entries()).toEqual([]);
    expect(await fileNames(files)).toEqual([]);
    // The next operation still runs.
    expect(await cache.get(A)).toBeNull();
  });

  it('on open, removes files without a row and rows without a file', async () => {
    const index = await createIndex();
    const files = new MemoryFiles();
    const first = await ImageDiskCache.open(index, files, 100);
    await first.put(A, bytes(10), 'image/png', imageFileName(A, 'image/png'));
    await first.put(B, bytes(10), 'image/png', imageFileName(B, 'image/png'));
    await files.delete(`${IMAGE_CACHE_DIRECTORY}/${imageFileName(B, 'image/png')}`);
    for (const stray of ['left-behind.png', 'cut.png.part']) {
      const sink = await files.openWrite(`${IMAGE_CACHE_DIRECTORY}/${stray}`);
      await sink.write(bytes(3));
      await sink.close();
    }
    const reopened = await ImageDiskCache.open(index, files, 100);
    expect((await reopened.entries()).map((e) => e.url)).toEqual([A]);
    expect(await fileNames(files)).toEqual([imageFileName(A, 'image/png')]);
  });

  it('on open with a smaller budget, drops the oldest images at once', async () => {
    const index = await createIndex();
    const files = new MemoryFiles();
    let now = 1;
    const first = await ImageDiskCache.open(index, files, 100, () => now++);
    await first.put(A, bytes(40), 'image/png', imageFileName(A, 'image/png'));
    await first.put(B, bytes(40), 'image/png', imageFileName(B, 'image/png'));
    const reopened = await ImageDiskCache.open(index, files, 50, () => now++);
    expect((await reopened.entries()).map((e) => e.url)).toEqual([B]);
    expect(await fileNames(files)).toEqual([imageFileName(B, 'image/png')]);
  });

  it('refuses a budget that is no size', async () => {
    await expect(ImageDiskCache.open(await createIndex(), new MemoryFiles(), 0)).rejects.toThrow(RangeError);
    await expect(ImageDiskCache.open(await createIndex(), new MemoryFiles(), NaN)).rejects.toThrow(
      RangeError,
    );
  });
});
