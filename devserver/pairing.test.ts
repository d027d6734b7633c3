import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from './testClient';

interface Session {
  session_id: string;
  pairing_code: string;
  nonce: string;
  qr_payload: string;
  expires_in_seconds: number;
}

let t: TestServer;
afterEach(async () => {
  vi.useRealTimers();
  await t.server.close();
});

async function init(deviceCode = 'TV-XR-4821'): Promise<Session> {
  const res = await t.request('POST', '/api/v1/devices/pairing/init', {
    body: { device_code: deviceCode, platform: 'ANDROID_TV', app_version: '1.0.0' },
  });
  expect(res.status).toBe(200);
  return (res.json as { data: Session }).data;
}

function exchange(s: Session, overrides: Record<string, unknown> = {}, deviceCode = 'TV-XR-4821') {
  return t.request('POST', '/api/v1/devices/pairing/exchange', {
    body: {
      session_id: s.session_id,
      device_code: deviceCode,
      nonce: s.nonce,
      app_version: '1.0.0',
      ...overrides,
    },
  });
}

const status = async (id: string) =>
  (await t.request('GET', `/api/v1/devices/pairing/status/${encodeURIComponent(id)}`)).json as {
    data: { status: string; is_claimed: boolean };
  };

const claim = (code: string) => t.request('POST', '/__admin/pairing/claim', { body: { pairing_code: code } });

