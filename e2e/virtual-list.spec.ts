// A long list of the host's movies on a page of its own: cards out of view stand as placeholders and
// are drawn as they come into view.
import { expect, test } from '@playwright/test';
import { buildListPage } from '../bench/virtual-list-build';
import { startDemoHost, type RunningHost } from './demo-host';

// One page build and one host for both tests.
test.describe.configure({ mode: 'serial' });

let host: RunningHost | undefined;

test.beforeAll(async () => {
  test.setTimeout(90_000);
  const dir = await buildListPage('test-results/virtual-list-page');
  host = await startDemoHost(['--library', 'demo', '--dist', dir]);
});

test.afterAll(async () => {
  await host?.stop();
});

async function openList(page: import('@playwright/test').Page): Promise<void> {
  await page.goto(`${host?.url ?? ''}index.html?mode=cards&source=host`);
  await page.waitForFunction(() => window.listPage?.ready === true || Boolean(window.listPage?.error));
  expect(await page.evaluate(() => window.listPage?.error)).toBe('');
}

/** Scrolls and waits until the list has run its pass for the new position. */
async function scrollTo(page: import('@playwright/test').Page, y: number | 'end'): Promise<void> {
  const settles = await page.evaluate(() => window.listPage?.settles ?? 0);
  await page.evaluate(
    (to) => window.scrollTo(0, to === 'end' ? document.documentElement.scrollHeight : to),
    y,
  );
  await page.waitForFunction((n) => (window.listPage?.settles ?? 0) > n, settles);
}

test('placeholders become cards as they come into view, and cards out of view empty again', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openList(page);
  const cards = page.locator('.card');
  // Every card tells the list's length; only those near the window have elements.
  const count = Number(await cards.first().getAttribute('aria-setsize'));
  expect(count).toBeGreaterThan(200);
  expect(await cards.count()).toBeLessThan(count);
  const tops = await page.evaluate(() =>
    [...document.querySelectorAll('.card')]
      .slice(0, 20)
      .map((card) => Math.round(card.getBoundingClientRect().top)),
  );
  expect(tops.filter((top) => top === tops[0]).length).toBeGreaterThanOrEqual(6);
  await expect(cards.first()).not.toHaveClass(/\bph\b/);
  await expect(cards.first().locator('.title a')).toHaveAttribute('href', /^#movie\/\d+$/);
  const last = page.locator(`.card[aria-posinset="${String(count)}"]`);
  const first = page.locator('.card[aria-posinset="1"]');
  await expect(last).toHaveCount(0);

  await scrollTo(page, 'end');
  await expect(last).not.toHaveClass(/\bph\b/);
  await expect(last.locator('.title a')).not.toHaveText('');
  await expect(last.locator('.thumb')).toHaveAttribute('style', /background-image: url\("\/image\//);
  await expect(first).toHaveCount(0);
  expect(await page.locator('.card:not(.ph)').count()).toBeLessThan(200);
  await page.screenshot({ path: 'test-results/virtual-list-end.png' });

  // Back at the top the same items are cards again, drawn from the models their placeholders kept.
  const title = await last.locator('.title a').textContent();
  await scrollTo(page, 0);
  await expect(first).not.toHaveClass(/\bph\b/);
  await scrollTo(page, 'end');
  await expect(last.locator('.title a')).toHaveText(title ?? '');
});

test('a 320-pixel phone shows two cards a row, placeholders of the same size', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openList(page);
  const boxes = await page.evaluate(() =>
    [...document.querySelectorAll('.card')].slice(0, 200).map((card) => {
      const box = card.getBoundingClientRect();
      return {
        top: Math.round(box.top + window.scrollY),
        height: Math.round(box.height),
        ph: card.classList.contains('ph'),
      };
    }),
  );
  const firstRow = boxes.filter((box) => box.top === boxes[0]?.top);
  expect(firstRow).toHaveLength(2);
  const real = boxes.find((box) => !box.ph);
  const placeholder = boxes.find((box) => box.ph);
  expect(placeholder?.height).toBe(real?.height);
  await page.screenshot({ path: 'test-results/virtual-list-phone.png' });
});
