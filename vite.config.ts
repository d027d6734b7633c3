import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fontsPlugin } from './scripts/vitePluginFonts.mjs';

// Tests that read the device clock assume the mosque's zone unless the run names another (CI runs both).
const TEST_TIME_ZONE = process.env.TZ || 'Asia/Jakarta';

export default defineConfig({
  plugins: [react(), fontsPlugin()],
  build: { target: 'chrome109' },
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
          include: ['src/**/*.test.tsx'],
          benchmark: { include: ['bench/none'] },
        },
      },
    ],
  },
});
