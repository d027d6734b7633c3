/*
 * Carries a new device through pairing: init opens a session, status is polled while it waits, and
 * exchange trades the claimed session for a token. All three calls meet in the shared session map,
 * and the claim itself happens elsewhere, between init and exchange. A session can be exchanged
 * once.
 */
import type { DevContext } from '../DevContext';
import { isJsonObject, type JsonObject } from '../json';
import { expiresInSeconds, isExpired, openSession, PAIRING_TTL_SECONDS, secretsEqual } from '../pairing';
import { sendError, sendOk } from '../respond';
import { absolutizeMedia } from '../baseUrl';
import type { Router } from '../Router';
import { issueDeviceToken } from '../tokens';

/**
 * Missing, non-text and blank values all become null, so callers need one test. A usable value is
 * returned untrimmed: ` a ` keeps its spaces and must match exactly later.
 */
function text(body: JsonObject, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The pairing calls a new box makes before it has any credentials. */
export function register(router: Router, ctx: DevContext): void {
  router.add('POST', '/api/v1/devices/pairing/init', (req, res) => {
    const body = isJsonObject(req.body) ? req.body : {};
    const deviceCode = text(body, 'device_code');
    if (!deviceCode) return sendError(res, 422, 'Kode perangkat wajib diisi.');
    const session = openSession(
      ctx,
      deviceCode,
      text(body, 'platform') ?? '',
      text(body, 'app_version') ?? '',
    );
    // URLSearchParams escapes both values, so they survive being read back from the QR address.
    const query = new URLSearchParams({ session_id: session.sessionId, pairing_code: session.pairingCode });
    sendOk(
      res,
      {
        session_id: session.sessionId,
        pairing_code: session.pairingCode,
        nonce: session.nonce,
        qr_payload: `tavra://pair?${query.toString()}`,
        expires_in_seconds: PAIRING_TTL_SECONDS,
        expires_at: new Date(session.expiresAtMs).toISOString(),
      },
      'Sesi pairing dibuat.',
    );
  });

  router.add('GET', '/api/v1/devices/pairing/status/:sessionId', (req, res) => {
    const session = ctx.state.sessions.get(req.params.sessionId ?? '');
    if (!session) return sendError(res, 404, 'Sesi pairing tidak ditemukan.');
    const now = Date.now();
    const expired = isExpired(session, now);
    // Anything past `pending` counts as claimed here, so an exchanged session is also reported as
    // `claimed`. Expiry is tested first below and overrides both.
    const claimed = session.status !== 'pending';
    sendOk(res, {
      session_id: session.sessionId,
      status: expired ? 'expired' : claimed ? 'claimed' : 'pending',
      is_claimed: claimed && !expired,
      expires_in_seconds: expiresInSeconds(session, now),
    });
  });

  router.add('POST', '/api/v1/devices/pairing/exchange', (req, res) => {
    const body = isJsonObject(req.body) ? req.body : {};
    const sessionId = text(body, 'session_id');
    const deviceCode = text(body, 'device_code');
    const nonce = text(body, 'nonce');
    if (!sessionId || !deviceCode || !nonce) return sendError(res, 422, 'Data pairing tidak lengkap.');
    const session = ctx.state.sessions.get(sessionId);
    if (!session) return sendError(res, 404, 'Sesi pairing tidak ditemukan.');
    // The nonce and device code are checked before any session state is revealed, so a caller
    // without them gets 403 whether the session is pending, used or expired.
    if (!secretsEqual(session.nonce, nonce)) return sendError(res, 403, 'Nonce pairing tidak valid.');
    if (session.deviceCode !== deviceCode) {
      return sendError(res, 403, 'Kode perangkat tidak cocok dengan sesi pairing.');
    }
    // Tested ahead of expiry, so repeating a finished exchange is answered 409 rather than 410.
    if (session.status === 'exchanged') return sendError(res, 409, 'Sesi pairing sudah digunakan.');
    if (isExpired(session, Date.now())) {
      return sendError(res, 410, 'Sesi pairing sudah kedaluwarsa. Silakan muat ulang kode pairing.');
    }
    if (session.status !== 'claimed') {
      return sendError(res, 409, 'Perangkat belum dikonfirmasi oleh pengurus masjid.');
    }
    // Marked before the token is issued, with no await in between, so a second request for this
    // session finds it used.
    session.status = 'exchanged';
    const token = issueDeviceToken(ctx, deviceCode);
    const device = absolutizeMedia(ctx.state.device, req.baseUrl);
    // `device_token` comes after the spread, so it wins over a field of that name in the device
    // document.
    sendOk(res, { ...device, device_token: token }, 'Perangkat berhasil dipasangkan.');
  });
}
