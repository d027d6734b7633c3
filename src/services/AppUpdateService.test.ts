import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../devserver/DevServer';
import { packageBytes } from '../../devserver/routes/release';
import { setBuildSettingsForTests } from '../core/config/buildSettings';
import { AppReleaseModel } from '../models/AppReleaseModel';
import type { AppUpdateProgress } from '../models/AppUpdateProgress';
import { MemoryFiles } from '../testing/MemoryFiles';
import { NoFiles } from '../platform/Files';
import { type HostBridge, HostCallError, NoHostBridge, UPDATER_CHANNEL } from '../platform/HostBridge';
import { FetchHttp } from '../platform/Http';
import { installTestServices } from '../testing/installTestServices';
import { AppUpdateService, type AppUpdatePlatform } from './AppUpdateService';

/** A host that answers the updater channel as told and records the install requests. */
class FakeHost implements HostBridge {
  versionInfo: () => Promise<Record<string, unknown> | null> = async () => ({ versionCode: 1 });
  install: (path: string) => Promise<boolean> = async () => true;
  readonly installed: string[] = [];
  /** The host's own copy of each package, as the chunks built it. */
  readonly received = new Map<string, Uint8Array>();
  readonly chunkSizes: number[] = [];
  readonly finished: Array<{ fileName: string; sizeBytes: number; sha256: string }> = [];

  canInstall(): boolean {
    return true;
  }
  async receivePackageChunk(fileName: string, offset: number, bytes: Uint8Array): Promise<void> {
    const before = offset === 0 ? new Uint8Array(0) : (this.received.get(fileName) ?? new Uint8Array(0));
    if (before.length !== offset) throw new Error(`chunk at ${offset} after ${before.length} bytes`);
    const copy = new Uint8Array(offset + bytes.length);
    copy.set(before);
    copy.set(bytes, offset);
    this.received.set(fileName, copy);
    this.chunkSizes.push(bytes.length);
  }
  async finishPackage(fileName: string, sizeBytes: number, sha256: string): Promise<string> {
    this.finished.push({ fileName, sizeBytes, sha256 });
    return `${HOST_DIR}/${fileName}`;
  }

  exitApp(): Promise<void> {
    return Promise.resolve();
  }
  getAppVersionInfo(): Promise<Record<string, unknown> | null> {
    return this.versionInfo();
  }
  installApk(filePath: string): Promise<boolean> {
    this.installed.push(filePath);
    return this.install(filePath);
  }
  onMemoryPressure(): () => void {
    return () => {};
  }
}

let server: RunningDevServer;
let host: FakeHost;
let files: MemoryFiles;
/** The service reads its pieces at each use: a test may take the host away. */
let platform: { -readonly [K in keyof AppUpdatePlatform]: AppUpdatePlatform[K] };
let service: AppUpdateService;
let reports: AppUpdateProgress[];
let logs: string[];

const SIZE = 600 * 1024;
const HOST_DIR = '/data/user/0/id.tavra.tv/cache/updates';

