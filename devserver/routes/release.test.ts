/*
 * Exercises the release routes over HTTP: the version check, the package download with its failure
 * modes, and the admin controls. One server is shared by the whole file, and a reset before each
 * test clears the release the previous one set. Tests usually set a release by PUT, then look at
 * what the public routes answer; the `sha256` in the PUT answer is the reference digest.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testClient';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
// Returning the promise makes vitest wait for the reset, so no test starts with the previous
// release still set.
beforeEach(() => t.request('POST', '/__admin/reset'));

const check = (query: string) => t.request('GET', `/api/v1/app/version-check${query}`);

describe('version check', () => {
  it('answers no update while no release is set', async () => {
    const { status, json } = await check('?current_version_code=1&app_type=tv_display');
    // Having no release is a success with `has_update: false`, not an error.
    expect(status).toBe(200);
    expect(json).toMatchObject({ success: true, data: { has_update: false, latest_version: null } });
  });

  it('answers the release record with an address on this server and the package digest', async () => {
    // The PUT answer is kept because its digest is compared with the announced one below.
    const set = await t.request('PUT', '/__admin/release', { body: { version_code: 3, size_bytes: 1000 } });
    const { json } = await check('?current_version_code=2&app_type=tv_display');
    const data = (json as { data: Record<string, unknown> }).data;
    expect(data).toMatchObject({
      has_update: true,
      is_mandatory: false,
      latest_version: {
        version_code: 3,
        download_url: `${t.server.httpUrl}/app/packages/tavra_tv_v3.apk`,
        file_size_bytes: 1000,
        sha256_checksum: (set.json as { sha256: string }).sha256,
      },
    });
    // The offered version is 3, so a device already on 3 gets no update: the comparison is
    // strictly greater.
    const newer = await check('?current_version_code=3&app_type=tv_display');
    expect((newer.json as { data: { has_update: boolean } }).data.has_update).toBe(false);
  });

  it.each([
    ['upper', (digest: string) => digest.toUpperCase()],
    ['wrong', (digest: string) => expect.not.stringMatching(digest) as unknown as string],
    ['none', () => undefined],
  ])('announces the checksum "%s"', async (mode, expected) => {
    const set = await t.request('PUT', '/__admin/release', { body: { version_code: 2, checksum: mode } });
    const { json } = await check('?current_version_code=1&app_type=tv_display');
    const latest = (json as { data: { latest_version: Record<string, unknown> } }).data.latest_version;
    // `expected` may return a matcher instead of a text, which toEqual accepts. For `none` it
    // returns undefined, which holds because the key is left out of the record.
    expect(latest.sha256_checksum).toEqual(expected((set.json as { sha256: string }).sha256));
  });

  it.each([
    '',
    '?app_type=tv_display',
    '?current_version_code=abc&app_type=tv_display',
    '?current_version_code=1',
  ])('refuses the query %j', async (query) => {
    // In turn: both parameters missing, no version code, a version code that is not a number, and
    // no app type.
    expect((await check(query)).status).toBe(422);
  });

  it('answers a raw record verbatim', async () => {
    // The text `'7'` where a number normally stands shows that a raw record is passed on without
    // being checked or rebuilt.
    const record = { has_update: true, latest_version: { version_code: '7' } };
    await t.request('PUT', '/__admin/release', { body: { version_code: 7, record } });
    expect((await check('?current_version_code=1&app_type=tv_display')).json).toMatchObject({ data: record });
  });
});

describe('package', () => {
  it('serves bytes whose SHA-256 is the announced one, with their length', async () => {
    // 300,000 bytes is more than one 65,536-byte chunk, so the digest below also proves that the
    // slices join up without gaps or overlaps.
    const set = await t.request('PUT', '/__admin/release', {
      body: { version_code: 4, size_bytes: 300_000 },
    });
    const response = await fetch(`${t.server.httpUrl}/app/packages/tavra_tv_v4.apk`);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.headers.get('content-length')).toBe('300000');
    expect(bytes.length).toBe(300_000);
    expect(createHash('sha256').update(bytes).digest('hex')).toBe((set.json as { sha256: string }).sha256);
  });

  it('leaves the length out when told to', async () => {
    await t.request('PUT', '/__admin/release', {
      body: { version_code: 4, size_bytes: 5000, content_length: false },
    });
    const response = await fetch(`${t.server.httpUrl}/app/packages/tavra_tv_v4.apk`);
    // Without a declared length the body still ends properly, so all 5000 bytes arrive; only the
    // advance notice of the size is gone.
    expect(response.headers.get('content-length')).toBeNull();
    expect((await response.arrayBuffer()).byteLength).toBe(5000);
  });

  it.each([
    ['a package of another version', { version_code: 4 }, 'tavra_tv_v5.apk', 404],
    ['a release set to fail', { version_code: 4, package_status: 404 }, 'tavra_tv_v4.apk', 404],
    ['a server error', { version_code: 4, package_status: 503 }, 'tavra_tv_v4.apk', 503],
  ])('answers %s with its status', async (_name, body, file, status) => {
    // The first case asks for v5 while v4 is set: the file name has to match the release exactly.
    await t.request('PUT', '/__admin/release', { body });
    expect((await t.request('GET', `/app/packages/${file}`)).status).toBe(status);
  });

  it('cuts the connection after the given bytes', async () => {
    await t.request('PUT', '/__admin/release', {
      body: { version_code: 4, size_bytes: 200_000, cut_after_bytes: 1000 },
    });
    // fetch itself succeeds, because the headers go out with the first 1000 bytes. The cut shows
    // only once the body is read and ends short of the declared 200,000.
    const response = await fetch(`${t.server.httpUrl}/app/packages/tavra_tv_v4.apk`);
    await expect(response.arrayBuffer()).rejects.toThrow();
  });
});

describe('admin', () => {
  it.each([
    [{}, 'version_code'],
    [{ version_code: 0 }, 'version_code'],
    [{ version_code: 2, checksum: 'maybe' }, 'checksum'],
    [{ version_code: 2, size_bytes: 0 }, 'size_bytes'],
    [{ version_code: 2, stall_after_bytes: -1 }, 'stall_after_bytes'],
    [{ version_code: 2, record: [] }, 'record'],
  ])('refuses %j', async (body, field) => {
    const { status, json } = await t.request('PUT', '/__admin/release', { body });
    expect(status).toBe(400);
    // The message has to name the offending field, so a case that is refused for some other reason
    // fails here.
    expect((json as { error: string }).error).toContain(field);
  });

  it('publishes "app.release.published" on the device channel, and forgets the release on reset', async () => {
    // Nothing is set after the reset, so there is no release to announce.
    expect((await t.request('POST', '/__admin/release/publish')).status).toBe(409);
    await t.request('PUT', '/__admin/release', { body: { version_code: 9, is_mandatory: true } });
    // The id is read from the server, so the expected channel follows the demo device document.
    const device = (await t.request('GET', '/__admin/device')).json as { device_id: string };
    const { json } = await t.request('POST', '/__admin/release/publish');
    expect(json).toMatchObject({ channel: `device.${device.device_id}`, event: 'app.release.published' });
    expect(t.server.ctx.state.published.at(-1)).toMatchObject({
      channel: `device.${device.device_id}`,
      event: 'app.release.published',
      data: { version_code: 9, is_mandatory: true },
    });
    // The reset gives the context a fresh state, and the release was stored under the old one.
    await t.request('POST', '/__admin/reset');
    expect((await t.request('GET', '/__admin/release')).json).toMatchObject({ release: null });
  });
});
