import { describe, expect, it } from 'vitest';
import { AtomicFileWriter, OpfsFiles } from './Files';

// A small stand-in of the Origin Private File System handles, faithful to the parts OpfsFiles uses:
// NotFoundError for missing entries, TypeMismatchError for the wrong kind, writes visible only on close.
const domError = (name: string) => Object.assign(new Error(name), { name });

class FakeFile {
  kind = 'file' as const;
  bytes = new Uint8Array(0);
  constructor(
    public parent: FakeDirectory,
    public name: string,
  ) {}
  async getFile() {
    return new File([this.bytes.slice()], this.name);
  }
  async createWritable() {
    const parts: Uint8Array[] = [];
    return {
      write: async (data: Uint8Array | Blob) => {
        parts.push(data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data.slice());
      },
      close: async () => {
        this.bytes = new Uint8Array(await new Blob(parts as BlobPart[]).arrayBuffer());
      },
      abort: async () => undefined,
    };
  }
}

class FakeMovableFile extends FakeFile {
  async move(destination: FakeDirectory, name: string) {
    this.parent.children.delete(this.name);
    destination.children.set(name, this);
    this.parent = destination;
    this.name = name;
  }
}

class FakeDirectory {
  kind = 'directory' as const;
  children = new Map<string, FakeFile | FakeDirectory>();
  constructor(private readonly movable: boolean) {}
  async getDirectoryHandle(name: string, options: { create?: boolean } = {}) {
    const entry = this.children.get(name);
    if (entry instanceof FakeDirectory) return entry;
    if (entry) throw domError('TypeMismatchError');
    if (!options.create) throw domError('NotFoundError');
    const made = new FakeDirectory(this.movable);
    this.children.set(name, made);
    return made;
  }
  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    const entry = this.children.get(name);
    if (entry instanceof FakeFile) return entry;
    if (entry) throw domError('TypeMismatchError');
    if (!options.create) throw domError('NotFoundError');
    const made = this.movable ? new FakeMovableFile(this, name) : new FakeFile(this, name);
    this.children.set(name, made);
    return made;
  }
  async removeEntry(name: string) {
    if (!this.children.delete(name)) throw domError('NotFoundError');
  }
  async *entries() {
    yield* this.children.entries();
  }
}

describe.each([
  ['with move()', true],
  ['without move() (copy, then delete)', false],
])('OpfsFiles %s', (_label, movable) => {
  const make = () => {
    const root = new FakeDirectory(movable);
    return { root, files: new OpfsFiles(async () => root) };
  };

  it('writes atomically into nested directories and lists direct entries', async () => {
    const { files } = make();
    const writer = await AtomicFileWriter.open(
      files,
      'tavra_media_cache/a.mp4',
      'tavra_media_cache/a.mp4.tmp',
    );
    await writer.write(new Uint8Array([1, 2, 3]));
    expect(await files.size('tavra_media_cache/a.mp4')).toBeNull();
    await writer.commit();
    await files.ensureDirectory('tavra_media_cache/sub');
    expect(await files.size('tavra_media_cache/a.mp4')).toBe(3);
    const listed = await files.list('tavra_media_cache');
    expect(listed.sort((x, y) => x.name.localeCompare(y.name))).toEqual([
      { name: 'a.mp4', path: 'tavra_media_cache/a.mp4', kind: 'file' },
      { name: 'sub', path: 'tavra_media_cache/sub', kind: 'directory' },
    ]);
    const blob = await files.readBlob('tavra_media_cache/a.mp4');
    expect([...new Uint8Array(await blob!.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('answers missing paths without failing', async () => {
    const { files } = make();
    expect(await files.size('nowhere/x')).toBeNull();
    expect(await files.readBlob('nowhere/x')).toBeNull();
    expect(await files.list('nowhere')).toEqual([]);
    expect(await files.directoryExists('nowhere')).toBe(false);
    await expect(files.delete('nowhere/x')).resolves.toBeUndefined();
    await files.ensureDirectory('d');
    expect(await files.size('d')).toBeNull();
  });

  it('replaces an existing file on commit and removes the temporary one', async () => {
    const { files } = make();
    for (const content of [[9, 9, 9, 9], [7]]) {
      const writer = await AtomicFileWriter.open(files, 'pkg/update.apk');
      await writer.write(new Uint8Array(content));
      await writer.commit();
    }
    expect(await files.size('pkg/update.apk')).toBe(1);
    expect(await files.list('tmp')).toEqual([]);
  });

  it('refuses paths that could leave the root', async () => {
    const { files } = make();
    await expect(files.openWrite('../x')).rejects.toThrow(/Invalid file path/);
    await expect(files.delete('a/../../b')).rejects.toThrow(/Invalid file path/);
  });
});
