/**
 * The box's own file storage: the Origin Private File System in a browser (tests use `MemoryFiles`).
 * Paths are relative, "/"-separated ("tavra_media_cache/ab12.mp4"); "", "." and ".." segments are refused,
 * so no path built from outside data can leave the storage root.
 */

/** Default home of files being written. */
export const TEMP_DIRECTORY = 'tmp';

export interface FileEntry {
  readonly name: string;
  /** The entry's full path, usable with the other operations. */
  readonly path: string;
  readonly kind: 'file' | 'directory';
}

/** An open file being written; its content becomes visible when `close` resolves. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written; the file stays as it was before (or empty when it was created by the open). */
  abort(): Promise<void>;
}

export interface Files {
  /** False where nothing can be kept (a browser without OPFS); absent means it keeps. */
  readonly persistent?: boolean;
  /** Creates the directory and its parents when missing. */
  ensureDirectory(path: string): Promise<void>;
  directoryExists(path: string): Promise<boolean>;
  /** Direct entries of a directory; none when it is missing. */
  list(directory: string): Promise<FileEntry[]>;
  /** Size in bytes of a file, or null when there is no file at the path. */
  size(path: string): Promise<number | null>;
  /** Removes a file or a directory with its content; a missing path is not an error. */
  delete(path: string): Promise<void>;
  /** Opens the file for writing from its start, creating it and its parent directories when missing. */
  openWrite(path: string): Promise<FileSink>;
  /** Moves a file, replacing a file already at the target. */
  move(from: string, to: string): Promise<void>;
  readBlob(path: string): Promise<Blob | null>;
}

/** Splits and checks a path; throws on a path that could escape the storage root. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || segment.includes('\\')) {
      throw new Error(`Invalid file path: "${path}"`);
    }
  }
  return segments;
}

export function joinPath(...parts: string[]): string {
  return parts.filter((part) => part !== '').join('/');
}

let tempCounter = 0;

/**
 * A file written under a temporary name and moved to its final path only by `commit`, so an interrupted
 * write never looks like a complete file.
 */
export class AtomicFileWriter {
  private _bytesWritten = 0;
  private _done = false;

  private constructor(
    private readonly _files: Files,
    private readonly _sink: FileSink,
    readonly finalPath: string,
    readonly tempPath: string,
  ) {}

  /** `tempPath` defaults to a unique name in `tmp/`. */
  static async open(files: Files, finalPath: string, tempPath?: string): Promise<AtomicFileWriter> {
    pathSegments(finalPath);
    const temp = tempPath ?? joinPath(TEMP_DIRECTORY, `${Date.now()}-${++tempCounter}.part`);
    const sink = await files.openWrite(temp);
    return new AtomicFileWriter(files, sink, finalPath, temp);
  }

  get bytesWritten(): number {
    return this._bytesWritten;
  }

  async write(chunk: Uint8Array): Promise<void> {
    if (this._done) throw new Error('Writer already finished');
    await this._sink.write(chunk);
    this._bytesWritten += chunk.byteLength;
  }

  /** Closes the temporary file and moves it over the final path. */
  async commit(): Promise<void> {
    if (this._done) throw new Error('Writer already finished');
    this._done = true;
    await this._sink.close();
    await this._files.delete(this.finalPath);
    await this._files.move(this.tempPath, this.finalPath);
  }

  /** Drops the temporary file; never fails. */
  async abort(): Promise<void> {
    if (this._done) return;
    this._done = true;
    await this._sink.abort().catch(() => undefined);
    await this._files.delete(this.tempPath).catch(() => undefined);
  }
}

/** What a browser without the Origin Private File System has: nothing stored, and every write refused. */
export class NoFiles implements Files {
  readonly persistent = false;

  async ensureDirectory(_path: string): Promise<void> {
    throw NoFiles._refusal();
  }

  async directoryExists(_path: string): Promise<boolean> {
    return false;
  }

  async list(_directory: string): Promise<FileEntry[]> {
    return [];
  }

  async size(_path: string): Promise<number | null> {
    return null;
  }

  async delete(_path: string): Promise<void> {
    // nothing is stored, so nothing is missing
  }

  async openWrite(_path: string): Promise<FileSink> {
    throw NoFiles._refusal();
  }

  async move(from: string, _to: string): Promise<void> {
    throw new Error(`No such file: "${from}"`);
  }

  async readBlob(_path: string): Promise<Blob | null> {
    return null;
  }

  private static _refusal(): Error {
    return new Error('this browser has no Origin Private File System');
  }
}

