import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaylistModel } from '../models/PlaylistModel';
import { type FileSink, type Files } from '../platform/Files';
import { MemoryFiles } from '../testing/MemoryFiles';
import { MemoryPreferences, type Preferences } from '../platform/Preferences';
import { installTestServices, type TestServices } from '../testing/installTestServices';

let installed: TestServices;
const app = () => installed.services;

// A save interrupted at every one of its steps, on the disk and in the preferences, and then read back as
// the next start reads it: the old playlist or the new one must be there, never neither.

class PowerCut extends Error {}

/** Counts the changes made to the storage; at change number `at` the power goes (or that one change fails). */
class Power {
  changes = 0;
  private _dead = false;
  constructor(
    private readonly _at: number,
    private readonly _mode: 'dies' | 'fails',
  ) {}

  /** Before a change: throws when this is the change that does not happen. */
  change(): void {
    this.read();
    if (this.changes++ !== this._at) return;
    if (this._mode === 'dies') this._dead = true;
    throw new PowerCut(`cut at change ${this._at}`);
  }

  /** A process without power reads nothing either. */
  read(): void {
    if (this._dead) throw new PowerCut('no power');
  }
}

/** The disk as the dying process sees it; what reached `disk` before the cut stays there. */
class PoweredFiles implements Files {
  constructor(
    private readonly _disk: Files,
    private readonly _power: Power,
    /** A disk that refuses the playlist's writes (full). */
    private readonly _full = false,
  ) {}

  private _do<T>(work: () => Promise<T>): Promise<T> {
    try {
      this._power.change();
    } catch (error) {
      return Promise.reject(error);
    }
    return work();
  }

  private _read<T>(work: () => Promise<T>): Promise<T> {
    try {
      this._power.read();
    } catch (error) {
      return Promise.reject(error);
    }
    return work();
  }

  ensureDirectory(path: string) {
    return this._do(() => this._disk.ensureDirectory(path));
  }
  directoryExists(path: string) {
    return this._read(() => this._disk.directoryExists(path));
  }
  list(directory: string) {
    return this._read(() => this._disk.list(directory));
  }
  size(path: string) {
    return this._read(() => this._disk.size(path));
  }
  readBlob(path: string) {
    return this._read(() => this._disk.readBlob(path));
  }
  delete(path: string) {
    return this._do(() => this._disk.delete(path));
  }
  move(from: string, to: string) {
    return this._do(() => this._disk.move(from, to));
  }
  openWrite(path: string): Promise<FileSink> {
    return this._do(async () => {
      if (this._full) throw new Error('QuotaExceededError');
      const sink = await this._disk.openWrite(path);
      return {
        write: (chunk) => this._do(() => sink.write(chunk)),
        close: () => this._do(() => sink.close()),
        abort: () => this._do(() => sink.abort()),
      };
    });
  }
}

class PoweredPreferences implements Preferences {
  constructor(
    private readonly _store: Preferences,
    private readonly _power: Power,
  ) {}
  getString(key: string) {
    this._power.read();
    return this._store.getString(key);
  }
  setString(key: string, value: string) {
    this._power.change();
    this._store.setString(key, value);
  }
  remove(key: string) {
    this._power.change();
    this._store.remove(key);
  }
}

const playlist = (id: string) => new PlaylistModel({ id, name: id });

type Start = 'file' | 'preferences' | 'full disk';

/** The storage before the save: the old playlist where an earlier run left it. */
async function before(start: Start): Promise<{ disk: MemoryFiles; store: MemoryPreferences }> {
  const disk = new MemoryFiles();
  const store = new MemoryPreferences();
  installed.replace({ files: disk });
  installed.replace({ preferences: store });
  if (start === 'preferences') {
    store.setString('tavra_cached_playlist_v1', JSON.stringify(playlist('old').toJson()));
  } else {
    await app().contentPrecache.savePlaylistToCache(playlist('old'));
  }
  return { disk, store };
}

/** Saves "new" with the power cut at change `at`; then reads as the next start would. */
async function saveCutAt(start: Start, mode: 'dies' | 'fails', at: number) {
  const { disk, store } = await before(start);
  const power = new Power(at, mode);
  installed.replace({ files: new PoweredFiles(disk, power, start === 'full disk') });
  installed.replace({ preferences: new PoweredPreferences(store, power) });
  const saved = await app()
    .contentPrecache.savePlaylistToCache(playlist('new'))
    .then(
      () => true,
      () => false,
    );
  installed.replace({ files: disk });
  installed.replace({ preferences: store });
  const read = await app().contentPrecache.getCachedPlaylist();
  return { saved, read: read?.id ?? null, changes: power.changes };
}

beforeEach(() => {
  installed = installTestServices();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a playlist save cut short', () => {
  it.each<[Start, 'dies' | 'fails']>([
    ['file', 'dies'],
    ['file', 'fails'],
    ['preferences', 'dies'],
    ['preferences', 'fails'],
    ['full disk', 'dies'],
    ['full disk', 'fails'],
  ])(
    'old copy in the %s, the process %s at each step: the old or the new playlist is read',
    async (start, mode) => {
      // A save without a cut tells how many steps there are.
      const { changes: steps, read: uncut } = await saveCutAt(start, mode, Number.POSITIVE_INFINITY);
      expect(uncut).toBe('new');
      expect(steps).toBeGreaterThan(1);
      const outcomes: string[] = [];
      for (let at = 0; at <= steps; at++) {
        const { saved, read } = await saveCutAt(start, mode, at);
        outcomes.push(`${at}:${read}`);
        expect(['old', 'new'], `cut at step ${at} of ${steps}: ${outcomes.join(' ')}`).toContain(read);
        // A save that reported success must have kept the new playlist.
        if (saved) expect(read, `step ${at}`).toBe('new');
      }
    },
  );
});
