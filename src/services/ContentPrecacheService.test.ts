/*
 * Tests how a media address becomes a cache file name, which items count as video, and how a
 * background run downloads, reports, cleans up and gives way to a newer one. The last group runs
 * the service against a local dev server, with in-memory files and preferences set up anew before
 * each test. A test puts a playlist, and often a fault, on the server, calls the service, waits
 * for whenIdle and then looks at files, log lines, requests and reports. The wait matters because
 * the fetch returns before its downloads are done.
 */
import { createHash } from 'node:crypto';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../devserver/DevServer';
import { MEDIA_DIR } from '../../devserver/routes/media';
import { setBuildSettingsForTests } from '../core/config/buildSettings';
import { ContentModel } from '../models/ContentModel';
import type { PlaylistModel } from '../models/PlaylistModel';
import { MemoryEncryptedStore } from '../platform/EncryptedStore';
import { NoFiles, OpfsFiles } from '../platform/Files';
import { MemoryFiles } from '../testing/MemoryFiles';
import { MemoryPreferences } from '../platform/Preferences';
import { startLocalHttpServer } from '../testing/localHttpServer';
import { ContentPrecacheService } from './ContentPrecacheService';
import { installTestServices, type TestServices } from '../testing/installTestServices';

let installed: TestServices;
/**
 * Looks the services up at call time, since beforeEach installs a new set for each server test; a
 * reference kept from an earlier test would point at old storage.
 */
const app = () => installed.services;

/**
 * Works out the expected name independently of the service. The hash is taken over the UTF-8
 * bytes, which matters for the address with a non-ASCII letter.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The size limit in bytes: 100 * 1024 * 1024 = 104,857,600. A file of exactly this size is still
 * accepted.
 */
const CAP = 104_857_600;
const TOO_LARGE = '[ContentPrecache] Skipped: Media file too large (>100MB): ';

describe('ContentPrecacheService.getCachedFileForUrl', () => {
  it.each([
    ['https://cdn.test/kajian/video.MP4?token=a1', '.MP4'],
    ['https://cdn.example.com/media/12345', '.bin'],
    ['https://cdn.example.com', '.bin'],
    ['https://x.test/dir.v2/file', '.bin'],
    ['https://x.test/archive.tar.gz', '.gz'],
    ['https://x.test/poster.', '.bin'],
    ['https://x.test/poster.averyveryverylongext', '.bin'],
    ['https://x.test/poster.pn%2Fg', '.bin'],
    ['https://x.test/poster.png#part', '.png'],
    ['https://x.test/masjid-\u00fc.webp', '.webp'],
    ['/media/poster.svg?v=2', '.svg'],
    ['not a url/with..dots', '.dots'],
    ['https://x.test/a/..', '.bin'],
  ])('names %s after the MD5 of the whole address plus %s', (address, extension) => {
    // The extension comes from the last path segment with query and fragment cut off, in its
    // original case: video.MP4?token=a1 gives .MP4, and the dot in dir.v2/file does not count. An
    // empty, overlong or oddly spelled extension falls back to .bin.
    const path = ContentPrecacheService.getCachedFileForUrl(address);
    expect(path).toBe(`tavra_media_cache/${md5(address)}${extension}`);
    // Exactly two parts means that nothing in the address can add a directory level, not even the
    // %2F or the trailing "..".
    expect(path.split('/')).toHaveLength(2);
  });

  it('gives two files for the same name with two queries', () => {
    // The query is part of the hash, so two variants of one file never overwrite each other, at
    // the price of a new download when the query changes.
    const a = ContentPrecacheService.getCachedFileForUrl('https://cdn.test/v.mp4?x=1');
    const b = ContentPrecacheService.getCachedFileForUrl('https://cdn.test/v.mp4?x=2');
    expect(a).not.toBe(b);
  });
});

describe('ContentPrecacheService.isVideoContent', () => {
  it.each([
    [{ type: 'video' }, true],
    [{ type: 'IMAGE', metadata: { is_video: true } }, true],
    [{ type: 'IMAGE', metadata: { is_video: 'true' } }, false],
    [{ media_url: 'https://cdn.test/kajian/video.MP4?token=a1' }, true],
    [{ media_url: 'https://cdn.test/a.webm' }, true],
    [{ media_url: 'https://cdn.test/a.mkv?x' }, true],
    [{ media_url: 'https://cdn.test/a.MOV' }, true],
    [{ media_url: 'https://cdn.test/a.avi' }, true],
    [{ media_url: 'https://cdn.test/a.jpg?file=b.mp4' }, false],
    [{ media_url: 'https://cdn.test/a.mp4.jpg' }, false],
    [{}, false],
  ])('%j gives %s', (json, expected) => {
    // The metadata flag must be the boolean true; the text "true" is not enough. For addresses the
    // final extension of the path decides, whatever its case, so a.mp4.jpg and a.jpg?file=b.mp4
    // are not videos.
    expect(ContentPrecacheService.isVideoContent(ContentModel.fromJson(json))).toBe(expected);
  });
});

