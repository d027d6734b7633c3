// What every browser benchmark needs before it starts: the machine's Chromium and the browser-test build.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';

/** The Chromium to drive; ends the process with a clear message when the machine has none. */
export function chromiumOrExit() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: put `chromium` on PATH or set CHROMIUM_PATH.');
    process.exit(1);
  }
  return executablePath;
}

/** Builds the browser-test bundle into `<root>/dist-e2e` unless it is there already; returns its folder. */
export function ensureE2eBuild(root) {
  const dist = join(root, 'dist-e2e');
  if (!existsSync(join(dist, 'index.html'))) {
    const built = spawnSync(
      'npx',
      ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
      { cwd: root, stdio: 'inherit' },
    );
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  return dist;
}
