import { afterEach, describe, expect, it } from 'vitest';
import type { ImageIndex } from './ImageIndex';
import type { ImageIndexEntry } from './ImageIndexEntry';
import { MemoryImageIndex } from './MemoryImageIndex';
import { SqliteImageIndex } from './SqliteImageIndex';
import { memorySqlite } from './testSqlite';

const closers: Array<() => void> = [];
afterEach(() => {
  for (const close of closers.splice(0)) close();
});

const entry = (url: string, lastUsed: number, byteSize = 100): ImageIndexEntry => ({
  url,
  fileName: `${lastUsed}.png`,
  byteSize,
  contentType: 'image/png',
  lastUsed,
});

const indexes: Array<[string, () => Promise<ImageIndex>]> = [
  [
    'SqliteImageIndex',
    async () => {
      const db = await memorySqlite();
      closers.push(() => db.close());
      return SqliteImageIndex.open(db);
    },
  ],
  ['MemoryImageIndex', async () => new MemoryImageIndex()],
];

describe.each(indexes)('%s', (_name, create) => {
  it('finds what was put, and nothing else', async () => {
    const index = await create();
    index.put(entry('https://a/1.png', 5));
    expect(index.find('https://a/1.png')).toEqual(entry('https://a/1.png', 5));
    expect(index.find('https://a/2.png')).toBeNull();
  });

  it('replaces the entry of the same address', async () => {
    const index = await create();
    index.put(entry('https://a/1.png', 5, 100));
    index.put({ ...entry('https://a/1.png', 9, 300), contentType: 'image/webp', fileName: 'x.webp' });
    expect(index.find('https://a/1.png')).toEqual({
      url: 'https://a/1.png',
      fileName: 'x.webp',
      byteSize: 300,
      contentType: 'image/webp',
      lastUsed: 9,
    });
    expect(index.totalBytes()).toBe(300);
  });

  it('orders by last use, and a touch moves an entry to the end', async () => {
    const index = await create();
    index.put(entry('https://a/1.png', 1));
    index.put(entry('https://a/2.png', 2));
    index.put(entry('https://a/3.png', 3));
    index.touch('https://a/1.png', 10);
    index.touch('https://a/missing.png', 11);
    expect(index.entriesByLastUse().map((e) => e.url)).toEqual([
      'https://a/2.png',
      'https://a/3.png',
      'https://a/1.png',
    ]);
  });

  it('sums sizes and forgets removed entries', async () => {
    const index = await create();
    expect(index.totalBytes()).toBe(0);
    index.put(entry('https://a/1.png', 1, 1000));
    index.put(entry('https://a/2.png', 2, 234));
    index.remove('https://a/1.png');
    expect(index.totalBytes()).toBe(234);
    expect(index.find('https://a/1.png')).toBeNull();
  });

  it('keeps addresses with quotes and SQL in them as plain values', async () => {
    const index = await create();
    const url = "https://a/x.png?q='); DROP TABLE cached_images; --";
    index.put(entry(url, 1));
    index.put(entry('https://a/other.png', 2));
    expect(index.find(url)?.url).toBe(url);
    expect(index.entriesByLastUse()).toHaveLength(2);
  });
});

describe('SqliteImageIndex on an existing database', () => {
  it('opens a database it created before without losing rows', async () => {
    const db = await memorySqlite();
    closers.push(() => db.close());
    SqliteImageIndex.open(db).put(entry('https://a/1.png', 1));
    expect(SqliteImageIndex.open(db).find('https://a/1.png')).not.toBeNull();
  });
});
