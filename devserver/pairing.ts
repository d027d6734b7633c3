import { randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { DevContext } from './DevContext';
import type { PairingSession } from './DevState';

export const PAIRING_TTL_SECONDS = 300;
/** An ended session still answers its status ("expired") this long, then it is forgotten. */
export const PAIRING_PRUNE_AFTER_SECONDS = 600;

/** Forgets sessions that ended long ago, so a box reopening sessions all day does not grow the state. */
export function pruneSessions(ctx: DevContext, nowMs: number): void {
  for (const [id, session] of ctx.state.sessions) {
    if (nowMs >= session.expiresAtMs + PAIRING_PRUNE_AFTER_SECONDS * 1000) ctx.state.sessions.delete(id);
  }
}

export function openSession(
  ctx: DevContext,
  deviceCode: string,
  platform: string,
  appVersion: string,
): PairingSession {
  const now = Date.now();
  pruneSessions(ctx, now);
  const session: PairingSession = {
    sessionId: randomUUID(),
    pairingCode: uniquePairingCode(ctx, now),
    nonce: randomBytes(16).toString('hex'),
    deviceCode,
    platform,
    appVersion,
    createdAtMs: now,
    expiresAtMs: now + PAIRING_TTL_SECONDS * 1000,
    status: 'pending',
    claimedAtMs: null,
  };
  ctx.state.sessions.set(session.sessionId, session);
  if (ctx.autoClaimSeconds === null && ctx.log) {
    const body = JSON.stringify({ pairing_code: session.pairingCode });
    console.log(
      `[DevServer] Pairing code ${session.pairingCode} waits: curl -s -X POST http://127.0.0.1:${ctx.httpPort}/__admin/pairing/claim -H 'Content-Type: application/json' -d '${body}'`,
    );
  }
  if (ctx.autoClaimSeconds !== null) {
    ctx.schedule(() => {
      if (session.status === 'pending' && !isExpired(session, Date.now())) {
        claimSession(ctx, session);
        if (ctx.log) console.log(`[DevServer] Auto-claimed pairing code ${session.pairingCode}`);
      }
    }, ctx.autoClaimSeconds * 1000);
  }
  return session;
}

/** Six digits, never the code of another session still open. */
function uniquePairingCode(ctx: DevContext, now: number): string {
  for (;;) {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const taken = [...ctx.state.sessions.values()].some(
      (s) => s.pairingCode === code && s.status === 'pending' && !isExpired(s, now),
    );
    if (!taken) return code;
  }
}

export function isExpired(session: PairingSession, nowMs: number): boolean {
  return session.status !== 'exchanged' && nowMs >= session.expiresAtMs;
}

export function expiresInSeconds(session: PairingSession, nowMs: number): number {
  return Math.max(0, Math.ceil((session.expiresAtMs - nowMs) / 1000));
}

export function findOpenSessionByCode(ctx: DevContext, pairingCode: string): PairingSession | null {
  const now = Date.now();
  for (const session of ctx.state.sessions.values()) {
    if (session.pairingCode === pairingCode && session.status === 'pending' && !isExpired(session, now)) {
      return session;
    }
  }
  return null;
}

/** Marks the session claimed by the mosque board and tells the waiting display on its channel. */
export function claimSession(ctx: DevContext, session: PairingSession): void {
  session.status = 'claimed';
  session.claimedAtMs = Date.now();
  const device = ctx.state.device;
  const mosque = typeof device.mosque === 'object' && device.mosque !== null ? device.mosque : {};
  ctx.publish(`pairing.${session.sessionId}`, 'pairing.claimed', {
    session_id: session.sessionId,
    device_id: device.device_id ?? null,
    mosque_id: 'id' in mosque ? (mosque.id ?? null) : null,
    claimed_at: new Date(session.claimedAtMs).toISOString(),
  });
}

/** Constant-time comparison, so a nonce cannot be guessed byte by byte. */
export function secretsEqual(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
