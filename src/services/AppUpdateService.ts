import { logFailure } from '../core/utils/logFailure';
import { Sha256 } from '../core/utils/Sha256';
import { AppConfig } from '../core/config/AppConfig';
import { isMediaAddress } from '../core/network/outsideAddress';
import type { ApiClient } from '../core/network/ApiClient';
import { BroadcastStream, type Stream } from '../core/network/BroadcastStream';
import { AppReleaseModel } from '../models/AppReleaseModel';
import { AppUpdateProgress, type AppUpdateStatus } from '../models/AppUpdateProgress';
import { type Files, TEMP_DIRECTORY, joinPath } from '../platform/Files';
import { HostCallError } from '../platform/HostBridge';
import { HttpTimeoutError } from '../platform/Http';
import type { Platform } from '../platform/Platform';
import {
  DownloadStalledError,
  MediaDownloader,
  type MediaDownloadOptions,
  type MediaDownloadResult,
} from './MediaDownloader';

/** A download gives up when no byte has arrived for this long. */
export const DOWNLOAD_STALL_TIMEOUT_MS = 60_000;
/** The most a package may have when the release announces no size. */
export const MAX_PACKAGE_BYTES = 512 * 1_048_576;
/** Pieces in which the package is verified and handed to the host, so it is never in memory whole. */
export const PACKAGE_PIECE_BYTES = 256 * 1024;

const PACKAGE_FILE = /^tavra_tv_v\d+\.apk$/;

/** A failure of the update run, printed as "Exception: " + message like every other failure. */
class UpdateException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Reads the file piece by piece. */
async function forEachPiece(blob: Blob, each: (piece: Uint8Array, offset: number) => Promise<void> | void) {
  for (let offset = 0; offset < blob.size; offset += PACKAGE_PIECE_BYTES) {
    await each(new Uint8Array(await blob.slice(offset, offset + PACKAGE_PIECE_BYTES).arrayBuffer()), offset);
  }
}

async function sha256Hex(blob: Blob): Promise<string> {
  const hash = new Sha256();
  await forEachPiece(blob, (piece) => void hash.update(piece));
  return hash.hex();
}

/** The pieces of the platform an update run reaches, read at each use. */
export type AppUpdatePlatform = Pick<Platform, 'hostBridge' | 'files' | 'http'>;

export interface AppUpdateServiceOptions {
  /** How long a download may go without a byte; tests shorten it. */
  stallTimeoutMs?: number;
}

/**
 * Over-the-air update: asks the server for a newer release, downloads the package with progress reports,
 * verifies its SHA-256 and hands it to the Android host to install. One run at a time.
 */
export class AppUpdateService {
  private _isUpdating = false;
  /** Releases already reported as not installable here, so each is logged once. */
  private readonly _toldWithoutHost = new Set<number>();
  private readonly _progressController = new BroadcastStream<AppUpdateProgress>();
  private readonly _stallTimeoutMs: number;

  constructor(
    private readonly _api: Pick<ApiClient, 'get'>,
    private readonly _platform: AppUpdatePlatform,
    options: AppUpdateServiceOptions = {},
  ) {
    this._stallTimeoutMs = options.stallTimeoutMs ?? DOWNLOAD_STALL_TIMEOUT_MS;
  }

  /** Progress reports of the runs; a listener sees only reports made after it subscribed. */
  get progressStream(): Stream<AppUpdateProgress> {
    return this._progressController;
  }

  /** The installed version code from the host; 1 when it cannot be had. */
  async getCurrentVersionCode(): Promise<number> {
    try {
      const info = await this._platform.hostBridge.getAppVersionInfo();
      const code = info?.['versionCode'];
      return typeof code === 'number' && Number.isSafeInteger(code) ? code : 1;
    } catch {
      return 1;
    }
  }

  /** A release newer than the installed version with a package address, or null; never fails. */
  async checkForUpdate(): Promise<AppReleaseModel | null> {
    try {
      const current = await this.getCurrentVersionCode();
      const envelope = await this._api.get(
        `${AppConfig.versionCheckUrl}?current_version_code=${current}&app_type=tv_display`,
      );
      const data = envelope['data'];
      if (envelope['success'] === true && data !== undefined && data !== null) {
        const release = AppReleaseModel.fromJson(data);
        if (release.hasUpdate && release.downloadUrl !== '' && release.versionCode > current) return release;
      }
      return null;
    } catch (error) {
      logFailure('AppUpdateService', 'Check update error', error);
      return null;
    }
  }

