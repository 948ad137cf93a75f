import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

process.env.TZ = 'America/Chicago';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'bench/**/*.test.ts', 'e2e/support/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['./vitest.setup.ts'],
    env: { TZ: 'America/Chicago', VELNA_TEST_MODE: 'true' },
    restoreMocks: true,
    // Some suites re-import the whole shell per test; a loaded machine needs headroom.
    testTimeout: 20_000,
  },
});
