import { test as base, expect, type Page } from '@playwright/test';

/**
 * Web settings stored before the page first loads, merged over what is stored already, as the
 * settings page would have saved them. Applied once per tab, so what the page saves later survives a
 * reload.
 */
export async function storeWebSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((record) => {
    const flag = `e2e-settings:${JSON.stringify(record)}`;
    if (sessionStorage.getItem(flag)) return;
    sessionStorage.setItem(flag, '1');
    const key = 'config:app-config:local';
    let data: Record<string, unknown> = {};
    try {
      data = (JSON.parse(localStorage.getItem(key) ?? '{}') as { data?: Record<string, unknown> }).data ?? {};
    } catch {
      data = {};
    }
    const ids = (localStorage.getItem('config:app') ?? '').split(',').filter(Boolean);
    if (!ids.includes('config:local')) ids.push('config:local');
    localStorage.setItem('config:app', ids.join(','));
    localStorage.setItem(key, JSON.stringify({ id: 'config:local', data: { ...data, ...record } }));
  }, settings);
}

/** A page pointed at the shared demo host, with its WebSocket port in the web settings. */
export const test = base.extend<{ hostUrl: string }>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  hostUrl: async ({}, use) => {
    await use(process.env['E2E_BASE_URL'] ?? 'http://127.0.0.1:8080/');
  },
  page: async ({ page }, use) => {
    await storeWebSettings(page, { socketsPort: process.env['E2E_WS_PORT'] ?? '9090' });
    await use(page);
  },
});

export { expect };

/** Where a test keeps a screenshot for people to look at. */
export const shot = (name: string): string => `test-results/screenshots/${name}.png`;

/** One JSON-RPC call straight to a demo host, as another remote would send it; answers its result. */
export async function hostCall<T = unknown>(hostUrl: string, method: string, params: unknown): Promise<T> {
  const answer = await fetch(hostUrl + 'jsonrpc?test', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', method, params, id: 1 }),
  });
  return ((await answer.json()) as { result: T }).result;
}
