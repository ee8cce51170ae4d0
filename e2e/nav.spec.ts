/*
 * Checks that the same `#nav-bar` element changes its form with the window: a narrow strip that
 * widens under the pointer at 1280 pixels, and a grid of tiles at 375. The form is judged by
 * measured boxes and computed styles, because the markup alone does not show it.
 */
import { test, expect, shot } from './fixtures';

test.describe('the main navigation', () => {
  test('is a bar of icons on a wide screen that shows the titles while the pointer rests on it', async ({
    page,
    hostUrl,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(hostUrl);
    const bar = page.locator('#nav-bar');
    const entries = bar.locator('.nav-main > li');
    await expect(entries.first()).toBeVisible();
    expect(await entries.count()).toBeGreaterThanOrEqual(9);
    await expect(bar.locator('.nav-movies > a')).toHaveAttribute('href', '#movies/recent');
    await expect(bar.locator('.nav-children').first()).toBeHidden();
    // The icon font draws a glyph for the built-in icon classes.
    const glyph = await bar
      .locator('.nav-movies .mdi')
      .evaluate((icon) => getComputedStyle(icon, '::before').content);
    // The computed `content` of `::before` is `none` when no style rule supplies one, so this
    // fails if the icon's styles are missing.
    expect(glyph).not.toBe('none');
    const narrow = (await bar.boundingBox())?.width ?? 0;
    expect(narrow).toBeLessThan(80);
    // Opacity is read directly because Playwright counts an element with zero opacity as visible.
    await expect(bar.locator('.nav-movies span')).toHaveCSS('opacity', '0');
    await page.screenshot({ path: shot('nav-1280') });

    await bar.locator('.nav-movies > a').hover();
    await expect(bar.locator('.nav-movies span')).toHaveCSS('opacity', '1');
    // Polled so that a gradual widening has time to pass 200 pixels.
    await expect.poll(async () => (await bar.boundingBox())?.width ?? 0).toBeGreaterThan(200);
    await page.screenshot({ path: shot('nav-1280-hover') });

    await bar.locator('.nav-movies > a').click();
    await expect(page).toHaveURL(/#movies\/recent$/);
    await expect(bar).toBeVisible();
  });

  test('is a grid of tiles on a phone, on the home page only', async ({ page, hostUrl }) => {
    await page.setViewportSize({ width: 375, height: 740 });
    await page.goto(hostUrl);
    const tiles = page.locator('#nav-bar .nav-main > li > a');
    await expect(tiles.first()).toBeVisible();
    await expect(tiles.first().locator('span')).toBeVisible();
    const [first, second] = await Promise.all([tiles.nth(0).boundingBox(), tiles.nth(1).boundingBox()]);
    // Tiles in one row share their top edge, with less than a pixel allowed for rounding. A
    // missing box makes the expression something other than `true` and fails the test.
    expect(first && second && Math.abs(first.y - second.y) < 1).toBe(true);
    await page.screenshot({ path: shot('nav-375'), fullPage: true });

    // Any other page's section class takes the menu away.
    await page.evaluate(() => document.body.classList.replace('section-home', 'section-movies'));
    await expect(page.locator('#nav-bar')).toBeHidden();
  });
});
