// `npm start`: the local stand-in service (claims new pairing sessions by itself after 5 s) and the
// display in development mode, which talks to that stand-in (localhost:8000 / :8080 unless
// DEVSERVER_HTTP_PORT / DEVSERVER_WS_PORT move it). Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

const require = createRequire(import.meta.url);

/** A fixed port from the environment: the display has to be told where the stand-in listens, so 0 is refused. */
function port(name, fallback) {
  const raw = process.env[name] || fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    console.error(`[start] ${name} must be a port number from 1 to 65535, got "${raw}"`);
    process.exit(2);
  }
  return String(value);
}

const httpPort = port('DEVSERVER_HTTP_PORT', '8000');
const wsPort = port('DEVSERVER_WS_PORT', '8080');
const displayPort = port('DISPLAY_PORT', '5173');

const children = [];
let stopping = false;

function run(name, args, env) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.log(`[start] ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  process.exitCode = code;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// Never leave a child behind when this script itself fails.
process.on('uncaughtException', (error) => {
  console.error(`[start] ${error.stack ?? error}`);
  stop(1);
});
process.on('exit', () => stop(process.exitCode ?? 0));

run('devserver', [require.resolve('tsx/cli'), 'devserver/main.ts'], {
  DEVSERVER_HTTP_PORT: httpPort,
  DEVSERVER_WS_PORT: wsPort,
  DEVSERVER_AUTO_CLAIM_SECONDS: process.env.DEVSERVER_AUTO_CLAIM_SECONDS ?? '5',
});

// The display starts once the stand-in answers, so its first request finds a server.
const infoUrl = `http://127.0.0.1:${httpPort}/__admin/info`;
for (let attempt = 0; attempt < 100 && !stopping; attempt++) {
  const up = await fetch(infoUrl).then(
    (res) => res.ok,
    () => false,
  );
  if (up) break;
  await sleep(100);
}

if (!stopping) {
  run(
    'display',
    [
      join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js'),
      '--mode',
      'development',
      '--port',
      displayPort,
      '--strictPort',
    ],
    // The environment outranks the .env files, so the display calls the stand-in started above.
    { VITE_DEVELOPMENT_HTTP_PORT: httpPort, VITE_DEVELOPMENT_WS_PORT: wsPort },
  );
  console.log(`\n[start] Open http://localhost:${displayPort} in Chromium (Ctrl-C stops everything).\n`);
}
