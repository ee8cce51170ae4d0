import { defineConfig } from 'vitest/config';

// Unit and integration tests run in happy-dom; a test that needs plain Node says so with
// `// @vitest-environment node` at its top.
export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-host/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // The outside services' addresses point at the demo host's stand-ins (answered in-process).
    env: {
      VITE_TMDB_API: 'http://outside.test/outside/tmdb/3/',
      VITE_TMDB_IMAGES: 'http://outside.test/outside/tmdb-images/',
      VITE_FANARTTV_API: 'http://outside.test/outside/fanart/v3/',
      VITE_FANARTTV_ASSETS: 'http://outside.test/outside/fanart-assets/',
      VITE_FANARTTV_SITE: 'http://outside.test/outside/fanart-site/',
      VITE_MUSICBRAINZ_API: 'http://outside.test/outside/musicbrainz/ws/2/',
      VITE_YOUTUBE_API: 'http://outside.test/outside/youtube/',
      VITE_YOUTUBE_LINK: 'http://outside.test/outside/youtu.be/',
    },
    // A page boot imports every module; on a busy machine the first one in a file takes a while.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
