/*
 * Acts out an app update: admin calls set one release, the version check describes it, and the
 * package route streams its bytes, with failures if asked for. Settings pass through
 * parseReleaseSettings into a record that each handler finds with releaseState. The digest and the
 * download both come from packageBytes for the same version and size, which keeps a `right`
 * checksum true to the bytes served. A release has to be set before it can be published.
 */
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { DevContext } from '../DevContext';
import type { DevState } from '../DevState';
import { cloneJson, isJsonObject, type JsonObject } from '../json';
import { sendError, sendJson, sendOk } from '../respond';
import type { Router } from '../Router';

/**
 * Packages are built whole in memory, so this bounds what one release can take up. It is also the
 * upper limit for the cut, stall and rate settings.
 */
const MAX_PACKAGE_BYTES = 64 * 1024 * 1024;
const CHUNK_BYTES = 64 * 1024;

export type ChecksumMode = 'right' | 'wrong' | 'upper' | 'none';

/** The release the stand-in offers, and how its package download behaves. */
export interface ReleaseSettings {
  readonly versionCode: number;
  readonly versionName: string;
  readonly isMandatory: boolean;
  readonly sizeBytes: number;
  /** "right": the package's digest; "upper": the same in capitals; "wrong": another digest; "none": left out. */
  readonly checksum: ChecksumMode;
  /** The package answers this status (404 for a missing package). */
  readonly packageStatus: number;
  /**
   * When false, Node sends the body without a stated length, so a client cannot know the total in
   * advance.
   */
  readonly sendContentLength: boolean;
  /** Drop the connection after this many bytes. */
  readonly cutAfterBytes: number | null;
  /** Send this many bytes, then nothing more while the connection stays open. */
  readonly stallAfterBytes: number | null;
  /** Pace the package so progress can be watched. */
  readonly bytesPerSecond: number | null;
  /** A "data" object answered verbatim by the version check instead of the one built here. */
  readonly record: JsonObject | null;
}

interface ReleaseState {
  release: ReleaseSettings | null;
  packageRequests: number;
}

// Kept per state object, so an admin reset (a fresh state) also forgets the release.
const states = new WeakMap<DevState, ReleaseState>();

/**
 * Creates the record on first use. Look it up in each request: a record held across a reset
 * belongs to the old state and is no longer seen by the other handlers.
 */
function releaseState(ctx: DevContext): ReleaseState {
  let state = states.get(ctx.state);
  if (!state) {
    state = { release: null, packageRequests: 0 };
    states.set(ctx.state, state);
  }
  return state;
}

export function packageFileName(versionCode: number): string {
  return `tavra_tv_v${versionCode}.apk`;
}

/**
 * Holds just the latest package, under a key such as `4:300000`. The same buffer goes to each
 * caller, so nobody may write to it.
 */
let cachedPackage: { key: string; bytes: Buffer } | null = null;

/** Bytes of our own standing in for an Android package: a text header, then a fixed pseudo-random run. */
export function packageBytes(versionCode: number, sizeBytes: number): Buffer {
  const key = `${versionCode}:${sizeBytes}`;
  if (cachedPackage?.key === key) return cachedPackage.bytes;
  const bytes = Buffer.alloc(sizeBytes);
  const header = Buffer.from(`TAVRA-TV stand-in package, version code ${versionCode}\n`, 'ascii');
  // The header is cut off when the package is shorter; at size 1 only its first byte is kept and
  // the loop below does not run.
  header.copy(bytes, 0, 0, Math.min(header.length, sizeBytes));
  // `>>> 0` brings the product into the unsigned 32-bit range. A zero state would stay zero
  // through each xorshift step and make all the filler zero, so 1 replaces it.
  let x = (versionCode * 2654435761) >>> 0 || 1;
  for (let i = header.length; i < sizeBytes; i++) {
    // xorshift32
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    bytes[i] = x & 0xff;
  }
  cachedPackage = { key, bytes };
  return bytes;
}

