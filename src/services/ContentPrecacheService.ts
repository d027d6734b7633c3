import type { ApiClient } from '../core/network/ApiClient';
import { AppConfig } from '../core/config/AppConfig';
import {
  MEDIA_CACHE_DIRECTORY,
  mediaAddressOrNull,
  mediaCacheExtension,
} from '../core/network/outsideAddress';
import { JsonHelper } from '../core/utils/JsonHelper';
import { md5Hex } from '../core/utils/md5Hex';
import { logFailure } from '../core/utils/logFailure';
import type { ContentModel } from '../models/ContentModel';
import { PlaylistModel } from '../models/PlaylistModel';
import { AtomicFileWriter, type Files } from '../platform/Files';
import type { Platform } from '../platform/Platform';
import { DEFAULT_MEDIA_DOWNLOAD_LIMITS, MediaDownloader, type MediaDownloadLimits } from './MediaDownloader';
import { firstBytesFitKind, MEDIA_CHECK_BYTES, type MediaKind } from './mediaKindCheck';

const CACHED_PLAYLIST_KEY = 'tavra_cached_playlist_v1';
/** The cached playlist where there is room for a large one (localStorage holds about 5 M characters). */
const CACHED_PLAYLIST_FILE = 'tavra_playlist/playlist.json';
/** The new copy while it is written; complete once closed, and the one to read if a cut left no other. */
const CACHED_PLAYLIST_TEMP = `${CACHED_PLAYLIST_FILE}.tmp`;
/** One media download gives up after this long in all, so a trickling host cannot hold the queue for hours. */
const MAX_DOWNLOAD_MS = 20 * 60_000;
const VIDEO_EXTENSIONS = ['.mp4', '.mkv', '.mov', '.webm', '.avi'];

type MediaCachedCallback = (playlist: PlaylistModel) => void;

interface PrecacheRequest {
  readonly playlist: PlaylistModel;
  readonly onMediaCached?: MediaCachedCallback;
  /** Aborted by the caller's close: the run stops and reports nothing. */
  readonly signal?: AbortSignal;
}

/**
 * The playlist from the server, its last copy in the preferences for offline starts, and its media files
 * downloaded into the cache directory one at a time in the background.
 */
export class ContentPrecacheService {
  /** Asks `api` for the playlist and keeps it and its media in `platform`'s pieces, read at each use. */
  constructor(
    private readonly _api: Pick<ApiClient, 'get'>,
    private readonly _platform: Pick<Platform, 'files' | 'preferences' | 'http'>,
  ) {}

  private _isPrecaching = false;
  // Only the newest request waits: an older playlist is never worth caching once a newer one has arrived.
  private _pending: PrecacheRequest | null = null;
  private _limits: MediaDownloadLimits = DEFAULT_MEDIA_DOWNLOAD_LIMITS;
  private _idle: Promise<void> = Promise.resolve();
  private _maxDownloadMs = MAX_DOWNLOAD_MS;
  /** Stops the running run when a newer request arrives. */
  private _running: AbortController | null = null;
  private _noStorageLogged = false;

  /**
   * The server's playlist (cached, its media caching started), else the cached one; never fails. Aborting
   * `signal` stops the media caching it started, and `onMediaCached` is not called after that.
   */
  async fetchAndCachePlaylist(
    options: { onMediaCached?: MediaCachedCallback; signal?: AbortSignal } = {},
  ): Promise<PlaylistModel | null> {
    try {
      const envelope = await this._api.get(`${AppConfig.devicesUrl}/me/playlist`);
      const data = JsonHelper.asMap(envelope['data']);
      const raw = data['playlist'];
      if (raw === null || raw === undefined) return await this.getCachedPlaylist();
      const playlist = withOwnLocalPaths(PlaylistModel.fromJson(JsonHelper.asMap(raw)));
      // The fresh playlist is the one to show even when it cannot be kept.
      await this.savePlaylistToCache(playlist).catch((error: unknown) =>
        logFailure('ContentPrecache', 'Failed to save the playlist', error),
      );
      this._precacheMediaFiles({
        playlist,
        onMediaCached: options.onMediaCached,
        signal: options.signal,
      });
      return playlist;
    } catch {
      return this.getCachedPlaylist();
    }
  }

