import { defineConfig } from 'vitest/config';

// Unit and integration tests run in happy-dom; a test that needs plain Node says so with
// `// @vitest-environment node` at its top.
export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-host/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // A page boot imports every module; on a busy machine the first one in a file takes a while.
    testTimeout: 30_000,
    // The same holds for a page booted in a beforeEach.
    hookTimeout: 30_000,
  },
});
