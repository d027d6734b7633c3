import { DEFAULT_APP_KEY } from './DevContext';
import { DEFAULT_HTTP_PORT, DEFAULT_WS_PORT, startDevServer } from './DevServer';

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`[DevServer] ${name} must be a port number from 0 to 65535, got "${raw}"`);
    process.exit(2);
  }
  return value;
}

function autoClaim(): number | null {
  const raw = process.env.DEVSERVER_AUTO_CLAIM_SECONDS;
  if (raw === undefined || raw === '' || raw === 'off') return null;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) {
    console.error(
      `[DevServer] DEVSERVER_AUTO_CLAIM_SECONDS must be a number of seconds or "off", got "${raw}"`,
    );
    process.exit(2);
  }
  return value;
}

const server = await startDevServer({
  httpPort: port('DEVSERVER_HTTP_PORT', DEFAULT_HTTP_PORT),
  wsPort: port('DEVSERVER_WS_PORT', DEFAULT_WS_PORT),
  appKey: process.env.DEVSERVER_APP_KEY || DEFAULT_APP_KEY,
  autoClaimSeconds: autoClaim(),
  livePort: process.env.DEVSERVER_LIVE_PORT ? port('DEVSERVER_LIVE_PORT', 1935) : null,
  log: process.env.DEVSERVER_QUIET !== '1',
});
console.log(`[DevServer] HTTP on ${server.httpUrl} (REST under /api/v1, admin under /__admin)`);
console.log(`[DevServer] WebSocket port ${server.wsPort}, app key "${server.appKey}"`);
if (process.env.DEVSERVER_LIVE_PORT) {
  console.log(
    `[DevServer] Demo live stream also on port ${process.env.DEVSERVER_LIVE_PORT} (/live/quran/playlist.m3u8)`,
  );
}
if (server.ctx.autoClaimSeconds !== null) {
  console.log(`[DevServer] New pairing sessions are claimed after ${server.ctx.autoClaimSeconds} s`);
} else {
  console.log(
    `[DevServer] Auto-claim is off: claim a box's code with POST ${server.httpUrl}/__admin/pairing/claim {"pairing_code":"<six digits>"}`,
  );
}

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