  /** The cached playlist, or null when none is stored or it is not JSON; never fails. */
  async getCachedPlaylist(): Promise<PlaylistModel | null> {
    try {
      const files = this._platform.files;
      const copies: Array<() => Promise<string | null>> = [];
      if (files.persistent !== false) {
        copies.push(() => readText(files, CACHED_PLAYLIST_FILE));
        // A save cut between replacing the file and moving the new copy in leaves only this one.
        copies.push(() => readText(files, CACHED_PLAYLIST_TEMP));
      }
      // The copy a full file storage (or an older version) left in the preferences.
      copies.push(async () => this._platform.preferences.getString(CACHED_PLAYLIST_KEY));
      let unreadable: unknown = null;
      for (const copy of copies) {
        const text = await copy();
        if (text === null || text === '') continue;
        try {
          return PlaylistModel.fromJson(JsonHelper.asMap(JSON.parse(text) as unknown));
        } catch (error) {
          unreadable ??= error;
        }
      }
      if (unreadable !== null) logFailure('ContentPrecache', 'Cached playlist unreadable', unreadable);
      return null;
    } catch (error) {
      logFailure('ContentPrecache', 'Cached playlist unreadable', error);
      return null;
    }
  }

  /** Keeps the playlist in the file storage (the preferences without one); rejects when it cannot. */
  async savePlaylistToCache(playlist: PlaylistModel): Promise<void> {
    const text = JSON.stringify(playlist.toJson());
    const files = this._platform.files;
    if (files.persistent === false) {
      this._platform.preferences.setString(CACHED_PLAYLIST_KEY, text);
      return;
    }
    // Each step leaves a readable copy behind: the old file until the new one is complete in its temporary
    // file, that one until it has been moved in, and the preferences' copy until a file holds the new one.
    try {
      await writeTextFile(files, CACHED_PLAYLIST_FILE, CACHED_PLAYLIST_TEMP, text);
    } catch (error) {
      // A storage that refuses writes (or is full) leaves the preferences, which may still have room.
      try {
        this._platform.preferences.setString(CACHED_PLAYLIST_KEY, text);
      } catch {
        throw error;
      }
      // Older copies left in the file storage would be read in its place: the save holds only once they are gone.
      await files.delete(CACHED_PLAYLIST_FILE);
      await files.delete(CACHED_PLAYLIST_TEMP);
      return;
    }
    this._platform.preferences.remove(CACHED_PLAYLIST_KEY);
  }

  /**
   * The cache file of a media address (it need not exist): the MD5 of the whole address plus the extension
   * of its last path segment, ".bin" when that has none or one that is not plain letters and digits.
   */
  static getCachedFileForUrl(address: string): string {
    return `${MEDIA_CACHE_DIRECTORY}/${md5Hex(address)}${mediaCacheExtension(address)}`;
  }

  /** The media cache directory, created when missing. */
  async getMediaCacheDirectory(): Promise<string> {
    await this._platform.files.ensureDirectory(MEDIA_CACHE_DIRECTORY);
    return MEDIA_CACHE_DIRECTORY;
  }

  static isVideoContent(content: ContentModel): boolean {
    if (content.type.toUpperCase() === 'VIDEO') return true;
    if (content.metadata?.['is_video'] === true) return true;
    const address = (content.mediaUrl ?? '').toLowerCase().split('?', 1)[0] ?? '';
    return VIDEO_EXTENSIONS.some((extension) => address.endsWith(extension));
  }

  /** Settles when no pre-cache run is in progress or waiting (tests, orderly shutdown). */
  whenIdle(): Promise<void> {
    return this._idle;
  }