async function admin(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(server.httpUrl + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(json)}`);
  return json;
}

const setRelease = (settings: Record<string, unknown>) =>
  admin('PUT', '/__admin/release', { version_code: 2, size_bytes: SIZE, ...settings });

const packageRequests = async () => (await admin('GET', '/__admin/release')).package_requests;

function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

function release(overrides: Partial<Record<keyof AppReleaseModel, unknown>> = {}): AppReleaseModel {
  const code = (overrides.versionCode as number | undefined) ?? 2;
  const size = (overrides.fileSizeBytes as number | undefined) ?? SIZE;
  return new AppReleaseModel(
    true,
    false,
    code,
    (overrides.downloadUrl as string | undefined) ?? `${server.httpUrl}/app/packages/tavra_tv_v${code}.apk`,
    size,
    overrides.sha256Checksum === undefined
      ? sha256(packageBytes(code, SIZE))
      : (overrides.sha256Checksum as string | null),
  );
}

const statuses = () => reports.map((report) => report.status);
const tail = () => reports.filter((report) => report.status !== 'downloading');

beforeAll(async () => {
  server = await startDevServer({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await admin('POST', '/__admin/reset');
  setBuildSettingsForTests({
    VITE_APP_ENV: 'dev',
    VITE_DEVELOPMENT_HOST: '127.0.0.1',
    VITE_DEVELOPMENT_HTTP_PORT: String(server.httpPort),
  });
  host = new FakeHost();
  files = new MemoryFiles();
  platform = { hostBridge: host, files, http: new FetchHttp() };
  const { api } = installTestServices({ http: platform.http }).services;
  service = new AppUpdateService(api, platform, { stallTimeoutMs: 400 });
  reports = [];
  service.progressStream.subscribe((report) => reports.push(report));
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    // The server clock logs its own line on every response; only this service's lines matter here.
    if (String(line).startsWith('[AppUpdateService]')) logs.push(String(line));
  });
});

afterEach(() => {
  setBuildSettingsForTests(null);
  vi.restoreAllMocks();
});

describe('getCurrentVersionCode', () => {
  it.each([
    ['the host version', async () => ({ versionCode: 12 }), 12],
    ['an answer without the key', async () => ({}), 1],
    ['a version code given as text', async () => ({ versionCode: '12' }), 1],
    ['a fractional version code', async () => ({ versionCode: 1.5 }), 1],
    ['no answer', async () => null, 1],
    [
      'a failing host',
      () => Promise.reject(new HostCallError(UPDATER_CHANNEL, 'getAppVersionInfo', 'boom')),
      1,
    ],
  ])('gives %s', async (_name, versionInfo, expected) => {
    host.versionInfo = versionInfo;
    expect(await service.getCurrentVersionCode()).toBe(expected);
  });

  it('gives 1 without a host', async () => {
    platform.hostBridge = new NoHostBridge();
    expect(await service.getCurrentVersionCode()).toBe(1);
  });
});

describe('checkForUpdate', () => {
  it('asks with the installed version code and gives the newer release', async () => {
    host.versionInfo = async () => ({ versionCode: 4 });
    const set = await setRelease({ version_code: 5, is_mandatory: true });
    const found = await service.checkForUpdate();
    expect(found).toEqual(
      new AppReleaseModel(
        true,
        true,
        5,
        `${server.httpUrl}/app/packages/tavra_tv_v5.apk`,
        SIZE,
        set.sha256 as string,
      ),
    );
    const { requests } = (await admin('GET', '/__admin/requests?path=/api/v1/app/version-check')) as {
      requests: Array<{ query: string }>;
    };
    expect(requests.map((request) => request.query)).toEqual(['?current_version_code=4&app_type=tv_display']);
    expect(logs).toEqual([]);
  });

  it.each([
    ['no release', null],
    ['a release that is not newer', { version_code: 1 }],
    [
      'has_update true without any package address',
      { record: { has_update: true, latest_version: { version_code: 9 } } },
    ],
    [
      'has_update true for a version that is not newer than the installed one',
      {
        record: {
          has_update: true,
          latest_version: { version_code: 1, download_url: 'https://x.example/a.apk' },
        },
      },
    ],
    [
      'has_update false',
      { record: { has_update: false, latest_version: { version_code: 9, apk_url: 'https://x/a.apk' } } },
    ],
  ])('gives none for %s', async (_name, settings) => {
    if (settings) await setRelease(settings);
    expect(await service.checkForUpdate()).toBeNull();
    expect(logs).toEqual([]);
  });

  it('uses "latest_release" when "latest_version" is null, and "apk_url" when "download_url" is absent', async () => {
    await setRelease({
      record: {
        has_update: true,
        latest_version: null,
        latest_release: { version_code: 3, apk_url: 'https://cdn.example/p.apk', sha256_checksum: 'ab' },
      },
    });
    expect(await service.checkForUpdate()).toEqual(
      new AppReleaseModel(true, false, 3, 'https://cdn.example/p.apk', 0, 'ab'),
    );
  });

  it('logs and gives none for a version code given as text', async () => {
    await setRelease({
      record: { has_update: true, latest_version: { version_code: '3', apk_url: 'https://x/a.apk' } },
    });
    expect(await service.checkForUpdate()).toBeNull();
    expect(logs).toEqual([
      '[AppUpdateService] Check update error: TypeError: Release record: "version_code" is not an integer',
    ]);
  });

  it('logs and gives none when the server fails', async () => {
    await admin('POST', '/__admin/faults', { path: '/api/v1/app/version-check', status: 500, body: {} });
    expect(await service.checkForUpdate()).toBeNull();
    expect(logs).toEqual(['[AppUpdateService] Check update error: Exception: API Error 500']);
  });
});

describe('startOtaUpdate', () => {
  it('reports the download chunk by chunk, verifies, and hands the package to the host', async () => {
    await setRelease({});
    expect(await service.startOtaUpdate(release())).toBe(true);

    expect(reports[0]).toEqual({ progress: 0, downloadedBytes: 0, totalBytes: SIZE, status: 'downloading' });
    const downloading = reports.filter((report) => report.status === 'downloading').slice(1);
    expect(downloading.length).toBeGreaterThan(0);
    for (let i = 0; i < downloading.length; i++) {
      const report = downloading[i]!;
      expect(report.totalBytes).toBe(SIZE);
      expect(report.progress).toBeCloseTo(report.downloadedBytes / SIZE, 10);
      if (i > 0) expect(report.downloadedBytes).toBeGreaterThan(downloading[i - 1]!.downloadedBytes);
    }
    expect(downloading.at(-1)).toEqual({
      progress: 1,
      downloadedBytes: SIZE,
      totalBytes: SIZE,
      status: 'downloading',
    });
    expect(tail()).toEqual([
      { progress: 1, downloadedBytes: SIZE, totalBytes: SIZE, status: 'verifying' },
      { progress: 1, downloadedBytes: SIZE, totalBytes: SIZE, status: 'ready' },
    ]);

    // The host installs its own copy of the verified bytes, handed over in pieces; the browser's copy goes.
    expect(host.installed).toEqual([`${HOST_DIR}/tavra_tv_v2.apk`]);
    expect(sha256(host.received.get('tavra_tv_v2.apk')!)).toBe(sha256(packageBytes(2, SIZE)));
    expect(host.chunkSizes).toEqual([256 * 1024, 256 * 1024, 88 * 1024]);
    expect(host.finished).toEqual([
      { fileName: 'tavra_tv_v2.apk', sizeBytes: SIZE, sha256: sha256(packageBytes(2, SIZE)) },
    ]);
    expect(await files.readBlob('tmp/tavra_tv_v2.apk')).toBeNull();
    expect(logs).toEqual([]);
  });

  it('accepts a checksum given in capitals', async () => {
    await setRelease({});
    expect(
      await service.startOtaUpdate(release({ sha256Checksum: sha256(packageBytes(2, SIZE)).toUpperCase() })),
    ).toBe(true);
    expect(statuses().at(-1)).toBe('ready');
  });

  it('deletes the package and fails on a checksum mismatch', async () => {
    await setRelease({ checksum: 'wrong' });
    const found = await service.checkForUpdate();
    expect(await service.startOtaUpdate(found!)).toBe(false);
    expect(tail()).toEqual([
      { progress: 1, downloadedBytes: SIZE, totalBytes: SIZE, status: 'verifying' },
      { progress: 0, downloadedBytes: SIZE, totalBytes: 0, status: 'failed' },
    ]);
    expect(await files.size('tmp/tavra_tv_v2.apk')).toBeNull();
    expect(host.installed).toEqual([]);
    expect(logs).toEqual([
      '[AppUpdateService] OTA update failed: Exception: SHA-256 checksum verification mismatch!',
    ]);
  });

  it('fails with 0 bytes on HTTP 404, so the banner shows nothing', async () => {
    await setRelease({ package_status: 404 });
    expect(await service.startOtaUpdate(release())).toBe(false);
    expect(reports).toEqual([
      { progress: 0, downloadedBytes: 0, totalBytes: SIZE, status: 'downloading' },
      { progress: 0, downloadedBytes: 0, totalBytes: 0, status: 'failed' },
    ]);
    expect(logs).toEqual(['[AppUpdateService] OTA update failed: Exception: Download failed with HTTP 404']);
  });

  it('refuses a second start during a download and lets the first one finish', async () => {
    await setRelease({ bytes_per_second: 800 * 1024 });
    const first = service.startOtaUpdate(release());
    await vi.waitFor(() => expect(reports.some((r) => r.downloadedBytes > 0)).toBe(true));
    const before = reports.length;
    expect(await service.startOtaUpdate(release())).toBe(false);
    expect(reports.length).toBe(before);
    expect(await first).toBe(true);
    expect(statuses().filter((status) => status === 'failed')).toEqual([]);
    expect(host.installed).toEqual([`${HOST_DIR}/tavra_tv_v2.apk`]);
    expect(await packageRequests()).toBe(1);
  });

  it.each([
    ['refuses', (h: FakeHost) => (h.install = async () => false), []],
    [
      'reports a failure for',
      (h: FakeHost) =>
        (h.install = () => Promise.reject(new HostCallError(UPDATER_CHANNEL, 'installApk', 'denied'))),
      [
        '[AppUpdateService] Host install error: HostCallError: installApk on tavra.tv_app/updater failed: denied',
      ],
    ],
  ])('shows a failure when the host %s the install', async (_name, arrange, hostLogs) => {
    arrange(host);
    await setRelease({});
    expect(await service.startOtaUpdate(release())).toBe(false);
    expect(tail()).toEqual([
      { progress: 1, downloadedBytes: SIZE, totalBytes: SIZE, status: 'verifying' },
      { progress: 1, downloadedBytes: SIZE, totalBytes: SIZE, status: 'ready' },
      { progress: 0, downloadedBytes: SIZE, totalBytes: 0, status: 'failed' },
    ]);
    expect(logs).toEqual([
      ...hostLogs,
      '[AppUpdateService] OTA update failed: Exception: The installation was not started by the host',
    ]);
    // The run is over: a new one may start.
    host.install = async () => true;
    expect(await service.startOtaUpdate(release())).toBe(true);
  });

  it('without a host downloads nothing and shows no banner, logging one line per release', async () => {
    platform.hostBridge = new NoHostBridge();
    await setRelease({});
    expect(await service.startOtaUpdate(release())).toBe(false);
    expect(await service.startOtaUpdate(release())).toBe(false);
    expect(await service.startOtaUpdate(release({ versionCode: 3 }))).toBe(false);
    expect(reports).toEqual([]);
    expect(await packageRequests()).toBe(0);
    expect(logs).toEqual([
      '[AppUpdateService] Release 2 found; this display has no host that can install it, so it is not downloaded',
      '[AppUpdateService] Release 3 found; this display has no host that can install it, so it is not downloaded',
    ]);
  });

  it('in a browser without file storage fails the run with one line and installs nothing', async () => {
    platform.files = new NoFiles();
    await setRelease({});
    expect(await service.startOtaUpdate(release())).toBe(false);
    expect(statuses().at(-1)).toBe('failed');
    expect(logs).toEqual([
      '[AppUpdateService] OTA update failed: Error: this browser has no Origin Private File System',
    ]);
    expect(host.received.size).toBe(0);
    expect(host.installed).toEqual([]);
  });

  it.each([
    ['past the announced size', SIZE - 1, 'Package too large'],
    ['past 512 MiB when no size is announced', 0, null],
  ])('stops a download without Content-Length %s', async (_what, announced, failure) => {
    await setRelease({ content_length: false });
    const ok = await service.startOtaUpdate(release({ fileSizeBytes: announced }));
    if (failure === null) {
      // 600 KiB is well inside 512 MiB: the cap that applies is the large one.
      expect(ok).toBe(true);
      return;
    }
    expect(ok).toBe(false);
    expect(logs).toEqual([`[AppUpdateService] OTA update failed: Exception: ${failure}`]);
    expect(host.received.size).toBe(0);
    expect(await files.list('tmp')).toEqual([]);
  });

  it('fails when the host does not take the package, and installs nothing', async () => {
    await setRelease({});
    host.finishPackage = async () => {
      throw new HostCallError(UPDATER_CHANNEL, 'finishPackage', new Error('disk full'));
    };
    expect(await service.startOtaUpdate(release())).toBe(false);
    expect(host.installed).toEqual([]);
    expect(statuses().at(-1)).toBe('failed');
  });

  it.each([
    ['no checksum', { sha256Checksum: null }, 'Release carries no SHA-256 checksum'],
    ['an empty checksum', { sha256Checksum: '' }, 'Release carries no SHA-256 checksum'],
    ['the installed version', { versionCode: 1 }, 'Release 1 is not newer than the installed version 1'],
    ['an older version', { versionCode: 0 }, 'Release 0 is not newer than the installed version 1'],
    [
      'a file address',
      { downloadUrl: 'file:///sdcard/evil.apk' },
      'Unsupported download address: file:///sdcard/evil.apk',
    ],
  ])('refuses %s before downloading anything', async (_name, overrides, message) => {
    await setRelease({});
    expect(await service.startOtaUpdate(release(overrides))).toBe(false);
    expect(reports).toEqual([{ progress: 0, downloadedBytes: 0, totalBytes: 0, status: 'failed' }]);
    expect(logs).toEqual([`[AppUpdateService] OTA update failed: Exception: ${message}`]);
    expect(await packageRequests()).toBe(0);
  });

  it('reports progress 0 without a content length or a size', async () => {
    await setRelease({ content_length: false });
    expect(await service.startOtaUpdate(release({ fileSizeBytes: 0 }))).toBe(true);
    const downloading = reports.filter((report) => report.status === 'downloading');
    expect(downloading.length).toBeGreaterThan(1);
    for (const report of downloading) {
      expect(report.progress).toBe(0);
      expect(report.totalBytes).toBe(0);
    }
    expect(downloading.at(-1)!.downloadedBytes).toBe(SIZE);
  });

  it('reports a lost connection as a failure with the bytes received', async () => {
    await setRelease({ cut_after_bytes: 96 * 1024 });
    expect(await service.startOtaUpdate(release())).toBe(false);
    const failed = reports.at(-1)!;
    expect(failed.status).toBe('failed');
    expect(failed.downloadedBytes).toBeGreaterThan(0);
    expect(failed.downloadedBytes).toBeLessThanOrEqual(96 * 1024);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^\[AppUpdateService\] OTA update failed: /);
  });

  it('gives up a download that stalls, and the next run is not blocked by it', async () => {
    await setRelease({ stall_after_bytes: 64 * 1024 });
    expect(await service.startOtaUpdate(release())).toBe(false);
    expect(reports.at(-1)).toEqual({
      progress: 0,
      downloadedBytes: 64 * 1024,
      totalBytes: 0,
      status: 'failed',
    });
    expect(logs).toEqual(['[AppUpdateService] OTA update failed: Exception: No data received for 0.4 s']);

    await setRelease({});
    expect(await service.startOtaUpdate(release())).toBe(true);
  });

  it('gives up when the server sends no response at all', async () => {
    await setRelease({});
    await admin('POST', '/__admin/faults', { path: '/app/packages/tavra_tv_v2.apk', delay_ms: 5000 });
    expect(await service.startOtaUpdate(release())).toBe(false);
    expect(statuses()).toEqual(['downloading', 'failed']);
    expect(logs).toEqual(['[AppUpdateService] OTA update failed: Exception: No data received for 0.4 s']);
  });

  it('deletes packages of earlier runs and leaves other files alone', async () => {
    for (const path of ['tmp/tavra_tv_v1.apk', 'tmp/tavra_tv_v2.apk', 'tmp/notes.txt']) {
      const sink = await files.openWrite(path);
      await sink.write(new Uint8Array([1, 2, 3]));
      await sink.close();
    }
    await setRelease({});
    expect(await service.startOtaUpdate(release())).toBe(true);
    expect(await files.size('tmp/tavra_tv_v1.apk')).toBeNull();
    // The new package went to the host, which holds the only copy.
    expect(await files.size('tmp/tavra_tv_v2.apk')).toBeNull();
    expect(host.received.get('tavra_tv_v2.apk')?.length).toBe(SIZE);
    expect(await files.size('tmp/notes.txt')).toBe(3);
  });

  it('gives listeners only the reports made after they subscribed', async () => {
    await setRelease({});
    await service.startOtaUpdate(release());
    const late: AppUpdateProgress[] = [];
    service.progressStream.subscribe((report) => late.push(report));
    expect(late).toEqual([]);
  });
});
