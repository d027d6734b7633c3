/*
 * Holds a file tree in two flat collections, file bytes and directory names, both keyed by the
 * path's segments joined with "/". There are no nested nodes: listing and recursive deletion work
 * by comparing key prefixes. Written bytes are gathered in a sink and reach the file map only when
 * the sink is closed, while a move carries the stored bytes to another key at once.
 */
import { type FileEntry, type FileSink, type Files, pathSegments } from '../platform/Files';

/** In-memory twin of the file storage for Node and view tests. */
export class MemoryFiles implements Files {
  private readonly _files = new Map<string, Uint8Array>();
  private readonly _directories = new Set<string>();

  async ensureDirectory(path: string): Promise<void> {
    this._makeDirectories(pathSegments(path));
  }

  async directoryExists(path: string): Promise<boolean> {
    return this._directories.has(pathSegments(path).join('/'));
  }

  async list(directory: string): Promise<FileEntry[]> {
    const dir = pathSegments(directory).join('/');
    // An unknown directory lists as empty instead of failing.
    if (!this._directories.has(dir)) return [];
    const prefix = dir + '/';
    const entries: FileEntry[] = [];
    // Direct children only: for "a", the key "a/b" leaves "b" and counts, while "a/b/c" leaves
    // "b/c" and does not. The slash in the prefix keeps "ab/c" out.
    const direct = (path: string) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/');
    for (const path of this._directories) {
      if (direct(path)) entries.push({ name: path.slice(prefix.length), path, kind: 'directory' });
    }
    for (const path of this._files.keys()) {
      if (direct(path)) entries.push({ name: path.slice(prefix.length), path, kind: 'file' });
    }
    return entries;
  }

  async size(path: string): Promise<number | null> {
    // An empty file answers 0; null means there is no such file.
    return this._files.get(pathSegments(path).join('/'))?.byteLength ?? null;
  }

  async delete(path: string): Promise<void> {
    const key = pathSegments(path).join('/');
    // Deleting a path that does not exist is no error; a directory takes everything below it
    // along.
    this._files.delete(key);
    if (!this._directories.has(key)) return;
    const prefix = key + '/';
    this._directories.delete(key);
    for (const dir of [...this._directories]) if (dir.startsWith(prefix)) this._directories.delete(dir);
    for (const file of [...this._files.keys()]) if (file.startsWith(prefix)) this._files.delete(file);
  }

  async openWrite(path: string): Promise<FileSink> {
    const segments = pathSegments(path);
    const key = segments.join('/');
    if (this._directories.has(key)) throw new Error(`Is a directory: "${path}"`);
    this._makeDirectories(segments.slice(0, -1));
    // A new file exists with size 0 from the moment it is opened, and stays so after an abort. An
    // existing file keeps its old bytes until `close` replaces them.
    if (!this._files.has(key)) this._files.set(key, new Uint8Array(0));
    const chunks: Uint8Array[] = [];
    let open = true;
    return {
      write: async (chunk) => {
        if (!open) throw new Error('File is closed');
        // Copied, so the caller may reuse its buffer after the write.
        chunks.push(chunk.slice());
      },
      close: async () => {
        if (!open) throw new Error('File is closed');
        open = false;
        this._files.set(key, concat(chunks));
      },
      abort: async () => {
        open = false;
      },
    };
  }

  async move(from: string, to: string): Promise<void> {
    const source = pathSegments(from).join('/');
    const target = pathSegments(to);
    const bytes = this._files.get(source);
    if (!bytes) throw new Error(`No such file: "${from}"`);
    this._makeDirectories(target.slice(0, -1));
    // Removed before the target is set, so moving a file onto itself keeps it. A missing source
    // has already thrown by here, with nothing changed; an existing target is overwritten.
    this._files.delete(source);
    this._files.set(target.join('/'), bytes);
  }

  async readBlob(path: string): Promise<Blob | null> {
    const bytes = this._files.get(pathSegments(path).join('/'));
    return bytes ? new Blob([bytes.slice()]) : null;
  }

  private _makeDirectories(segments: string[]): void {
    // Adds each parent as well: segments a, b, c give "a", "a/b" and "a/b/c". An empty list adds
    // nothing.
    for (let i = 1; i <= segments.length; i++) this._directories.add(segments.slice(0, i).join('/'));
  }
}

/**
 * Joins the chunks in write order: chunks of 3 and 2 bytes land at offsets 0 and 3 of a 5-byte
 * array. No chunks give an empty array.
 */
function concat(chunks: Uint8Array[]): Uint8Array {
  const total = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return out;
}
