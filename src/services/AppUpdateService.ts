import { logFailure } from '../core/utils/logFailure';
import { AppConfig } from '../core/config/AppConfig';
import { isMediaAddress } from '../core/net/outsideAddress';
import { ApiClient } from '../core/network/ApiClient';
import { BroadcastStream, type Stream } from '../core/network/BroadcastStream';
import { AppReleaseModel } from '../models/AppReleaseModel';
import { AppUpdateProgress, type AppUpdateStatus } from '../models/AppUpdateProgress';
import { type Files, TEMP_DIRECTORY, joinPath, platformFiles } from '../platform/Files';
import { HostCallError, platformHostBridge } from '../platform/HostBridge';
import { HttpTimeoutError, platformHttp } from '../platform/Http';
import {
  DownloadStalledError,
  MediaDownloader,
  type MediaDownloadOptions,
  type MediaDownloadResult,
} from './MediaDownloader';

/** A download gives up when no byte has arrived for this long. */
export const DOWNLOAD_STALL_TIMEOUT_MS = 60_000;

const PACKAGE_FILE = /^tavra_tv_v\d+\.apk$/;

/** A failure of the update run, printed as "Exception: " + message like every other failure. */
class UpdateException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

async function sha256Hex(blob: Blob): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer());
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface AppUpdateServiceOptions {
  /** How long a download may go without a byte; tests shorten it. */
  stallTimeoutMs?: number;
}

/**
 * Over-the-air update: asks the server for a newer release, downloads the package with progress reports,
 * verifies its SHA-256 and hands it to the Android host to install. One run at a time.
 */
export class AppUpdateService {
  private static _instance: AppUpdateService | null = null;

  static get instance(): AppUpdateService {
    return (AppUpdateService._instance ??= new AppUpdateService());
  }

  private _isUpdating = false;
  private readonly _progressController = new BroadcastStream<AppUpdateProgress>();
  private readonly _stallTimeoutMs: number;

  constructor(options: AppUpdateServiceOptions = {}) {
    this._stallTimeoutMs = options.stallTimeoutMs ?? DOWNLOAD_STALL_TIMEOUT_MS;
  }

  /** Progress reports of the runs; a listener sees only reports made after it subscribed. */
  get progressStream(): Stream<AppUpdateProgress> {
    return this._progressController;
  }

  /** The installed version code from the host; 1 when it cannot be had. */
  async getCurrentVersionCode(): Promise<number> {
    try {
      const info = await platformHostBridge().getAppVersionInfo();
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
      const envelope = await ApiClient.get(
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

      const files = platformFiles();
      const fileName = `tavra_tv_v${release.versionCode}.apk`;
      const path = joinPath(TEMP_DIRECTORY, fileName);
      await AppUpdateService._deleteEarlierPackages(files);

      let total = release.fileSizeBytes;
      let status = 0;
      this._report('downloading', 0, 0, total);
      const result = await this._download(release.downloadUrl, path, files, {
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

      if (!(await this.installApk(path)))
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
      return (await platformHostBridge().installApk(filePath)) === true;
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
    options: MediaDownloadOptions,
  ): Promise<MediaDownloadResult> {
    const limits = {
      // No size cap of its own: the release says how large its package is.
      maxBytes: Number.MAX_SAFE_INTEGER,
      responseTimeoutMs: this._stallTimeoutMs,
      stallTimeoutMs: this._stallTimeoutMs,
    };
    try {
      return await new MediaDownloader(platformHttp(), files, limits).download(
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
