import { defineConfig } from 'vitest/config';

// Unit and integration tests run in happy-dom; a test that needs plain Node says so with
// `// @vitest-environment node` at its top.
export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-host/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // Integration tests boot the whole page; on a machine busy with other runs that takes seconds.
    testTimeout: 20_000,
  },
});
