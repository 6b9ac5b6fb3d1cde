import { defineConfig } from 'vitest/config';

// Journeys drive the real host and Chromium: one file at a time, generous time-outs.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    globals: true,
  },
});
