/*
 * Two admin routes act out the confirming side of pairing on the shared session map: one lists
 * sessions with their codes, the other claims one by its code. The claim has to come before the
 * device's exchange call in pairing.ts, which refuses a session that is still pending.
 */
import type { DevContext } from '../DevContext';
import { isJsonObject } from '../json';
import { claimSession, expiresInSeconds, findOpenSessionByCode, isExpired, pruneSessions } from '../pairing';
import { sendJson } from '../respond';
import type { Router } from '../Router';

/** Stands in for the mosque board's phone: list open sessions, claim one by its code. */
export function register(router: Router, ctx: DevContext): void {
  router.add('GET', '/__admin/pairing/sessions', (_req, res) => {
    // One clock reading serves pruning, status and remaining seconds, so a row cannot call a
    // session open by one time and expired by another.
    const now = Date.now();
    pruneSessions(ctx, now);
    const sessions = [...ctx.state.sessions.values()].map((s) => ({
      session_id: s.sessionId,
      pairing_code: s.pairingCode,
      device_code: s.deviceCode,
      status: isExpired(s, now) ? 'expired' : s.status,
      expires_in_seconds: expiresInSeconds(s, now),
    }));
    sendJson(res, 200, { sessions });
  });

  router.add('POST', '/__admin/pairing/claim', (req, res) => {
    const code = isJsonObject(req.body) ? req.body.pairing_code : undefined;
    if (typeof code !== 'string' || code === '') {
      return sendJson(res, 400, { error: 'pairing_code must be a text' });
    }
    const session = findOpenSessionByCode(ctx, code);
    if (!session) return sendJson(res, 404, { error: 'No open pairing session has this code' });
    claimSession(ctx, session);
    sendJson(res, 200, { ok: true, session_id: session.sessionId, pairing_code: code, status: 'claimed' });
  });
}
