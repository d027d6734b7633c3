import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testClient';
import { parseMediaFaultRule } from './adminMediaFaults';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
beforeEach(async () => {
  await t.request('POST', '/__admin/reset');
});

async function download(file: string): Promise<{ status: number; headers: Headers; bytes: number | string }> {
  const response = await fetch(`${t.server.httpUrl}/media/${file}`);
  try {
    return {
      status: response.status,
      headers: response.headers,
      bytes: (await response.arrayBuffer()).byteLength,
    };
  } catch (error) {
    return { status: response.status, headers: response.headers, bytes: `failed: ${String(error)}` };
  }
}

describe('media faults', () => {
  it.each([
    [{}, /file/],
    [{ file: '../x' }, /file/],
    [{ file: 'a.mp4', count: 0 }, /count/],
    [{ file: 'a.mp4', status: 99 }, /status/],
    [{ file: 'a.mp4', content_length: -1 }, /content_length/],
    [{ file: 'a.mp4', body_bytes: 1.5 }, /body_bytes/],
    [{ file: 'a.mp4', gzip: 'yes' }, /gzip/],
    [{ file: 'a.mp4', stall_after_bytes: 'x' }, /stall_after_bytes/],
  ])('refuses %j', (body, message) => {
    expect(parseMediaFaultRule(body)).toMatch(message);
  });

  it('serves the demo clip whole, then a failing answer for the next request only', async () => {
    const whole = await download('clip-demo.webm');
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect(Number(whole.headers.get('content-length'))).toBe(whole.bytes);
    await t.request('POST', '/__admin/media-faults', { body: { file: 'clip-demo.webm', status: 503 } });
    expect((await download('clip-demo.webm')).status).toBe(503);
    expect((await download('clip-demo.webm')).bytes).toBe(whole.bytes);
  });

  it('generates bodies, gzips them, and drops the connection after a cut', async () => {
    await t.request('POST', '/__admin/media-faults', {
      body: { file: 'x.bin', body_bytes: 300_000, gzip: true },
    });
    const packed = await download('x.bin');
    expect(packed.bytes).toBe(300_000);
    expect(Number(packed.headers.get('content-length'))).toBeLessThan(10_000);

    await t.request('POST', '/__admin/media-faults', {
      body: { file: 'x.bin', body_bytes: 50_000, cut_after_bytes: 1000 },
    });
    expect(String((await download('x.bin')).bytes)).toMatch(/^failed/);
  });

  it('is cleared by a reset', async () => {
    await t.request('POST', '/__admin/media-faults', { body: { file: '*', status: 500, count: 5 } });
    await t.request('POST', '/__admin/reset');
    const listed = await t.request('GET', '/__admin/media-faults');
    expect(listed.json).toEqual({ faults: [] });
    expect((await download('poster-kajian.svg')).status).toBe(200);
  });

  it('adds no listener per write while a slow client drains a large body', async () => {
    const warnings: string[] = [];
    const onWarning = (warning: Error) => warnings.push(warning.name);
    process.on('warning', onWarning);
    try {
      await t.request('POST', '/__admin/media-faults', {
        body: { file: 'big.bin', body_bytes: 16 * 1024 * 1024 },
      });
      const response = await fetch(`${t.server.httpUrl}/media/big.bin`);
      const reader = response.body!.getReader();
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        received += value.byteLength;
        // A slow reader makes the server wait for 'drain' again and again.
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      expect(received).toBe(16 * 1024 * 1024);
      await new Promise((resolve) => setImmediate(resolve));
      expect(warnings).not.toContain('MaxListenersExceededWarning');
    } finally {
      process.off('warning', onWarning);
    }
  }, 30_000);
});