export function packageSha256(versionCode: number, sizeBytes: number): string {
  return createHash('sha256').update(packageBytes(versionCode, sizeBytes)).digest('hex');
}

function announcedChecksum(release: ReleaseSettings): string | null {
  // Computed from the bytes the download serves, so `right` and `upper` both describe the real
  // package.
  const digest = packageSha256(release.versionCode, release.sizeBytes);
  switch (release.checksum) {
    case 'right':
      return digest;
    case 'upper':
      return digest.toUpperCase();
    case 'wrong':
      // Hashing another text gives a well-formed digest that stays the same between calls, so a
      // client fails on the comparison and not on the format.
      return createHash('sha256').update(`not the package ${digest}`).digest('hex');
    case 'none':
      return null;
  }
}

function releaseRecord(release: ReleaseSettings, currentVersionCode: number, baseUrl: string): JsonObject {
  const latest: JsonObject = {
    version_code: release.versionCode,
    version_name: release.versionName,
    download_url: `${baseUrl}/app/packages/${packageFileName(release.versionCode)}`,
    file_size_bytes: release.sizeBytes,
    release_notes: 'Pembaruan sistem TavraTV.',
  };
  const checksum = announcedChecksum(release);
  // For `none` the key is left out altogether rather than sent as null.
  if (checksum !== null) latest.sha256_checksum = checksum;
  // With release 3, a device on 2 gets `has_update: true` and one on 3 gets false. `is_mandatory`
  // and `latest_version` are filled in either way.
  return {
    has_update: release.versionCode > currentVersionCode,
    is_mandatory: release.isMandatory,
    latest_version: latest,
  };
}

/**
 * Both bounds are inclusive. Only real numbers pass: `"3"`, 3.5 and NaN are refused. The type
 * predicate lets `version_code` be used as a number further down.
 */
const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** Reads the admin body; a text is the error to answer. */
export function parseReleaseSettings(body: JsonObject): ReleaseSettings | string {
  // Checks run in a fixed order and stop at the first bad field, so a body with several mistakes
  // reports one of them.
  const b = body;
  if (!isWhole(b.version_code, 1, 2_100_000_000)) return 'version_code must be a whole number of at least 1';
  if (b.version_name !== undefined && typeof b.version_name !== 'string')
    return 'version_name must be a text';
  if (b.is_mandatory !== undefined && typeof b.is_mandatory !== 'boolean')
    return 'is_mandatory must be a bool';
  if (b.size_bytes !== undefined && !isWhole(b.size_bytes, 1, MAX_PACKAGE_BYTES)) {
    return `size_bytes must be a whole number from 1 to ${MAX_PACKAGE_BYTES}`;
  }
  const checksum = b.checksum ?? 'right';
  if (checksum !== 'right' && checksum !== 'wrong' && checksum !== 'upper' && checksum !== 'none') {
    return 'checksum must be "right", "wrong", "upper" or "none"';
  }
  if (b.package_status !== undefined && !isWhole(b.package_status, 200, 599)) {
    return 'package_status must be a whole number from 200 to 599';
  }
  if (b.content_length !== undefined && typeof b.content_length !== 'boolean')
    return 'content_length must be a bool';
  for (const key of ['cut_after_bytes', 'stall_after_bytes', 'bytes_per_second'] as const) {
    // Missing and null both mean the setting is off. Zero is allowed for the cut and the stall,
    // but a rate must be at least 1.
    const value = b[key];
    if (
      value !== undefined &&
      value !== null &&
      !isWhole(value, key === 'bytes_per_second' ? 1 : 0, MAX_PACKAGE_BYTES)
    ) {
      return `${key} must be a whole number or null`;
    }
  }
  if (b.record !== undefined && b.record !== null && !isJsonObject(b.record))
    return 'record must be an object or null';
  // Defaults are filled in here, so the rest of the code never sees a missing setting. Version
  // code 4 alone gives name `1.0.4`, 262,144 bytes, status 200 and no cut, stall or pacing.
  return {
    versionCode: b.version_code,
    versionName: (b.version_name as string | undefined) ?? `1.0.${b.version_code}`,
    isMandatory: (b.is_mandatory as boolean | undefined) ?? false,
    sizeBytes: (b.size_bytes as number | undefined) ?? 256 * 1024,
    checksum,
    packageStatus: (b.package_status as number | undefined) ?? 200,
    sendContentLength: (b.content_length as boolean | undefined) ?? true,
    cutAfterBytes: (b.cut_after_bytes as number | null | undefined) ?? null,
    stallAfterBytes: (b.stall_after_bytes as number | null | undefined) ?? null,
    bytesPerSecond: (b.bytes_per_second as number | null | undefined) ?? null,
    record: isJsonObject(b.record) ? cloneJson(b.record) : null,
  };
}

