import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // Each worker has its own server and browser (e2e/support/fixture.ts), so files run side by side.
    fileParallelism: true,
    // Each worker drives its own Chromium: more of them than this starve each other on a shared machine.
    maxWorkers: 6,
  },
});