describe('pairing', () => {
  beforeEach(async () => {
    t = await startTestServer();
  });

  it('opens a session with the fields the display reads', async () => {
    const s = await init();
    expect(s.session_id).toEqual(expect.any(String));
    expect(s.pairing_code).toMatch(/^\d{6}$/);
    expect(s.nonce.length).toBeGreaterThanOrEqual(16);
    expect(s.qr_payload).toContain(encodeURIComponent(s.session_id));
    expect(s.expires_in_seconds).toBe(300);
    const other = await init('TV-XR-1111');
    expect(other.session_id).not.toBe(s.session_id);
    expect(other.pairing_code).not.toBe(s.pairing_code);
  });

  it.each([[{}], [{ device_code: '' }], [{ device_code: 42 }]])(
    'refuses init without a device code %j',
    async (body) => {
      const res = await t.request('POST', '/api/v1/devices/pairing/init', { body });
      expect(res.status).toBe(422);
      expect(res.json).toMatchObject({ success: false, message: expect.any(String) });
    },
  );

  it('runs init, claim, status and exchange, and the token then opens the device endpoints', async () => {
    const s = await init();
    expect((await status(s.session_id)).data).toMatchObject({ status: 'pending', is_claimed: false });

    const early = await exchange(s);
    expect(early.status).toBe(409);
    expect(early.json).toMatchObject({ success: false, message: expect.any(String) });

    const claimed = await claim(s.pairing_code);
    expect(claimed.json).toMatchObject({ ok: true, session_id: s.session_id });
    const published = (await t.request('GET', '/__admin/published')).json as {
      published: Array<{ channel: string; event: string; data: Record<string, unknown> }>;
    };
    expect(published.published).toEqual([
      expect.objectContaining({
        channel: `pairing.${s.session_id}`,
        event: 'pairing.claimed',
        data: expect.objectContaining({ session_id: s.session_id }),
      }),
    ]);
    expect((await status(s.session_id)).data).toMatchObject({ status: 'claimed', is_claimed: true });

    const res = await exchange(s);
    expect(res.status).toBe(200);
    const data = (res.json as { data: Record<string, unknown> }).data;
    expect(data.device_token).toMatch(/^[0-9a-f]{48}$/);
    expect(data).toMatchObject({
      device_id: expect.any(String),
      device_code: 'TV-XR-4821',
      mosque: { name: expect.any(String), latitude: expect.any(Number) },
      configuration: { layout_mode: expect.any(String) },
    });
    const me = await t.request('GET', '/api/v1/devices/me', { token: data.device_token as string });
    expect(me.status).toBe(200);
    expect(me.json).toMatchObject({ data: { device_id: data.device_id, device_code: 'TV-XR-4821' } });

    const again = await exchange(s);
    expect(again.status).toBe(409);
    expect((await claim(s.pairing_code)).status).toBe(404);
  });

  it.each([
    ['an unknown session', { session_id: 'no-such-session' }, 'TV-XR-4821', 404],
    ['a wrong nonce', { nonce: 'ffffffffffffffffffffffffffffffff' }, 'TV-XR-4821', 403],
    ['a nonce of another length', { nonce: 'abc' }, 'TV-XR-4821', 403],
    ['another device code', {}, 'TV-XR-9999', 403],
    ['a missing nonce', { nonce: undefined }, 'TV-XR-4821', 422],
    ['a missing session id', { session_id: '' }, 'TV-XR-4821', 422],
  ])('refuses an exchange with %s and issues no token', async (_name, overrides, code, want) => {
    const s = await init();
    await claim(s.pairing_code);
    const res = await exchange(s, overrides, code);
    expect(res.status).toBe(want);
    expect(res.json).toMatchObject({ success: false, data: null, message: expect.any(String) });
    expect(t.server.ctx.state.tokens.size).toBe(0);
    // The rightful device can still complete the exchange.
    expect((await exchange(s)).status).toBe(200);
  });

  it('answers 404 for the status of an unknown session', async () => {
    const res = await t.request('GET', '/api/v1/devices/pairing/status/unknown');
    expect(res.status).toBe(404);
    expect(res.json).toMatchObject({ success: false, message: expect.any(String) });
  });

  it.each([[{}], [{ pairing_code: '000000x' }], [{ pairing_code: 123456 }]])(
    'refuses a claim of %j',
    async (body) => {
      await init();
      const res = await t.request('POST', '/__admin/pairing/claim', { body });
      expect([400, 404]).toContain(res.status);
      expect(t.server.ctx.state.published).toEqual([]);
    },
  );

  it('lets a session expire after 300 s: no claim, status "expired", no exchange', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = await init();
    const pending = await init('TV-XR-2222');
    await claim(s.pairing_code);
    vi.setSystemTime(Date.now() + 301_000);
    expect((await status(pending.session_id)).data).toMatchObject({ status: 'expired', is_claimed: false });
    expect((await claim(pending.pairing_code)).status).toBe(404);
    const late = await exchange(s);
    expect(late.status).toBe(410);
    const listed = (await t.request('GET', '/__admin/pairing/sessions')).json as {
      sessions: Array<{ session_id: string; status: string }>;
    };
    expect(listed.sessions.map((x) => x.status)).toEqual(['expired', 'expired']);
  });

  it('forgets every ended session, exchanged ones too, 10 minutes after its expiry', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const used = await init();
    await claim(used.pairing_code);
    expect((await exchange(used)).status).toBe(200);
    const left = await init('TV-XR-2222');
    vi.setSystemTime(Date.now() + 899_000);
    expect((await status(left.session_id)).data).toMatchObject({ status: 'expired' });
    vi.setSystemTime(Date.now() + 1_000);
    const fresh = await init('TV-XR-3333');
    expect([...t.server.ctx.state.sessions.keys()]).toEqual([fresh.session_id]);
    expect((await t.request('GET', `/api/v1/devices/pairing/status/${left.session_id}`)).status).toBe(404);
  });

  it('forgets sessions on reset', async () => {
    const s = await init();
    await t.request('POST', '/__admin/reset');
    expect((await claim(s.pairing_code)).status).toBe(404);
    expect((await t.request('GET', `/api/v1/devices/pairing/status/${s.session_id}`)).status).toBe(404);
  });
});

describe('auto-claim', () => {
  it('claims a new session by itself after the configured time', async () => {
    t = await startTestServer({ autoClaimSeconds: 0.05 });
    const s = await init();
    expect((await status(s.session_id)).data.is_claimed).toBe(false);
    await vi.waitFor(async () => expect((await status(s.session_id)).data.is_claimed).toBe(true), {
      timeout: 2000,
      interval: 20,
    });
    expect(t.server.ctx.state.published.map((p) => p.event)).toEqual(['pairing.claimed']);
    expect((await exchange(s)).status).toBe(200);
  });

  it('is off by default', async () => {
    t = await startTestServer();
    const s = await init();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect((await status(s.session_id)).data.is_claimed).toBe(false);
  });

  it('with logging on, prints how to claim each new session by hand', async () => {
    t = await startTestServer({ log: true });
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    try {
      const s = await init();
      const hint = lines.find((line) => line.includes(s.pairing_code));
      expect(hint).toContain(`http://127.0.0.1:${t.server.httpPort}/__admin/pairing/claim`);
      expect(hint).toContain(`{"pairing_code":"${s.pairing_code}"}`);
    } finally {
      spy.mockRestore();
    }
  });
});