/**
 * `sha256` is the real digest whatever the checksum mode, so a caller can compare it with what the
 * version check announces.
 */
function adminView(ctx: DevContext): JsonObject {
  const { release, packageRequests } = releaseState(ctx);
  if (!release) return { release: null, package_requests: packageRequests };
  return {
    release: {
      version_code: release.versionCode,
      version_name: release.versionName,
      is_mandatory: release.isMandatory,
      size_bytes: release.sizeBytes,
      checksum: release.checksum,
      package_status: release.packageStatus,
      content_length: release.sendContentLength,
      cut_after_bytes: release.cutAfterBytes,
      stall_after_bytes: release.stallAfterBytes,
      bytes_per_second: release.bytesPerSecond,
      record: release.record,
    },
    package_path: `/app/packages/${packageFileName(release.versionCode)}`,
    sha256: packageSha256(release.versionCode, release.sizeBytes),
    package_requests: packageRequests,
  };
}

/**
 * Reports failure as false instead of rejecting. Waiting for the write callback keeps one slice in
 * flight at a time, so a slow client does not make the package pile up in the socket queue.
 */
function write(res: ServerResponse, chunk: Buffer): Promise<boolean> {
  return new Promise((resolve) => {
    if (res.destroyed) return resolve(false);
    res.write(chunk, (error) => resolve(!error && !res.destroyed));
  });
}

async function sendPackage(res: ServerResponse, release: ReleaseSettings, isHead: boolean): Promise<void> {
  const bytes = packageBytes(release.versionCode, release.sizeBytes);
  res.statusCode = 200;
  res.setHeader('Content-Type', 'application/vnd.android.package-archive');
  if (release.sendContentLength) res.setHeader('Content-Length', bytes.length);
  // A HEAD request gets the same headers, including the length if enabled, and takes no part in
  // the cut, stall or pacing.
  if (isHead) return void res.end();

  // If both limits are set, the cut decides how far to send. A cut of 1000 on 200,000 bytes gives
  // 1000; a limit beyond the end gives the full size.
  const stopAt = Math.min(bytes.length, release.cutAfterBytes ?? release.stallAfterBytes ?? bytes.length);
  // Paced: ten slices a second; otherwise as fast as the socket takes it.
  const slice = release.bytesPerSecond ? Math.max(1, Math.floor(release.bytesPerSecond / 10)) : CHUNK_BYTES;
  // With a stop at 0 nothing is written, and since Node holds headers back until the first write,
  // the client does not receive those either.
  for (let offset = 0; offset < stopAt; offset += slice) {
    // False means that the connection is gone, so there is nothing left to end.
    if (!(await write(res, bytes.subarray(offset, Math.min(stopAt, offset + slice))))) return;
    // At 50,000 bytes a second, each slice is 5000 bytes followed by 100 ms. Write time comes on
    // top, so the real rate is slightly lower; rates under 10 still send one byte per slice.
    if (release.bytesPerSecond) await sleep(100);
  }
  // A cut at or past the full size is no cut, and the response ends normally.
  if (release.cutAfterBytes !== null && release.cutAfterBytes < bytes.length) return void res.destroy();
  if (release.stallAfterBytes !== null && release.stallAfterBytes < bytes.length) {
    // Nothing more is sent; the connection stays open until the client gives up or the server closes.
    await new Promise<void>((resolve) => res.once('close', () => resolve()));
    return;
  }
  res.end();
}