  /** Replaces the download limits; null restores the defaults (tests). */
  setDownloadLimitsForTests(
    limits: (Partial<MediaDownloadLimits> & { maxDownloadMs?: number }) | null,
  ): void {
    this._limits = { ...DEFAULT_MEDIA_DOWNLOAD_LIMITS, ...limits };
    this._maxDownloadMs = limits?.maxDownloadMs ?? MAX_DOWNLOAD_MS;
    this._noStorageLogged = false;
  }

  /** Starts a run, or queues the request behind the current one (replacing an older waiting request). */
  private _precacheMediaFiles(request: PrecacheRequest): void {
    if (request.signal?.aborted) return;
    if (this._isPrecaching) {
      this._pending = request;
      // The running run's playlist is superseded: stop its transfer instead of waiting for it.
      this._running?.abort(new Error('superseded by a newer playlist'));
      return;
    }
    this._isPrecaching = true;
    this._idle = this._drain(request);
  }

  private async _drain(first: PrecacheRequest): Promise<void> {
    let request: PrecacheRequest | null = first;
    try {
      while (request) {
        try {
          await this._runOnce(request);
        } catch (error) {
          logFailure('ContentPrecache', 'Pre-cache run failed', error);
        }
        request = this._pending;
        this._pending = null;
      }
    } finally {
      this._isPrecaching = false;
    }
  }

  private async _runOnce(request: PrecacheRequest): Promise<void> {
    const run = new AbortController();
    this._running = run;
    const release = follow(request.signal, run);
    try {
      await this._runWith(request, run.signal);
    } finally {
      release();
      if (this._running === run) this._running = null;
    }
  }

  private async _runWith({ playlist, onMediaCached }: PrecacheRequest, signal: AbortSignal): Promise<void> {
    const files = this._platform.files;
    if (!(await this._hasStorage(files))) return;
    const downloader = new MediaDownloader(this._platform.http, files, this._limits);
    const contents = [...playlist.contents];
    const kept = new Set<string>();
    let changed = false;

    for (let i = 0; i < contents.length; i++) {
      if (signal.aborted) return;
      const item = contents[i] as ContentModel;
      const address = mediaAddressOrNull(item.mediaUrl);
      if (address === null) continue;
      try {
        const path = ContentPrecacheService.getCachedFileForUrl(address);
        kept.add(path);
        const size = await files.size(path);
        if (size !== null && size > 0) {
          if (item.localPath !== path) {
            contents[i] = item.copyWith({ localPath: path });
            changed = true;
          }
          continue;
        }
        await this.getMediaCacheDirectory();
        const result = await this._download(downloader, address, path, signal);
        if (result === 'too-large') {
          console.log(`[ContentPrecache] Skipped: Media file too large (>100MB): ${address}`);
        } else if (result === 'saved' && (await keepsItsKind(files, path, mediaKindOf(item), address))) {
          contents[i] = item.copyWith({ localPath: path });
          changed = true;
        }
      } catch (error) {
        if (signal.aborted) return;
        // One item's failure (network, time-out, stall, disk) skips only that item.
        logFailure('ContentPrecache', `Failed to cache ${address}`, error);
      }
    }

    // A newer playlist is waiting: its own run decides what to keep, cache and show.
    if (this._pending || signal.aborted) return;
    await this._cleanupOrphanedFiles(kept);
    if (changed) {
      const updated = playlist.copyWith({ contents });
      await this.savePlaylistToCache(updated);
      onMediaCached?.(updated);
    }
  }

  /** One download under the run's signal and the overall time limit. */
  private async _download(
    downloader: MediaDownloader,
    address: string,
    path: string,
    runSignal: AbortSignal,
  ): Promise<string> {
    const one = new AbortController();
    const release = follow(runSignal, one);
    const limitMs = this._maxDownloadMs;
    const timer = setTimeout(
      () => one.abort(new Error(`Download gave up after ${Math.round(limitMs / 1000)} s in all`)),
      limitMs,
    );
    try {
      return await downloader.download(address, path, `${path}.tmp`, { signal: one.signal });
    } finally {
      clearTimeout(timer);
      release();
    }
  }

