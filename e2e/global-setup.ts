import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startDemoHost } from './demo-host';
import { TEST_KEY } from '../demo-host/outside/canned';

/** The interface built for the browser tests: its outside services are the demo host's stand-ins. */
export const E2E_DIST = resolve('test-results/e2e-dist');

function buildFor(outside: string): void {
  const env = {
    ...process.env,
    VITE_TMDB_KEY: TEST_KEY,
    VITE_FANARTTV_KEY: TEST_KEY,
    VITE_YOUTUBE_KEY: TEST_KEY,
    VITE_TMDB_API: outside + 'tmdb/3/',
    VITE_TMDB_IMAGES: outside + 'tmdb-images/',
    VITE_FANARTTV_API: outside + 'fanart/v3/',
    VITE_FANARTTV_ASSETS: outside + 'fanart-assets/',
    VITE_FANARTTV_SITE: outside + 'fanart-site/',
    VITE_MUSICBRAINZ_API: outside + 'musicbrainz/ws/2/',
    VITE_YOUTUBE_API: outside + 'youtube/',
    VITE_YOUTUBE_LINK: outside + 'youtu.be/',
  };
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', E2E_DIST, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (build.status !== 0) throw new Error('the interface could not be built for the browser tests');
}

// One demo host for the whole run, serving a build whose outside lookups go to its stand-ins (on a
// port of their own, so another origin than the page's); tests that need a host of their own start
// one with startDemoHost.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const host = await startDemoHost(['--library', 'demo', '--outside-port', '0', '--dist', E2E_DIST]);
  buildFor(host.outsideUrl ?? '');
  process.env['E2E_BASE_URL'] = host.url;
  process.env['E2E_WS_PORT'] = String(host.wsPort);
  process.env['E2E_OUTSIDE_URL'] = host.outsideUrl ?? '';
  return () => host.stop();
}