/** The version check, the package download and their admin controls. */
export function register(router: Router, ctx: DevContext): void {
  router.add('GET', '/api/v1/app/version-check', (req, res) => {
    const raw = req.query.get('current_version_code')?.trim() ?? '';
    const current = Number(raw);
    // The pattern is needed besides the number test, because `Number('')` is 0 and would let a
    // missing code through as version 0.
    if (!/^-?\d+$/.test(raw) || !Number.isSafeInteger(current)) {
      return sendError(res, 422, 'current_version_code harus berupa bilangan bulat.');
    }
    // Only its presence is checked; the value does not affect the answer.
    if (!req.query.get('app_type')) return sendError(res, 422, 'app_type wajib diisi.');
    const { release } = releaseState(ctx);
    // A raw record comes first and skips the version comparison, so it is sent whatever version
    // the device reports.
    if (release?.record) return sendOk(res, release.record);
    if (!release) return sendOk(res, { has_update: false, is_mandatory: false, latest_version: null });
    sendOk(res, releaseRecord(release, current, req.baseUrl));
  });

  router.add('GET', '/app/packages/:file', async (req, res) => {
    const state = releaseState(ctx);
    // Counted before any check, so requests for a wrong name or a failing package are included.
    state.packageRequests++;
    const release = state.release;
    if (!release || req.params.file !== packageFileName(release.versionCode)) {
      return sendError(res, 404, 'Paket tidak ditemukan.');
    }
    // Any status but 200 takes the error answer, even another 2xx; package bytes are sent for 200
    // only.
    if (release.packageStatus !== 200) return sendError(res, release.packageStatus, 'Paket tidak tersedia.');
    await sendPackage(res, release, req.method === 'HEAD');
  });

  router.add('GET', '/__admin/release', (_req, res) => sendJson(res, 200, adminView(ctx)));

  router.add('PUT', '/__admin/release', (req, res) => {
    if (!isJsonObject(req.body)) return sendJson(res, 400, { error: 'Body must be an object' });
    const settings = parseReleaseSettings(req.body);
    if (typeof settings === 'string') return sendJson(res, 400, { error: settings });
    // Replaces the whole release: a field left out of this body returns to its default instead of
    // keeping the earlier value. The request count carries on.
    releaseState(ctx).release = settings;
    sendJson(res, 200, adminView(ctx));
  });

  router.add('DELETE', '/__admin/release', (_req, res) => {
    releaseState(ctx).release = null;
    sendJson(res, 200, adminView(ctx));
  });

  // Announces the release on the device's channel (or the one given) as the service does.
  router.add('POST', '/__admin/release/publish', (req, res) => {
    const release = releaseState(ctx).release;
    if (!release) return sendJson(res, 409, { error: 'Set a release first (PUT /__admin/release)' });
    // A missing or non-object body counts as empty, so the event goes to the paired device's own
    // channel.
    const body = isJsonObject(req.body) ? req.body : {};
    if (body.channel !== undefined && (typeof body.channel !== 'string' || body.channel === '')) {
      return sendJson(res, 400, { error: 'channel must be a text' });
    }
    const channel =
      (body.channel as string | undefined) ?? `device.${String(ctx.state.device.device_id ?? '')}`;
    // Taken from the settings even when a raw record is set. It has no address or checksum, so a
    // device still needs the version check to download.
    const data = {
      version_code: release.versionCode,
      version_name: release.versionName,
      is_mandatory: release.isMandatory,
    };
    ctx.publish(channel, 'app.release.published', data);
    sendJson(res, 200, { ok: true, channel, event: 'app.release.published', data });
  });
}
