import SparkMD5 from 'spark-md5';
import { ApiClient } from '../core/network/ApiClient';
import { AppConfig } from '../core/config/AppConfig';
import { MEDIA_CACHE_DIRECTORY, mediaCacheExtension } from '../core/net/outsideAddress';
import { JsonHelper } from '../core/utils/JsonHelper';
import { logFailure } from '../core/utils/logFailure';
import type { ContentModel } from '../models/ContentModel';
import { PlaylistModel } from '../models/PlaylistModel';
import { platformFiles } from '../platform/Files';
import { platformHttp } from '../platform/Http';
import { platformPreferences } from '../platform/Preferences';
import { DEFAULT_MEDIA_DOWNLOAD_LIMITS, MediaDownloader, type MediaDownloadLimits } from './MediaDownloader';

const CACHED_PLAYLIST_KEY = 'tavra_cached_playlist_v1';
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
  private constructor() {}

  private static _isPrecaching = false;
  // Only the newest request waits: an older playlist is never worth caching once a newer one has arrived.
  private static _pending: PrecacheRequest | null = null;
  private static _limits: MediaDownloadLimits = DEFAULT_MEDIA_DOWNLOAD_LIMITS;
  private static _idle: Promise<void> = Promise.resolve();

  /**
   * The server's playlist (cached, its media caching started), else the cached one; never fails. Aborting
   * `signal` stops the media caching it started, and `onMediaCached` is not called after that.
   */
  static async fetchAndCachePlaylist(
    options: { onMediaCached?: MediaCachedCallback; signal?: AbortSignal } = {},
  ): Promise<PlaylistModel | null> {
    try {
      const envelope = await ApiClient.get(`${AppConfig.devicesUrl}/me/playlist`);
      const data = JsonHelper.asMap(envelope['data']);
      const raw = data['playlist'];
      if (raw === null || raw === undefined) return await ContentPrecacheService.getCachedPlaylist();
      const playlist = PlaylistModel.fromJson(JsonHelper.asMap(raw));
      await ContentPrecacheService.savePlaylistToCache(playlist);
      ContentPrecacheService._precacheMediaFiles({
        playlist,
        onMediaCached: options.onMediaCached,
        signal: options.signal,
      });
      return playlist;
    } catch {
      return ContentPrecacheService.getCachedPlaylist();
    }
  }

  /** The cached playlist, or null when none is stored or it is not JSON; never fails. */
  static async getCachedPlaylist(): Promise<PlaylistModel | null> {
    try {
      const text = platformPreferences().getString(CACHED_PLAYLIST_KEY);
      if (text === null || text === '') return null;
      return PlaylistModel.fromJson(JsonHelper.asMap(JSON.parse(text) as unknown));
    } catch (error) {
      logFailure('ContentPrecache', 'Cached playlist unreadable', error);
      return null;
    }
  }

  static async savePlaylistToCache(playlist: PlaylistModel): Promise<void> {
    platformPreferences().setString(CACHED_PLAYLIST_KEY, JSON.stringify(playlist.toJson()));
  }

  /**
   * The cache file of a media address (it need not exist): the MD5 of the whole address plus the extension
   * of its last path segment, ".bin" when that has none or one that is not plain letters and digits.
   */
  static getCachedFileForUrl(address: string): string {
    const bytes = new TextEncoder().encode(address);
    const digest = SparkMD5.ArrayBuffer.hash(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    );
    return `${MEDIA_CACHE_DIRECTORY}/${digest}${mediaCacheExtension(address)}`;
  }

  /** The media cache directory, created when missing. */
  static async getMediaCacheDirectory(): Promise<string> {
    await platformFiles().ensureDirectory(MEDIA_CACHE_DIRECTORY);
    return MEDIA_CACHE_DIRECTORY;
  }

  static isVideoContent(content: ContentModel): boolean {
    if (content.type.toUpperCase() === 'VIDEO') return true;
    if (content.metadata?.['is_video'] === true) return true;
    const address = (content.mediaUrl ?? '').toLowerCase().split('?', 1)[0] ?? '';
    return VIDEO_EXTENSIONS.some((extension) => address.endsWith(extension));
  }

  /** Settles when no pre-cache run is in progress or waiting (tests, orderly shutdown). */
  static whenIdle(): Promise<void> {
    return ContentPrecacheService._idle;
  }

  /** Replaces the download limits; null restores the defaults (tests). */
  static setDownloadLimitsForTests(limits: Partial<MediaDownloadLimits> | null): void {
    ContentPrecacheService._limits = { ...DEFAULT_MEDIA_DOWNLOAD_LIMITS, ...limits };
  }

  /** Starts a run, or queues the request behind the current one (replacing an older waiting request). */
  private static _precacheMediaFiles(request: PrecacheRequest): void {
    if (request.signal?.aborted) return;
    if (ContentPrecacheService._isPrecaching) {
      ContentPrecacheService._pending = request;
      return;
    }
    ContentPrecacheService._isPrecaching = true;
    ContentPrecacheService._idle = ContentPrecacheService._drain(request);
  }

  private static async _drain(first: PrecacheRequest): Promise<void> {
    let request: PrecacheRequest | null = first;
    try {
      while (request) {
        try {
          await ContentPrecacheService._runOnce(request);
        } catch (error) {
          logFailure('ContentPrecache', 'Pre-cache run failed', error);
        }
        request = ContentPrecacheService._pending;
        ContentPrecacheService._pending = null;
      }
    } finally {
      ContentPrecacheService._isPrecaching = false;
    }
  }

  private static async _runOnce({ playlist, onMediaCached, signal }: PrecacheRequest): Promise<void> {
    const files = platformFiles();
    const downloader = new MediaDownloader(platformHttp(), files, ContentPrecacheService._limits);
    const contents = [...playlist.contents];
    const kept = new Set<string>();
    let changed = false;

    for (let i = 0; i < contents.length; i++) {
      if (signal?.aborted) return;
      const item = contents[i] as ContentModel;
      const address = item.mediaUrl;
      if (address === null || address.trim() === '') continue;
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
        await ContentPrecacheService.getMediaCacheDirectory();
        const result = await downloader.download(address, path, `${path}.tmp`, { signal });
        if (result === 'too-large') {
          console.log(`[ContentPrecache] Skipped: Media file too large (>100MB): ${address}`);
        } else if (result === 'saved') {
          contents[i] = item.copyWith({ localPath: path });
          changed = true;
        }
      } catch (error) {
        if (signal?.aborted) return;
        // One item's failure (network, time-out, stall, disk) skips only that item.
        logFailure('ContentPrecache', `Failed to cache ${address}`, error);
      }
    }

    // A newer playlist is waiting: its own run decides what to keep, cache and show.
    if (ContentPrecacheService._pending || signal?.aborted) return;
    await ContentPrecacheService._cleanupOrphanedFiles(kept);
    if (changed) {
      const updated = playlist.copyWith({ contents });
      await ContentPrecacheService.savePlaylistToCache(updated);
      onMediaCached?.(updated);
    }
  }

  /** Deletes every direct file of the cache directory that no current item uses; failures are ignored. */
  private static async _cleanupOrphanedFiles(kept: ReadonlySet<string>): Promise<void> {
    const files = platformFiles();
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