  /** Downloads, verifies and installs the release; true when the host started the installation. */
  async startOtaUpdate(release: AppReleaseModel): Promise<boolean> {
    if (this._isUpdating) return false;
    const host = this._platform.hostBridge;
    // A plain browser can never install: nothing is downloaded and no banner shows.
    if (!host.canInstall()) {
      if (!this._toldWithoutHost.has(release.versionCode)) {
        this._toldWithoutHost.add(release.versionCode);
        console.log(
          `[AppUpdateService] Release ${release.versionCode} found; this display has no host that can install it, so it is not downloaded`,
        );
      }
      return false;
    }
    this._isUpdating = true;
    let downloaded = 0;
    try {
      const checksum = release.sha256Checksum ?? '';
      // Nothing is installed unverified, nor anything that would not move the version forward.
      if (checksum === '') throw new UpdateException('Release carries no SHA-256 checksum');
      const installed = await this.getCurrentVersionCode();
      if (release.versionCode <= installed) {
        throw new UpdateException(
          `Release ${release.versionCode} is not newer than the installed version ${installed}`,
        );
      }
      if (!isMediaAddress(release.downloadUrl)) {
        throw new UpdateException(`Unsupported download address: ${release.downloadUrl}`);
      }

      const files = this._platform.files;
      const fileName = `tavra_tv_v${release.versionCode}.apk`;
      const path = joinPath(TEMP_DIRECTORY, fileName);
      await AppUpdateService._deleteEarlierPackages(files);

      let total = release.fileSizeBytes;
      let status = 0;
      this._report('downloading', 0, 0, total);
      const maxBytes = release.fileSizeBytes > 0 ? release.fileSizeBytes : MAX_PACKAGE_BYTES;
      const result = await this._download(release.downloadUrl, path, files, maxBytes, {
        onResponse: (answered, contentLength) => {
          status = answered;
          total = contentLength ?? release.fileSizeBytes;
        },
        onProgress: (received) => {
          downloaded = received;
          const progress = total < 1 ? 0 : Math.min(1, Math.max(0, downloaded / total));
          this._report('downloading', progress, downloaded, total);
        },
      });
      if (result === 'bad-status') throw new UpdateException(`Download failed with HTTP ${status}`);
      if (result === 'too-large') throw new UpdateException('Package too large');
      this._report('verifying', 1.0, downloaded, total);

      const file = await files.readBlob(path);
      if (!file) throw new UpdateException('Downloaded package is missing');
      if ((await sha256Hex(file)) !== checksum.toLowerCase()) {
        await files.delete(path);
        throw new UpdateException('SHA-256 checksum verification mismatch!');
      }
      this._report('ready', 1.0, downloaded, total);

      // The host cannot open the browser's private storage: it gets its own copy of the verified bytes.
      await forEachPiece(file, (piece, offset) => host.receivePackageChunk(fileName, offset, piece));
      const hostPath = await host.finishPackage(fileName, file.size, checksum.toLowerCase());
      await files.delete(path).catch(() => undefined);
      if (!(await this.installApk(hostPath)))
        throw new UpdateException('The installation was not started by the host');
      this._isUpdating = false;
      return true;
    } catch (error) {
      logFailure('AppUpdateService', 'OTA update failed', error);
      this._report('failed', 0, downloaded, 0);
      this._isUpdating = false;
      return false;
    }
  }

  /** Hands the package to the host; false when the host refuses or reports a failure. */
  async installApk(filePath: string): Promise<boolean> {
    try {
      return (await this._platform.hostBridge.installApk(filePath)) === true;
    } catch (error) {
      if (!(error instanceof HostCallError)) throw error;
      logFailure('AppUpdateService', 'Host install error', error);
      return false;
    }
  }

  private _report(
    status: AppUpdateStatus,
    progress: number,
    downloadedBytes: number,
    totalBytes: number,
  ): void {
    this._progressController.add(new AppUpdateProgress(progress, downloadedBytes, totalBytes, status));
  }

  /** The package through the media downloader, written whole or not at all; silence past the stall time fails. */
  private async _download(
    url: string,
    path: string,
    files: Files,
    maxBytes: number,
    options: MediaDownloadOptions,
  ): Promise<MediaDownloadResult> {
    const limits = {
      // Counted as the bytes arrive: a body without Content-Length that never ends stops here.
      maxBytes,
      responseTimeoutMs: this._stallTimeoutMs,
      stallTimeoutMs: this._stallTimeoutMs,
    };
    try {
      return await new MediaDownloader(this._platform.http, files, limits).download(
        url,
        path,
        `${path}.part`,
        options,
      );
    } catch (error) {
      if (error instanceof DownloadStalledError || error instanceof HttpTimeoutError) {
        throw new UpdateException(`No data received for ${this._stallTimeoutMs / 1000} s`);
      }
      throw error;
    }
  }

  /** Packages of earlier runs are removed so they do not fill the box. */
  private static async _deleteEarlierPackages(files: Files): Promise<void> {
    for (const entry of await files.list(TEMP_DIRECTORY)) {
      if (entry.kind === 'file' && PACKAGE_FILE.test(entry.name)) await files.delete(entry.path);
    }
  }
}