describe('ContentPrecacheService against the stand-in service', () => {
  let server: RunningDevServer;
  let files: MemoryFiles;
  let preferences: MemoryPreferences;
  let logs: string[];

  // Changes the dev server's state over HTTP. It insists on status 200, so a setup step that was
  // refused fails here and not as a puzzling result later in the test.
  const admin = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(server.httpUrl + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(response.status).toBe(200);
    return (await response.json()) as Record<string, unknown>;
  };
  // Playlist items carry the relative address /media/..., but cache names are hashed from the
  // absolute one. Expected paths therefore have to go through this helper, as cachedPath does.
  const media = (file: string) => `${server.httpUrl}/media/${file}`;
  const item = (id: string, file: string | null, extra: Record<string, unknown> = {}) => ({
    id,
    title: id,
    type: 'IMAGE',
    media_url: file === null ? null : `/media/${file}`,
    ...extra,
  });
  const setPlaylist = (contents: unknown[], id = 'pl-1') =>
    admin('PUT', '/__admin/playlist', { id, name: 'Test', layout_template: 'FULLSCREEN', contents });
  const mediaFault = (rule: Record<string, unknown>) => admin('POST', '/__admin/media-faults', rule);
  // Counts the media requests the server has logged, which shows real network traffic, where a
  // file's presence alone could not tell a download from a cache hit.
  const mediaRequests = () => server.ctx.state.requests.filter((r) => r.path.startsWith('/media/')).length;
  const cachedPath = (file: string) => ContentPrecacheService.getCachedFileForUrl(media(file));
  const servedSize = (file: string) => statSync(join(MEDIA_DIR, file)).size;

  /** One fetch, its background run awaited; the callback's playlists are collected. */
  async function syncOnce(): Promise<{ result: PlaylistModel | null; cached: PlaylistModel[] }> {
    const cached: PlaylistModel[] = [];
    const result = await app().contentPrecache.fetchAndCachePlaylist({
      onMediaCached: (p) => cached.push(p),
    });
    // The fetch resolves while downloads may still be running; without this wait the collected
    // reports and the files could be incomplete.
    await app().contentPrecache.whenIdle();
    return { result, cached };
  }

  beforeAll(async () => {
    // Port 0 lets the system pick free ports, so the tests do not collide with another server; the
    // chosen HTTP port is read back in beforeEach.
    server = await startDevServer({ httpPort: 0, wsPort: 0 });
  });
  afterAll(async () => {
    await server.close();
  });

  beforeEach(async () => {
    installed = installTestServices();
    // The server outlives the single test, so its playlist, faults and request log must be reset
    // before each one; the request counts below start from zero.
    await admin('POST', '/__admin/reset');
    setBuildSettingsForTests({
      VITE_APP_ENV: 'dev',
      VITE_DEVELOPMENT_HOST: '127.0.0.1',
      VITE_DEVELOPMENT_HTTP_PORT: String(server.httpPort),
    });
    files = new MemoryFiles();
    preferences = new MemoryPreferences();
    // The memory stores replace the installed ones before the credentials are saved and before a
    // test fetches, so that both work on this test's own storage.
    installed.replace({ files });
    installed.replace({ preferences });
    installed.replace({ encryptedStore: new MemoryEncryptedStore() });
    const { token } = await admin('POST', '/__admin/devices', {});
    await app().secureStorage.saveCredentials('TV-XR-1234', 'dev-1', String(token));
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => {
      // Keeps this service's lines and swallows the rest, so a test can compare the whole list
      // without noise from other parts.
      if (line.startsWith('[ContentPrecache]')) logs.push(line);
    });
  });
  afterEach(async () => {
    // The run must end before the mocks and limits go back to normal; otherwise a late run could
    // log to the real console or continue under other limits.
    await app().contentPrecache.whenIdle();
    vi.restoreAllMocks();
    app().contentPrecache.setDownloadLimitsForTests(null);
    setBuildSettingsForTests(null);
  });

  it('returns and caches the playlist, downloads its media, and reports the local paths once', async () => {
    await setPlaylist([
      item('video', 'clip-demo.webm', {
        type: 'VIDEO',
        pivot: { duration_override_seconds: 30, sort_order: 2 },
      }),
      item('audio', 'audio-demo.weba'),
      item('agenda', null, { type: 'KAJIAN_AGENDA' }),
      item('blank', null, { media_url: '   ' }),
      item('nulltext', null, { media_url: 'null' }),
    ]);
    const { result, cached } = await syncOnce();

    // Still null after the run has finished: the paths appear in the reported playlist, and the
    // one already returned to the caller is not altered.
    expect(result?.contents.map((c) => c.localPath)).toEqual([null, null, null, null, null]);
    // The pivot's override of 30 seconds becomes the item's duration.
    expect(result?.contents[0]?.durationSeconds).toBe(30);
    // Five items but two downloads: a missing address, a blank one and the text "null" all count
    // as no media.
    expect(mediaRequests()).toBe(2);
    expect(await files.size(cachedPath('clip-demo.webm'))).toBe(servedSize('clip-demo.webm'));
    expect(await files.size(cachedPath('audio-demo.weba'))).toBe(servedSize('audio-demo.weba'));
    expect(cached).toHaveLength(1);
    expect(cached[0]?.contents.map((c) => c.localPath)).toEqual([
      cachedPath('clip-demo.webm'),
      cachedPath('audio-demo.weba'),
      null,
      null,
      null,
    ]);
    const stored = await app().contentPrecache.getCachedPlaylist();
    // The stored playlist is the reported one, local paths included, so a start from the cache
    // finds the downloaded files.
    expect(stored?.toJson()).toEqual(cached[0]?.toJson());
    const file = await files.readBlob('tavra_playlist/playlist.json');
    expect(JSON.parse((await file?.text()) ?? '')).toEqual(cached[0]?.toJson());
    // Once the file is written, no second copy stays in the preferences that could later be read
    // in its place.
    expect(preferences.getString('tavra_cached_playlist_v1')).toBeNull();
  });

  it('uses files already cached: the fresh server copy gets its paths once, a copy with paths changes nothing', async () => {
    await setPlaylist([item('a', 'poster-kajian.svg'), item('b', 'poster-infaq.svg')]);
    await syncOnce();
    expect(mediaRequests()).toBe(2);

    // The server's copy has no local paths, so the run fills them in again from the files on disk.
    // That counts as a change and gives one report, with no new request.
    const again = await syncOnce();
    expect(mediaRequests()).toBe(2);
    expect(again.cached).toHaveLength(1);
    expect(again.cached[0]?.contents.map((c) => c.localPath)).toEqual([
      cachedPath('poster-kajian.svg'),
      cachedPath('poster-infaq.svg'),
    ]);

    await setPlaylist([
      item('a', 'poster-kajian.svg', { local_path: cachedPath('poster-kajian.svg') }),
      item('b', 'poster-infaq.svg', { local_path: cachedPath('poster-infaq.svg') }),
    ]);
    // Here the server's copy already names the right paths. The run finds nothing to change, so
    // there is no report.
    const settled = await syncOnce();
    expect(settled.cached).toEqual([]);
    expect(mediaRequests()).toBe(2);
  });

  it('downloads a zero-byte cache file again and uses a ten-byte one as it is', async () => {
    await setPlaylist([item('empty', 'poster-kajian.svg'), item('small', 'poster-infaq.svg')]);
    // Closing without a write leaves an empty file, as an interrupted save might.
    await (await files.openWrite(cachedPath('poster-kajian.svg'))).close();
    const small = await files.openWrite(cachedPath('poster-infaq.svg'));
    await small.write(new Uint8Array(10));
    await small.close();

    await syncOnce();
    // Only the empty file is fetched again. A size above zero is enough to count as cached: ten
    // bytes stay as they are, although the server's file has another size.
    expect(server.ctx.state.requests.filter((r) => r.path.startsWith('/media/')).map((r) => r.path)).toEqual([
      '/media/poster-kajian.svg',
    ]);
    expect(await files.size(cachedPath('poster-kajian.svg'))).toBe(servedSize('poster-kajian.svg'));
    expect(await files.size(cachedPath('poster-infaq.svg'))).toBe(10);
  });

  it('keeps the cached playlist when the server has none or fails', async () => {
    // After a reset the server offers its demo playlist, and this first call stores it. The two
    // calls below get no playlist and then a 500, and both fall back to that stored copy.
    expect((await syncOnce()).result?.id).toBe('pl-utama-01');
    await admin('PUT', '/__admin/playlist', null);
    expect((await syncOnce()).result?.id).toBe('pl-utama-01');
    await admin('POST', '/__admin/faults', { path: '/api/v1/devices/me/playlist', status: 500 });
    expect((await syncOnce()).result?.id).toBe('pl-utama-01');
  });

  it('gives none without a cached playlist when the server fails, and none for an unreadable cache', async () => {
    await admin('POST', '/__admin/faults', { path: '/api/v1/devices/me/playlist', status: 503 });
    expect((await syncOnce()).result).toBeNull();
    // No playlist file exists at this point, so the text in the preferences is what gets read.
    // Broken JSON gives null, while valid JSON of the wrong shape, such as [1,2], gives an empty
    // playlist with default values.
    preferences.setString('tavra_cached_playlist_v1', '{not json');
    expect(await app().contentPrecache.getCachedPlaylist()).toBeNull();
    preferences.setString('tavra_cached_playlist_v1', '[1,2]');
    expect((await app().contentPrecache.getCachedPlaylist())?.toJson()).toEqual({
      id: '',
      name: '',
      layout_template: 'FULLSCREEN',
      contents: [],
    });
  });

  it('deletes files no current item uses, left-over .tmp files included, and keeps directories', async () => {
    for (const path of [
      'tavra_media_cache/old.mp4',
      'tavra_media_cache/half.svg.tmp',
      'tavra_media_cache/sub/x',
    ]) {
      const sink = await files.openWrite(path);
      await sink.write(new Uint8Array(3));
      await sink.close();
    }
    await setPlaylist([item('a', 'poster-kajian.svg')]);
    await syncOnce();
    // The listing names direct entries only, so the nested file shows up as its directory "sub".
    // The old video and the .tmp file are gone because no item maps to their names.
    const names = (await files.list('tavra_media_cache')).map((e) => e.path).sort();
    expect(names).toEqual([cachedPath('poster-kajian.svg'), 'tavra_media_cache/sub'].sort());
  });

  it('skips an item whose answer is not 200, silently', async () => {
    await setPlaylist([item('gone', 'missing-file.mp4'), item('ok', 'poster-kajian.svg')]);
    const { cached } = await syncOnce();
    // A failed item keeps its place with a null path, so positions still match the playlist and
    // the next item is cached as usual.
    expect(cached[0]?.contents.map((c) => c.localPath)).toEqual([null, cachedPath('poster-kajian.svg')]);
    expect(logs).toEqual([]);
  });

  it('downloads a file of exactly 100 MiB and skips one announced one byte larger', async () => {
    await setPlaylist([item('big', 'exact.bin'), item('huge', 'announced.bin')]);
    // The two rules test both sides of the limit: a real body of 104,857,600 bytes passes, while
    // 104,857,601 is refused from the header alone, since the body actually sent is just 10 bytes.
    await mediaFault({ file: 'exact.bin', body_bytes: CAP });
    await mediaFault({ file: 'announced.bin', body_bytes: 10, content_length: CAP + 1 });
    await syncOnce();
    expect(await files.size(cachedPath('exact.bin'))).toBe(CAP);
    expect(await files.size(cachedPath('announced.bin'))).toBeNull();
    expect(logs).toEqual([TOO_LARGE + media('announced.bin')]);
  }, 30_000);

  it.each([
    ['a gzip body whose Content-Length counts the compressed bytes', { gzip: true }],
    ['no Content-Length at all', { content_length: null }],
  ])(
    'stops a download past 100 MiB when it has %s',
    async (_label, rule) => {
      await setPlaylist([item('bomb', 'bomb.bin'), item('ok', 'poster-kajian.svg')]);
      // The header cannot reveal the size here: it is absent, or it gives the compressed length
      // while fetch hands over decompressed bytes. The limit has to be enforced by counting bytes
      // as they arrive, and the body exceeds it by one.
      await mediaFault({ file: 'bomb.bin', body_bytes: CAP + 1, ...rule });
      const { cached } = await syncOnce();
      expect(await files.size(cachedPath('bomb.bin'))).toBeNull();
      // The partial file must go too, or a refused download would still fill the storage.
      expect(await files.size(`${cachedPath('bomb.bin')}.tmp`)).toBeNull();
      expect(cached[0]?.contents.map((c) => c.localPath)).toEqual([null, cachedPath('poster-kajian.svg')]);
      expect(logs).toEqual([TOO_LARGE + media('bomb.bin')]);
    },
    30_000,
  );

  it('never turns a cut download into a cached file', async () => {
    await setPlaylist([item('cut', 'clip-demo.webm')]);
    await mediaFault({ file: 'clip-demo.webm', cut_after_bytes: 20_000 });
    const { cached } = await syncOnce();
    // The single item failed, so no path changed and there is nothing to report.
    expect(cached).toEqual([]);
    // An empty listing covers both names: no finished file and no .tmp file is left from the first
    // 20,000 bytes.
    expect(await files.list('tavra_media_cache')).toEqual([]);
    expect((await app().contentPrecache.getCachedPlaylist())?.contents[0]?.localPath).toBeNull();
  });

  it('gives up on a stalled download and lets the next run fetch it', async () => {
    app().contentPrecache.setDownloadLimitsForTests({ stallTimeoutMs: 300 });
    await setPlaylist([item('stall', 'clip-demo.webm'), item('ok', 'poster-kajian.svg')]);
    await mediaFault({ file: 'clip-demo.webm', stall_after_bytes: 1000 });
    const started = Date.now();
    const first = await syncOnce();
    // The stalled transfer would otherwise hold up the whole run, as items are fetched one after
    // another; the poster behind it is cached in the same run.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(first.cached[0]?.contents.map((c) => c.localPath)).toEqual([
      null,
      cachedPath('poster-kajian.svg'),
    ]);
    expect(await files.size(cachedPath('clip-demo.webm'))).toBeNull();

    // The stall rule is spent on the first request, so this run receives the complete file. The
    // earlier failure leaves no mark that would keep the item from being tried again.
    const second = await syncOnce();
    expect(second.cached[0]?.contents.map((c) => c.localPath)).toEqual([
      cachedPath('clip-demo.webm'),
      cachedPath('poster-kajian.svg'),
    ]);
    expect(await files.size(cachedPath('clip-demo.webm'))).toBe(servedSize('clip-demo.webm'));
  });

  it('abandons a host that trickles a byte at a time, caches the items after it, and tries it again next run', async () => {
    // A real host that keeps the connection busy with one byte every 10 ms: never silent, far too slow.
    const trickle = await startLocalHttpServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'video/webm' });
      // At one byte every 10 ms about 30 bytes arrive in the 300 ms window, far below the 1024 the
      // service demands. A check for plain silence would never fire on this host.
      const timer = setInterval(() => (res.destroyed ? clearInterval(timer) : res.write('x')), 10);
      res.on('close', () => clearInterval(timer));
    });
    try {
      app().contentPrecache.setDownloadLimitsForTests({ stallTimeoutMs: 300 });
      const slow = `${trickle.url}/kajian.webm`;
      const good = ['poster-kajian.svg', 'poster-infaq.svg', 'qris-demo.svg', 'logo-masjid.svg'];
      await setPlaylist([
        { id: 'slow', title: 'slow', type: 'VIDEO', media_url: slow },
        ...good.map((file) => item(file, file)),
      ]);
      const started = Date.now();
      const first = await syncOnce();
      expect(Date.now() - started).toBeLessThan(3_000);
      // The slow item comes first on purpose: the four posters after it show that one bad host
      // costs the run a single time limit and not the rest of its items.
      expect(first.cached[0]?.contents.map((c) => c.localPath)).toEqual([null, ...good.map(cachedPath)]);
      const slowPath = ContentPrecacheService.getCachedFileForUrl(slow);
      expect(await files.size(slowPath)).toBeNull();
      expect(await files.size(`${slowPath}.tmp`)).toBeNull();
      expect(logs).toEqual([
        `[ContentPrecache] Failed to cache ${slow}: DownloadStalledError: Fewer than 1024 bytes received in 300 ms`,
      ]);

      await syncOnce();
      // One request for each run: the slow address is not retried within a run, and the next run
      // tries it afresh.
      expect(trickle.requests.map((r) => r.url)).toEqual(['/kajian.webm', '/kajian.webm']);
    } finally {
      // Closes the extra server even when an expectation fails, since afterAll knows only the
      // shared one.
      await trickle.close();
    }
  });

  it('logs one line for each item it could not cache', async () => {
    app().contentPrecache.setDownloadLimitsForTests({ stallTimeoutMs: 300 });
    await setPlaylist([item('stall', 'clip-demo.webm'), item('ok', 'poster-kajian.svg')]);
    await mediaFault({ file: 'clip-demo.webm', stall_after_bytes: 1000 });
    await syncOnce();
    expect(logs).toEqual([
      `[ContentPrecache] Failed to cache ${media('clip-demo.webm')}: DownloadStalledError: Fewer than 1024 bytes received in 300 ms`,
    ]);
  });

  it('stops a run when its signal aborts: no further download, no report, the partial file dropped', async () => {
    // The stall limit of 5 seconds lies well above the 2 seconds allowed after the abort, so a
    // quick end can come only from the signal.
    app().contentPrecache.setDownloadLimitsForTests({ stallTimeoutMs: 5_000 });
    await setPlaylist([item('slow', 'clip-demo.webm'), item('next', 'poster-kajian.svg')]);
    await mediaFault({ file: 'clip-demo.webm', stall_after_bytes: 1000 });
    const controller = new AbortController();
    const reported: PlaylistModel[] = [];
    await app().contentPrecache.fetchAndCachePlaylist({
      onMediaCached: (p) => reported.push(p),
      signal: controller.signal,
    });
    // Waits until the server has seen the request, so the abort hits a transfer that is under way
    // and not a run that has yet to start.
    await vi.waitFor(() => expect(mediaRequests()).toBe(1));
    const started = Date.now();
    controller.abort();
    await app().contentPrecache.whenIdle();
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(reported).toEqual([]);
    expect(mediaRequests()).toBe(1);
    expect(await files.size(cachedPath('clip-demo.webm'))).toBeNull();
    expect(await files.size(`${cachedPath('clip-demo.webm')}.tmp`)).toBeNull();
    // Stopping on request is not a failure, so it leaves no log line.
    expect(logs).toEqual([]);
  });

  it('starts no run for a request whose signal is already aborted', async () => {
    await setPlaylist([item('a', 'poster-kajian.svg')]);
    const controller = new AbortController();
    controller.abort();
    const result = await app().contentPrecache.fetchAndCachePlaylist({ signal: controller.signal });
    await app().contentPrecache.whenIdle();
    // The signal governs the background run, not the playlist request: the caller still gets the
    // fresh playlist, but no media are fetched.
    expect(result?.contents).toHaveLength(1);
    expect(mediaRequests()).toBe(0);
  });

  it('logs a cached playlist that cannot be read, and reads it as none', async () => {
    preferences.setString('tavra_cached_playlist_v1', '{not json');
    expect(await app().contentPrecache.getCachedPlaylist()).toBeNull();
    expect(logs).toHaveLength(1);
    // The text after "SyntaxError:" depends on the JavaScript engine, so the check stops there.
    expect(logs[0]).toMatch(/^\[ContentPrecache\] Cached playlist unreadable: SyntaxError: /);
  });

  it('skips an item whose answer does not begin within the response limit', async () => {
    // This limit covers the wait for the answer to begin, which the stall check on the body's
    // bytes does not.
    app().contentPrecache.setDownloadLimitsForTests({ responseTimeoutMs: 200 });
    await setPlaylist([item('late', 'clip-demo.webm'), item('ok', 'poster-kajian.svg')]);
    await admin('POST', '/__admin/faults', { path: '/media/clip-demo.webm', delay_ms: 3000 });
    const started = Date.now();
    const { cached } = await syncOnce();
    // The server holds its answer back for 3000 ms, so finishing within 2500 shows that the run
    // gave up instead of waiting.
    expect(Date.now() - started).toBeLessThan(2500);
    expect(cached[0]?.contents.map((c) => c.localPath)).toEqual([null, cachedPath('poster-kajian.svg')]);
  });

  it('a newer request stops the running transfer and the rest of its run; only the newest is cached and reported', async () => {
    // Stalls far longer than the test: only the cancellation can end these transfers in time.
    app().contentPrecache.setDownloadLimitsForTests({ stallTimeoutMs: 60_000 });
    await setPlaylist([item('slow', 'clip-demo.webm'), item('after', 'qris-demo.svg')], 'first');
    await mediaFault({ file: 'clip-demo.webm', stall_after_bytes: 10 });
    await mediaFault({ file: 'poster-infaq.svg', stall_after_bytes: 10 });
    const reported: string[] = [];
    const onMediaCached = (p: PlaylistModel) => reported.push(p.id);
    const started = Date.now();
    expect((await app().contentPrecache.fetchAndCachePlaylist({ onMediaCached }))?.id).toBe('first');
    // The first transfer must be under way before the second playlist is requested; otherwise the
    // test would show a run that never began, not one that was stopped. The same wait follows for
    // the second.
    await vi.waitFor(() => expect(mediaRequests()).toBe(1));

    await setPlaylist([item('middle', 'poster-infaq.svg')], 'second');
    expect((await app().contentPrecache.fetchAndCachePlaylist({ onMediaCached }))?.id).toBe('second');
    await vi.waitFor(() => expect(mediaRequests()).toBe(2));
    await setPlaylist([item('last', 'poster-kajian.svg')], 'third');
    expect((await app().contentPrecache.fetchAndCachePlaylist({ onMediaCached }))?.id).toBe('third');
    await app().contentPrecache.whenIdle();

    expect(Date.now() - started).toBeLessThan(5_000);
    // Runs one and two are cancelled without a report, so a view never receives paths for a
    // playlist that has been replaced.
    expect(reported).toEqual(['third']);
    const stored = await app().contentPrecache.getCachedPlaylist();
    expect(stored?.id).toBe('third');
    expect(stored?.contents[0]?.localPath).toBe(cachedPath('poster-kajian.svg'));
    // The superseded run did not go on to its next item.
    expect(server.ctx.state.requests.some((r) => r.path === '/media/qris-demo.svg')).toBe(false);
    // No .tmp file of the two cancelled transfers remains, only the file of the newest playlist.
    expect((await files.list('tavra_media_cache')).map((e) => e.path)).toEqual([
      cachedPath('poster-kajian.svg'),
    ]);
  });

  it('of two requests waiting behind a run, only the newest is cached and reported', async () => {
    // The first run is held at its first step, so the next two requests both arrive while it is still on.
    let release!: () => void;
    // Takes the promise's resolve function out, so the test itself decides when the first run may
    // go on.
    const held = new Promise<void>((resolve) => (release = resolve));
    let holds = 1;
    // Keeps the original, bound to its object, before the method is replaced; calling
    // files.ensureDirectory inside the replacement would call the replacement again without end.
    const ensureDirectory = files.ensureDirectory.bind(files);
    files.ensureDirectory = async (path) => {
      // The first matching call sees 1, lowers it to 0 and waits. Later calls see 0 or less and
      // pass straight through, so only the first run is held.
      if (path === 'tavra_media_cache' && holds-- > 0) await held;
      return ensureDirectory(path);
    };
    const reported: string[] = [];
    const onMediaCached = (p: PlaylistModel) => reported.push(p.id);
    await setPlaylist([item('a', 'clip-demo.webm')], 'first');
    expect((await app().contentPrecache.fetchAndCachePlaylist({ onMediaCached }))?.id).toBe('first');
    // A count of 0 proves that the first run has reached the gate, so the next two requests are
    // sure to arrive behind it.
    await vi.waitFor(() => expect(holds).toBe(0));
    await setPlaylist([item('b', 'poster-infaq.svg')], 'second');
    expect((await app().contentPrecache.fetchAndCachePlaylist({ onMediaCached }))?.id).toBe('second');
    await setPlaylist([item('c', 'poster-kajian.svg')], 'third');
    expect((await app().contentPrecache.fetchAndCachePlaylist({ onMediaCached }))?.id).toBe('third');
    release();
    await app().contentPrecache.whenIdle();

    expect(reported).toEqual(['third']);
    expect((await app().contentPrecache.getCachedPlaylist())?.id).toBe('third');
    const fetched = server.ctx.state.requests.filter((r) => r.path.startsWith('/media/')).map((r) => r.path);
    // The first run was outdated by the time it was released and the second before its turn came,
    // so neither asked for its media.
    expect(fetched).toEqual(['/media/poster-kajian.svg']);
  });

  it('gives up on a download that trickles on past its overall limit, logged, and goes on to the next item', async () => {
    // With the stall limit at 60 seconds, only the overall limit of 300 ms can end this transfer
    // in time.
    app().contentPrecache.setDownloadLimitsForTests({ stallTimeoutMs: 60_000, maxDownloadMs: 300 });
    await setPlaylist([item('trickle', 'clip-demo.webm'), item('ok', 'poster-kajian.svg')]);
    await mediaFault({ file: 'clip-demo.webm', stall_after_bytes: 1000 });
    const started = Date.now();
    const { cached } = await syncOnce();
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(cached[0]?.contents.map((c) => c.localPath)).toEqual([null, cachedPath('poster-kajian.svg')]);
    expect(await files.size(`${cachedPath('clip-demo.webm')}.tmp`)).toBeNull();
    // The message gives whole seconds, so the 300 ms of this test read as 0 s.
    expect(logs).toEqual([
      `[ContentPrecache] Failed to cache ${media('clip-demo.webm')}: Error: Download gave up after 0 s in all`,
    ]);
  });

  it.each([
    ['a login page', '<!DOCTYPE html><html><head><title>Login WiFi Masjid</title>', 'text/html'],
    ['an error text', 'Service Unavailable', 'text/plain'],
  ])('discards %s answered with 200 for a poster, with one log line', async (_what, body, contentType) => {
    await setPlaylist([item('poster', 'poster-kajian.svg'), item('ok', 'poster-infaq.svg')]);
    // The rule sets no status, so the wrong body arrives as a normal 200. Only a look at the
    // content can tell it from a poster, and without that look the page would count as cached from
    // then on.
    await admin('POST', '/__admin/faults', {
      path: '/media/poster-kajian.svg',
      body,
      content_type: contentType,
    });
    const { cached } = await syncOnce();
    expect(cached[0]?.contents.map((c) => c.localPath)).toEqual([null, cachedPath('poster-infaq.svg')]);
    expect(await files.size(cachedPath('poster-kajian.svg'))).toBeNull();
    expect(logs).toEqual([
      `[ContentPrecache] Discarded ${media('poster-kajian.svg')}: its first bytes are not those of image media (an error or login page?)`,
    ]);
  });

  it('honours a server local_path only when it is its own name for the address', async () => {
    await setPlaylist([item('poster', 'poster-kajian.svg')]);
    await syncOnce();
    const own = cachedPath('poster-kajian.svg');
    await setPlaylist([
      item('poster', 'poster-kajian.svg', { local_path: own }),
      item('pointing', null, { local_path: own }),
      item('elsewhere', 'poster-infaq.svg', { local_path: own }),
    ]);
    const { result } = await syncOnce();
    // A path is kept when it equals the name derived from the item's own address. The second item
    // has no address and the third has another one, so both lose the path, though the file it
    // names exists.
    expect(result?.contents.map((c) => c.localPath)).toEqual([own, null, null]);
    expect(await files.size(own)).toBe(servedSize('poster-kajian.svg'));
    // The third item now has the path of its own download, in place of the one the server claimed
    // for it.
    expect((await app().contentPrecache.getCachedPlaylist())?.contents.map((c) => c.localPath)).toEqual([
      own,
      null,
      cachedPath('poster-infaq.svg'),
    ]);
  });

  it.each(['data:image/png;base64,iVBORw0KGgo=', 'ftp://169.254.169.254/poster.jpg', 'file:///etc/passwd'])(
    'never fetches a media address that is not http or https: %s',
    async (address) => {
      // The extra fields are spread last in item, so this address replaces the null one.
      await setPlaylist([item('odd', null, { media_url: address }), item('ok', 'poster-kajian.svg')]);
      const { cached } = await syncOnce();
      // The one request is for the valid poster; the odd item is passed over and does not stop the
      // run.
      expect(mediaRequests()).toBe(1);
      expect(cached[0]?.contents.map((c) => c.localPath)).toEqual([null, cachedPath('poster-kajian.svg')]);
    },
  );

  it('without a file storage caches nothing, keeps the playlist in the preferences and logs once', async () => {
    installed.replace({ files: new NoFiles() });
    await setPlaylist([item('a', 'poster-kajian.svg')]);
    const first = await syncOnce();
    const second = await syncOnce();
    expect(first.result?.id).toBe('pl-1');
    expect(second.cached).toEqual([]);
    expect(mediaRequests()).toBe(0);
    // Two runs but one line: the missing storage is noted once and not at each fetch.
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^\[ContentPrecache\] No file storage, media play from the network: /);
    // With no file to write to, the preferences hold the playlist, so it can still be read back.
    expect((await app().contentPrecache.getCachedPlaylist())?.id).toBe('pl-1');
  });

  it('shows the fresh playlist when it cannot be saved, and logs the failed save', async () => {
    class FullDisk extends MemoryFiles {
      override openWrite(path: string) {
        // Refuses only the playlist's file. Media files can still be written, so the failure is
        // confined to saving the playlist.
        if (path.startsWith('tavra_playlist/')) return Promise.reject(new Error('QuotaExceededError'));
        return super.openWrite(path);
      }
    }
    class FullPreferences extends MemoryPreferences {
      /**
       * The preferences are the fallback when the file cannot be written. Both have to fail before
       * the save counts as failed.
       */
      override setString(): void {
        throw new Error('QuotaExceededError (preferences)');
      }
    }
    installed.replace({ files: new FullDisk() });
    installed.replace({ preferences: new FullPreferences() });
    await setPlaylist([item('a', 'poster-kajian.svg')], 'fresh');
    const { result } = await syncOnce();
    expect(result?.id).toBe('fresh');
    // The line carries the file storage's error, not the one from the preferences, whose text
    // differs so that the two can be told apart.
    expect(logs[0]).toBe('[ContentPrecache] Failed to save the playlist: Error: QuotaExceededError');
  });

  it('in a browser that refuses OPFS: caches no media, logs once, keeps the playlist in the preferences', async () => {
    // The function passed in stands for the browser handing out its storage root; rejecting it
    // plays a browser that refuses access on first use, unlike NoFiles, where there is no storage
    // at all.
    installed.replace({ files: new OpfsFiles(() => Promise.reject(new Error('SecurityError'))) });
    await setPlaylist([item('a', 'poster-kajian.svg'), item('b', 'clip-demo.webm')], 'refused');
    const { result, cached } = await syncOnce();
    expect(result?.id).toBe('refused');
    expect(cached).toEqual([]);
    expect(mediaRequests()).toBe(0);
    // Two items with media still give one line, as the run stops at the storage and does not fail
    // item by item.
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^\[ContentPrecache\] No file storage, media play from the network: /);
    // Offline at the next start, the playlist is still there.
    expect((await app().contentPrecache.getCachedPlaylist())?.id).toBe('refused');
  });

  it('keeps the playlist in the preferences when the file storage is full, never an older file copy', async () => {
    let full = false;
    class FillingDisk extends MemoryFiles {
      override openWrite(path: string) {
        if (full && path.startsWith('tavra_playlist/'))
          return Promise.reject(new Error('QuotaExceededError'));
        return super.openWrite(path);
      }
    }
    installed.replace({ files: new FillingDisk() });
    await setPlaylist([item('a', 'poster-kajian.svg')], 'older');
    await syncOnce();
    // Set only after the first sync, so a readable file with the older playlist is already there
    // when the next save fails.
    full = true;
    await setPlaylist([item('a', 'poster-kajian.svg')], 'newer');
    expect((await syncOnce()).result?.id).toBe('newer');
    // The older file must not win over the newer copy in the preferences, or a restart would bring
    // back a replaced playlist.
    expect((await app().contentPrecache.getCachedPlaylist())?.id).toBe('newer');
    // Saving to the preferences worked, so nothing was lost and nothing is logged.
    expect(logs).toEqual([]);
  });

  it('reads the copy an older version left in the preferences until its first save', async () => {
    preferences.setString('tavra_cached_playlist_v1', JSON.stringify({ id: 'old', contents: [] }));
    expect((await app().contentPrecache.getCachedPlaylist())?.id).toBe('old');
    await setPlaylist([], 'new');
    await syncOnce();
    // The first successful save to a file removes the copy in the preferences, even for a playlist
    // with no items, so the two places cannot disagree.
    expect(preferences.getString('tavra_cached_playlist_v1')).toBeNull();
    expect((await app().contentPrecache.getCachedPlaylist())?.id).toBe('new');
  });

  it('logs one line and carries on when the media callback fails', async () => {
    await setPlaylist([item('a', 'poster-kajian.svg')]);
    // The callback is called from the background run, so its error cannot reach this await; the
    // run catches it and logs it.
    await app().contentPrecache.fetchAndCachePlaylist({
      onMediaCached: () => {
        throw new Error('view gone');
      },
    });
    await app().contentPrecache.whenIdle();
    expect(logs).toEqual(['[ContentPrecache] Pre-cache run failed: Error: view gone']);
    await setPlaylist([item('b', 'poster-infaq.svg')]);
    // The failed run must not block the ones after it: the next fetch runs and reports as usual.
    expect((await syncOnce()).cached).toHaveLength(1);
  });
});
