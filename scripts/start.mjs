// `npm start`: the local stand-in service (claims new pairing sessions by itself after 5 s) and the
// display in development mode, which talks to localhost:8000 / :8080. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

const require = createRequire(import.meta.url);
const httpPort = process.env.DEVSERVER_HTTP_PORT || '8000';
const displayPort = process.env.DISPLAY_PORT || '5173';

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
    {},
  );
  console.log(`\n[start] Open http://localhost:${displayPort} in Chromium (Ctrl-C stops everything).\n`);
}
