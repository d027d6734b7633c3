// Browser tests: a build pointed at the local stand-in service, driven in the machine's Chromium.
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

const run = (cmd, args, env = process.env) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

// The browser tests own fixed ports (8100, 8180, 4317; `npm start` keeps 8000, 8080, 5173): runs take turns.
if (!process.env.TAVRA_E2E_LOCKED && spawnSync('flock', ['--version']).status === 0) {
  const lock = join(tmpdir(), 'tavra-e2e.lock');
  process.exit(
    run('flock', [lock, process.execPath, ...process.argv.slice(1)], {
      ...process.env,
      TAVRA_E2E_LOCKED: '1',
    }),
  );
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: put `chromium` on PATH or set CHROMIUM_PATH (Debian: apt-get install chromium).',
  );
  process.exit(1);
}
// The display's times follow the browser's zone: the tests run the mosque's (the runner's too, so both agree).
const env = { ...process.env, TZ: process.env.TZ || 'Asia/Jakarta' };
let status = run(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
  env,
);
if (status === 0) status = run('npx', ['playwright', 'test', ...process.argv.slice(2)], env);
process.exit(status);
