import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

// The page's icons come from the small font of the glyphs it uses: none shows as a missing-glyph box,
// and the full icon font is never asked for.

/**
 * The icon classes of the visible icons whose glyph the icon font lacks. A glyph the font has is drawn
 * the same whatever the fallback font; a missing one takes the fallback's width, which differs.
 */
function missingGlyphs(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas');
    const width = (text: string, fallback: string): number => {
      context.font = `40px 'Material Design Icons', ${fallback}`;
      return context.measureText(text).width;
    };
    const missing = new Set<string>();
    for (const icon of document.querySelectorAll<HTMLElement>('.mdi')) {
      // An empty icon element (a placeholder's) names no glyph.
      if (icon.getClientRects().length === 0 || !/\bmdi-/.test(icon.className)) continue;
      const content = getComputedStyle(icon, '::before').content;
      const glyph = /^["'](.+)["']$/u.exec(content)?.[1];
      if (!glyph) {
        missing.add(icon.className + ' (no content)');
        continue;
      }
      if (width(glyph, 'monospace') !== width(glyph, 'serif') || width(glyph, 'monospace') === 0)
        missing.add(icon.className);
    }
    return [...missing];
  });
}

test('the home page, the movie list and the player bar draw their icons from the small font', async ({
  page,
  hostUrl,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto(hostUrl);
  await expect.poll(() => page.evaluate(() => Velvo.started)).toBe(true);
  await expect(page.locator('#player-velvo .mdi').first()).toBeVisible();
  expect(await page.locator('.mdi:visible').count()).toBeGreaterThan(5);
  expect(await missingGlyphs(page)).toEqual([]);

  await page.goto(hostUrl + '#movies');
  await expect(page.locator('#content .card').first()).toBeVisible();
  expect(await missingGlyphs(page)).toEqual([]);

  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((path) => path.includes('materialdesignicons'))).toEqual([]);
});
