import { defineConfig, type Plugin } from 'vitest/config';
import { loadEnv, runnerImport } from 'vite';
import react from '@vitejs/plugin-react';
import { fontsPlugin } from './scripts/vitePluginFonts.mjs';
import { startupChunkGroups, startupScriptsPlugin } from './scripts/vitePluginStartupScripts.mjs';

const CSP_PLACEHOLDER =
  /\s*<meta http-equiv="Content-Security-Policy" content="%CONTENT_SECURITY_POLICY%" \/>/;

type PolicyModule = typeof import('./scripts/buildContentSecurityPolicy');

/**
 * The policy as the app's own code words it, for the mode's settings. The code is loaded through Vite's
 * module runner: imported here, the app's extension-less TypeScript would be bundled into this config, which
 * Vite warns about on every start.
 */
async function buildPolicy(mode: string): Promise<string> {
  const { module } = await runnerImport<PolicyModule>('/scripts/buildContentSecurityPolicy.ts', {
    logLevel: 'error',
  });
  return module.buildContentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_'));
}

/**
 * Fills the policy of index.html from the build's settings (its WebSocket host). The development server
 * drops the tag: its hot-reload preamble is an inline script, which the policy forbids.
 */
function contentSecurityPolicyTag(mode: string): Plugin {
  return {
    name: 'tavra-content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      async handler(html, context) {
        if (!CSP_PLACEHOLDER.test(html)) throw new Error('index.html lost its Content-Security-Policy tag');
        if (context.server) return html.replace(CSP_PLACEHOLDER, '');
        return html.replace('%CONTENT_SECURITY_POLICY%', await buildPolicy(mode));
      },
    },
  };
}

// Tests that read the device clock assume the mosque's zone unless the run names another (CI runs both).
const TEST_TIME_ZONE = process.env.TZ || 'Asia/Jakarta';

export default defineConfig(({ mode }) => ({
  plugins: [react(), fontsPlugin(), contentSecurityPolicyTag(mode), startupScriptsPlugin()],
  build: {
    target: 'chrome109',
    rolldownOptions: { output: { codeSplitting: { groups: startupChunkGroups } } },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    env: { TZ: TEST_TIME_ZONE },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'view',
          environment: 'jsdom',
          // Views with hundreds of rows (the regions grid) take seconds in jsdom when the machine is busy.
          testTimeout: 15_000,
          include: ['src/**/*.test.tsx'],
          benchmark: { include: ['bench/none'] },
        },
      },
    ],
  },
}));
