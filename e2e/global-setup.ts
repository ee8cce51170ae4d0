import { startDemoHost } from './demo-host';

// One demo host for the whole run; tests that need a host of their own start one with startDemoHost.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const host = await startDemoHost(['--library', 'demo']);
  process.env['E2E_BASE_URL'] = host.url;
  process.env['E2E_WS_PORT'] = String(host.wsPort);
  return () => host.stop();
}
