import { defineConfig } from 'vitest/config';

// Unit and integration tests run in happy-dom; a test that needs plain Node says so with
// `// @vitest-environment node` at its top.
export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-host/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // The first test of a file boots the whole page; on a machine shared with other test runs that can
    // take longer than the default 5 s.
    testTimeout: 30_000,
  },
});