  /** A browser without OPFS (or one that refuses it) caches nothing: the players use the network. */
  private async _hasStorage(files: Files): Promise<boolean> {
    try {
      if (files.persistent === false) throw new Error('this browser has no Origin Private File System');
      await files.ensureDirectory(MEDIA_CACHE_DIRECTORY);
      return true;
    } catch (error) {
      if (!this._noStorageLogged) {
        this._noStorageLogged = true;
        logFailure('ContentPrecache', 'No file storage, media play from the network', error);
      }
      return false;
    }
  }

  /** Deletes every direct file of the cache directory that no current item uses; failures are ignored. */
  private async _cleanupOrphanedFiles(kept: ReadonlySet<string>): Promise<void> {
    const files = this._platform.files;
    try {
      if (!(await files.directoryExists(MEDIA_CACHE_DIRECTORY))) return;
      for (const entry of await files.list(MEDIA_CACHE_DIRECTORY)) {
        if (entry.kind !== 'file' || kept.has(entry.path)) continue;
        await files.delete(entry.path).catch(() => undefined);
      }
    } catch {
      // A cache that cannot be listed is left as it is.
    }
  }
}

/** Aborts `target` when `source` aborts (AbortSignal.any needs a newer WebView); returns the unhook. */
function follow(source: AbortSignal | undefined, target: AbortController): () => void {
  if (!source) return () => undefined;
  if (source.aborted) {
    target.abort(source.reason);
    return () => undefined;
  }
  const onAbort = () => target.abort(source.reason);
  source.addEventListener('abort', onAbort, { once: true });
  return () => source.removeEventListener('abort', onAbort);
}

/**
 * A server `local_path` counts only when it is the pre-cache's own name for the item's address: any other
 * file of the cache would be deleted as an orphan while the item still pointed at it.
 */
function withOwnLocalPaths(playlist: PlaylistModel): PlaylistModel {
  let changed = false;
  const contents = playlist.contents.map((item) => {
    if (item.localPath === null) return item;
    const address = mediaAddressOrNull(item.mediaUrl);
    if (address !== null && item.localPath === ContentPrecacheService.getCachedFileForUrl(address))
      return item;
    changed = true;
    return item.copyWith({ localPath: null });
  });
  return changed ? playlist.copyWith({ contents }) : playlist;
}

function mediaKindOf(item: ContentModel): MediaKind {
  if (ContentPrecacheService.isVideoContent(item)) return 'video';
  const type = item.type.toUpperCase();
  if (type === 'IMAGE' || type === 'POSTER') return 'image';
  if (type === 'AUDIO') return 'audio';
  return 'other';
}

/** Keeps a download only when its first bytes fit the item; otherwise the file goes, with one log line. */
async function keepsItsKind(files: Files, path: string, kind: MediaKind, address: string): Promise<boolean> {
  const blob = await files.readBlob(path);
  const head = new Uint8Array((await blob?.slice(0, MEDIA_CHECK_BYTES).arrayBuffer()) ?? new ArrayBuffer(0));
  if (firstBytesFitKind(head, kind)) return true;
  await files.delete(path).catch(() => undefined);
  console.log(
    `[ContentPrecache] Discarded ${address}: its first bytes are not those of ${kind === 'other' ? 'a media file' : `${kind} media`} (an error or login page?)`,
  );
  return false;
}

async function readText(files: Files, path: string): Promise<string | null> {
  return (await (await files.readBlob(path))?.text()) ?? null;
}

async function writeTextFile(files: Files, path: string, tempPath: string, text: string): Promise<void> {
  const directory = path.split('/').slice(0, -1).join('/');
  if (directory !== '') await files.ensureDirectory(directory);
  const writer = await AtomicFileWriter.open(files, path, tempPath);
  try {
    await writer.write(new TextEncoder().encode(text));
    await writer.commit();
  } catch (error) {
    await writer.abort();
    throw error;
  }
}