// The parts of the File System Access API used here, typed locally (the DOM library lacks some of them).
interface OpfsWritable {
  write(data: Uint8Array | Blob): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}
interface OpfsFileHandle {
  readonly kind: 'file';
  getFile(): Promise<File>;
  createWritable(options?: { keepExistingData?: boolean }): Promise<OpfsWritable>;
  move?(destination: OpfsDirectoryHandle, name: string): Promise<void>;
}
interface OpfsDirectoryHandle {
  readonly kind: 'directory';
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFileHandle>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  entries(): AsyncIterableIterator<[string, OpfsFileHandle | OpfsDirectoryHandle]>;
}

function isMissing(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** Origin Private File System storage. */
export class OpfsFiles implements Files {
  private _root: Promise<OpfsDirectoryHandle> | null = null;

  constructor(private readonly _getRoot: () => Promise<unknown>) {}

  async ensureDirectory(path: string): Promise<void> {
    await this._directory(pathSegments(path), true);
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await this._directory(pathSegments(path), false)) !== null;
  }

  async list(directory: string): Promise<FileEntry[]> {
    const dir = await this._directory(pathSegments(directory), false);
    if (!dir) return [];
    const entries: FileEntry[] = [];
    for await (const [name, handle] of dir.entries()) {
      entries.push({ name, path: joinPath(directory, name), kind: handle.kind });
    }
    return entries;
  }

  async size(path: string): Promise<number | null> {
    const handle = await this._file(pathSegments(path), false);
    return handle ? (await handle.getFile()).size : null;
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    const parent = await this._directory(segments.slice(0, -1), false);
    if (!parent) return;
    try {
      await parent.removeEntry(segments[segments.length - 1] as string, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async openWrite(path: string): Promise<FileSink> {
    const handle = await this._file(pathSegments(path), true);
    if (!handle) throw new Error(`Cannot create "${path}"`);
    const writable = await handle.createWritable({ keepExistingData: false });
    return {
      write: (chunk) => writable.write(chunk),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  }

  async move(from: string, to: string): Promise<void> {
    const source = await this._file(pathSegments(from), false);
    if (!source) throw new Error(`No such file: "${from}"`);
    const target = pathSegments(to);
    const targetDir = await this._directory(target.slice(0, -1), true);
    const targetName = target[target.length - 1] as string;
    if (!targetDir) throw new Error(`Cannot create the directory of "${to}"`);
    if (typeof source.move === 'function') {
      await source.move(targetDir, targetName);
      return;
    }
    // Older engines cannot move OPFS entries: copy, then remove the source.
    const destination = await targetDir.getFileHandle(targetName, { create: true });
    const writable = await destination.createWritable({ keepExistingData: false });
    try {
      await writable.write(await source.getFile());
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    await this.delete(from);
  }

  async readBlob(path: string): Promise<Blob | null> {
    const handle = await this._file(pathSegments(path), false);
    return handle ? handle.getFile() : null;
  }

  private _rootHandle(): Promise<OpfsDirectoryHandle> {
    this._root ??= this._getRoot().then((root) => root as OpfsDirectoryHandle);
    return this._root;
  }

  private async _directory(segments: string[], create: boolean): Promise<OpfsDirectoryHandle | null> {
    let dir: OpfsDirectoryHandle;
    try {
      dir = await this._rootHandle();
    } catch (error) {
      // A browser that refuses the storage has nothing in it to read; only writes fail.
      if (!create) return null;
      throw error;
    }
    try {
      for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
    } catch (error) {
      if (!create && isMissing(error)) return null;
      throw error;
    }
    return dir;
  }

  private async _file(segments: string[], create: boolean): Promise<OpfsFileHandle | null> {
    const dir = await this._directory(segments.slice(0, -1), create);
    if (!dir) return null;
    try {
      return await dir.getFileHandle(segments[segments.length - 1] as string, { create });
    } catch (error) {
      if (!create && isMissing(error)) return null;
      throw error;
    }
  }
}

/** The browser's file storage: OPFS where the browser has it, no storage elsewhere. */
export function createBrowserFiles(): Files {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  return storage && typeof storage.getDirectory === 'function'
    ? new OpfsFiles(() => storage.getDirectory())
    : new NoFiles();
}

/** An object URL for a stored file, for players and images; release it with `revokeObjectUrl`. */
export async function fileObjectUrl(files: Files, path: string): Promise<string | null> {
  const blob = await files.readBlob(path);
  return blob ? URL.createObjectURL(blob) : null;
}

export function revokeObjectUrl(url: string): void {
  URL.revokeObjectURL(url);
}
