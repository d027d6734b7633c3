import { describe, expect, it } from 'vitest';
import { AtomicFileWriter, NoFiles, OpfsFiles, fileObjectUrl, pathSegments } from './Files';
import { MemoryFiles } from '../testing/MemoryFiles';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('pathSegments', () => {
  it.each(['', '/abs', 'a//b', 'a/../b', '..', './a', 'a/', 'a\\b'])('refuses %j', (path) => {
    expect(() => pathSegments(path)).toThrow(/Invalid file path/);
  });

  it('splits a plain relative path', () => {
    expect(pathSegments('tavra_media_cache/x.mp4')).toEqual(['tavra_media_cache', 'x.mp4']);
  });
});

describe('MemoryFiles', () => {
  it('lists only direct entries, files and directories', async () => {
    const files = new MemoryFiles();
    await files.ensureDirectory('cache/sub/deeper');
    const sink = await files.openWrite('cache/a.bin');
    await sink.write(bytes(1, 2, 3));
    await sink.close();
    const nested = await files.openWrite('cache/sub/b.bin');
    await nested.close();
    const entries = await files.list('cache');
    expect(entries.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: 'a.bin', path: 'cache/a.bin', kind: 'file' },
      { name: 'sub', path: 'cache/sub', kind: 'directory' },
    ]);
    expect(await files.list('missing')).toEqual([]);
  });

  it('shows written bytes only once the sink is closed', async () => {
    const files = new MemoryFiles();
    const sink = await files.openWrite('d/f');
    await sink.write(bytes(9, 9));
    expect(await files.size('d/f')).toBe(0);
    await sink.close();
    expect(await files.size('d/f')).toBe(2);
    expect(await files.size('d/none')).toBeNull();
    expect(await files.size('d')).toBeNull();
  });

  it('deletes a directory with its content and ignores missing paths', async () => {
    const files = new MemoryFiles();
    await (await files.openWrite('d/e/f')).close();
    await files.delete('d');
    expect(await files.directoryExists('d')).toBe(false);
    expect(await files.size('d/e/f')).toBeNull();
    await expect(files.delete('nothing/here')).resolves.toBeUndefined();
  });

  it('moves a file over an existing one and reads it back', async () => {
    const files = new MemoryFiles();
    const a = await files.openWrite('x/a');
    await a.write(bytes(1));
    await a.close();
    const b = await files.openWrite('y/b');
    await b.write(bytes(2, 2));
    await b.close();
    await files.move('x/a', 'y/b');
    expect(await files.size('x/a')).toBeNull();
    const blob = await files.readBlob('y/b');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(bytes(1));
    await expect(files.move('x/a', 'y/c')).rejects.toThrow(/No such file/);
  });

  it('makes object URLs of stored files', async () => {
    const files = new MemoryFiles();
    const sink = await files.openWrite('m/v.mp4');
    await sink.write(bytes(7));
    await sink.close();
    expect(await fileObjectUrl(files, 'm/v.mp4')).toMatch(/^blob:/);
    expect(await fileObjectUrl(files, 'm/none.mp4')).toBeNull();
  });
});

describe('AtomicFileWriter', () => {
  it('keeps the final path untouched until commit', async () => {
    const files = new MemoryFiles();
    const old = await files.openWrite('cache/f.mp4');
    await old.write(bytes(1, 1, 1, 1));
    await old.close();
    const writer = await AtomicFileWriter.open(files, 'cache/f.mp4', 'cache/f.mp4.tmp');
    await writer.write(bytes(5, 6));
    expect(await files.size('cache/f.mp4')).toBe(4);
    await writer.commit();
    expect(writer.bytesWritten).toBe(2);
    expect(await files.size('cache/f.mp4')).toBe(2);
    expect(await files.size('cache/f.mp4.tmp')).toBeNull();
  });

  it('leaves no file at all when aborted', async () => {
    const files = new MemoryFiles();
    const writer = await AtomicFileWriter.open(files, 'pkg/update.apk');
    expect(writer.tempPath.startsWith('tmp/')).toBe(true);
    await writer.write(bytes(1, 2, 3));
    await writer.abort();
    expect(await files.size('pkg/update.apk')).toBeNull();
    expect(await files.size(writer.tempPath)).toBeNull();
    await expect(writer.write(bytes(1))).rejects.toThrow(/finished/);
  });
});

describe('OpfsFiles refused by the browser', () => {
  it('reads as empty, so players fall back to the network, and fails its writes', async () => {
    const files = new OpfsFiles(() => Promise.reject(new Error('SecurityError')));
    expect(await files.size('tavra_media_cache/a.mp4')).toBeNull();
    expect(await files.readBlob('tavra_media_cache/a.mp4')).toBeNull();
    expect(await files.list('tavra_media_cache')).toEqual([]);
    await expect(files.ensureDirectory('tavra_media_cache')).rejects.toThrow('SecurityError');
    await expect(files.openWrite('tavra_media_cache/a.mp4')).rejects.toThrow('SecurityError');
  });
});

describe('NoFiles, the storage of a browser without OPFS', () => {
  it('keeps nothing: reads find nothing, so players use the network, and writes fail', async () => {
    const files = new NoFiles();
    expect(files.persistent).toBe(false);
    expect(await files.size('tavra_media_cache/a.mp4')).toBeNull();
    expect(await files.readBlob('tavra_media_cache/a.mp4')).toBeNull();
    expect(await files.list('tmp')).toEqual([]);
    expect(await files.directoryExists('tmp')).toBe(false);
    await expect(files.delete('tmp/a.apk')).resolves.toBeUndefined();
    await expect(files.ensureDirectory('tavra_media_cache')).rejects.toThrow('no Origin Private File System');
    await expect(files.openWrite('tmp/a.apk')).rejects.toThrow('no Origin Private File System');
    await expect(AtomicFileWriter.open(files, 'tmp/a.apk')).rejects.toThrow('no Origin Private File System');
  });
});
