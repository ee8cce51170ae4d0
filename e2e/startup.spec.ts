/*
 * Opens the web interface in a browser and checks its start-up through the language files it
 * requests and the state of the global Velvo object.
 */
import { test, expect, storeWebSettings } from './fixtures';

test.describe('start-up', () => {
  test('loads the English catalogue, starts and registers the modules', async ({ page, hostUrl }) => {
    // The wait is set up before the navigation, because a request sent while goto is still running
    // would otherwise be missed.
    const catalogue = page.waitForRequest((request) => request.url().endsWith('lang/_strings/en.json'));
    await page.goto(hostUrl);
    await catalogue;
    await expect
      .poll(() => page.evaluate(() => Object.keys(Velvo.modules)))
      .toEqual(expect.arrayContaining(['Entities', 'CommandApp']));
    await expect.poll(() => page.evaluate(() => Velvo.started)).toBe(true);
  });

  test('a stored language without a catalogue falls back to English', async ({ page, hostUrl }) => {
    await storeWebSettings(page, { lang: 'xx' });
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('lang/_strings/'))
        asked.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    });
    await page.goto(hostUrl);
    await expect.poll(() => page.evaluate(() => Velvo.started)).toBe(true);
    // Comparing the whole array also proves the order and that neither file is asked for twice.
    expect(asked).toEqual(['xx.json', 'en.json']);
  });
});
