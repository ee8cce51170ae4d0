import { test as base, expect, type Page } from '@playwright/test';

/** Web settings stored before the page loads, as the settings page would have saved them. */
export async function storeWebSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((record) => {
    if (localStorage.getItem('config:app-config:local')) return;
    localStorage.setItem('config:app', 'config:local');
    localStorage.setItem('config:app-config:local', JSON.stringify({ id: 'config:local', data: record }));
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
