/*
 * Checks the live stream routes over HTTP: the HLS files under both path families, the admin start
 * and stop calls, and the extra live port. Each test gets its own server, and published events are
 * read straight from that server's state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testClient';

let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(async () => {
  await t.server.close();
});

describe('demo live stream', () => {
  it.each([['/media/live-demo.m3u8'], ['/live/quran/playlist.m3u8'], ['/live/sunnah/playlist.m3u8']])(
    'serves the HLS playlist at %s with its segments beside it',
    async (path) => {
      const playlist = await t.request('GET', path);
      expect(playlist.status).toBe(200);
      expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
      expect(playlist.text).toContain('#EXT-X-ENDLIST');
      const segments = playlist.text.split('\n').filter((line) => line.endsWith('.m2ts'));
      expect(segments.length).toBeGreaterThan(0);
      // Segment lines are relative, so they resolve against the playlist's own address:
      // `live-demo-0.m2ts` in `/live/quran/playlist.m3u8` becomes `/live/quran/live-demo-0.m2ts`.
      // That proves the segments are reachable beside each playlist.
      const segment = await fetch(new URL(segments[0]!, t.server.httpUrl + path));
      expect(segment.status).toBe(200);
      expect(segment.headers.get('content-type')).toBe('video/mp2t');
      // MPEG-TS packets start with the sync byte 0x47.
      expect(new Uint8Array(await segment.arrayBuffer())[0]).toBe(0x47);
    },
  );

  it.each([['/live/quran/other.m3u8'], ['/live/quran/clip-demo.webm']])(
    'serves nothing else under %s',
    async (path) => {
      // The second case has a plain media file name, so it shows that the live path does not open
      // up the whole media folder.
      expect((await t.request('GET', path)).status).toBe(404);
    },
  );

  it.each([
    ['hls', 'http', null],
    ['rtsp-fallback', 'rtsp', 'live-demo.m3u8'],
    ['unreachable', 'rtsp', 'no-such-stream.m3u8'],
  ])('publishes stream.started for %s on the mosque channel', async (variant, scheme, fallbackFile) => {
    const res = await t.request('POST', '/__admin/live/start', { body: { variant } });
    expect(res.status).toBe(200);
    // The newest event is the last one in the list, so this has to be read right after the start
    // call.
    const event = t.server.ctx.state.published.at(-1)!;
    expect(event).toMatchObject({ channel: 'mosque.1042', event: 'stream.started' });
    const data = event.data as { rtsp_url: string; hls_stream_url: string | null };
    // For `hls` the HTTP playlist address travels in `rtsp_url` and `hls_stream_url` stays null;
    // the other two variants carry an rtsp address plus an HLS fallback.
    expect(data.rtsp_url.startsWith(`${scheme}://`)).toBe(true);
    if (fallbackFile === null) expect(data.hls_stream_url).toBeNull();
    else expect(data.hls_stream_url).toBe(`${t.server.httpUrl}/media/${fallbackFile}`);
  });

  it('publishes stream.stopped and refuses an unknown variant', async () => {
    expect((await t.request('POST', '/__admin/live/start', { body: { variant: 'webrtc' } })).status).toBe(
      400,
    );
    expect((await t.request('POST', '/__admin/live/stop')).status).toBe(200);
    expect(t.server.ctx.state.published.at(-1)).toMatchObject({
      channel: 'mosque.1042',
      event: 'stream.stopped',
    });
  });

  it('answers the direct server path on the extra live port as well', async () => {
    // Port 0 lets the system pick a free port, so the address below uses the port the server
    // reports.
    const other = await startTestServer({ livePort: 0 });
    try {
      const res = await fetch(`http://127.0.0.1:${other.server.livePort}/live/quran/playlist.m3u8`);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('live-demo-0.m2ts');
    } finally {
      await other.server.close();
    }
  });
});
