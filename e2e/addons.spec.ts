/*
 * Judges the add-on pages by what the host was asked as well as by what the page shows. received
 * turns the host's request log into a list of calls, and runs narrows it to the add-on executions.
 * Tests that count calls or look at their order start a host in own, because the log of a shared
 * one could hold calls from elsewhere; afterEach stops it.
 */
import { test, expect, shot } from './fixtures';
import { startDemoHost, type RunningHost } from './demo-host';

// The add-on pages: the lists by type, running an add-on from its card or from a typed address, and
// the start-up query of the enabled add-ons.

let own: RunningHost | undefined;

test.afterEach(async () => {
  await own?.stop();
  own = undefined;
});

async function received(url: string): Promise<{ method: string; params: unknown }[]> {
  const log = (await (await fetch(url + 'debug/log')).json()) as {
    entries: { kind: string; body?: string }[];
  };
  return log.entries
    .filter((entry) => entry.kind === 'request' && entry.body)
    .flatMap((entry) => {
      // A body holds one call or an array of calls sent together. Both end up in one flat list
      // that keeps the log's order.
      const sent: unknown = JSON.parse(entry.body ?? 'null');
      return (Array.isArray(sent) ? sent : [sent]) as { method: string; params: unknown }[];
    });
}

const runs = async (url: string) =>
  (await received(url)).filter((call) => call.method === 'Addons.ExecuteAddon').map((call) => call.params);

test.describe('the add-ons', () => {
  test('"#addons/video" lists only the video providers', async ({ page, hostUrl }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(hostUrl + '#addons/video');
    await expect(page.locator('.addon-list .card .title a')).toHaveText([
      'Both & Neither',
      'Slowpoke',
      'YouTube',
    ]);
    await expect(page.locator('.addon-list .card .subtitle').first()).toHaveCSS(
      'text-transform',
      'capitalize',
    );
    await page.screenshot({ path: shot('addons-video-1280') });
  });

  test('runs an executable from its card, toasts, and Back does not run it again', async ({ page }) => {
    own = await startDemoHost(['--library', 'demo']);
    await page.goto(own.url + '#addons/executable');
    await page.locator('.addon-list .card .title a', { hasText: 'Hello <World>' }).click();
    await expect(page.locator('.toast-message', { hasText: 'Executed addon' })).toBeVisible();
    expect(await runs(own.url)).toEqual([{ addonid: 'script.hello' }]);
    await expect(page).toHaveURL(/#addons\/executable$/);
    await page.goBack();
    await expect(page).toHaveURL(/#addons\/executable$/);
    // Something that must not happen cannot be polled for, so a wrongly repeated run gets half a
    // second to reach the log before the count.
    await page.waitForTimeout(500);
    expect(await runs(own.url)).toHaveLength(1);
  });

  test('a typed address asks first, then sends its query decoded once', async ({ page }) => {
    own = await startDemoHost(['--library', 'demo']);
    await page.goto(own.url + '#addon/execute/script.hello?x=a%20b');
    await expect(page.locator('.modal-body')).toContainText('Run the add-on');
    // No run may be logged while the question is still open.
    expect(await runs(own.url)).toEqual([]);
    await page.locator('button', { hasText: 'yes' }).click();
    await expect(page.locator('.toast-message', { hasText: 'Executed addon' })).toBeVisible();
    // Decoded once, "a%20b" becomes "a b"; left undecoded, it would still hold "%20".
    expect(await runs(own.url)).toEqual([{ addonid: 'script.hello', params: { x: 'a b' } }]);
  });

  test('are asked for first at start, the PVR entry follows, and an error answer still starts', async ({
    page,
  }) => {
    own = await startDemoHost(['--library', 'demo']);
    await page.goto(own.url + '#movies');
    await expect(page.locator('.pvr-link')).toBeVisible();
    expect((await received(own.url))[0]?.method).toBe('Addons.GetAddons');

    // The fault is set after a good start, so the reload repeats the same start with just this one
    // answer changed.
    await fetch(own.url + 'debug/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'Addons.GetAddons', fault: { kind: 'error' } }),
    });
    await page.reload();
    // The cards show that the start is over. Checked sooner, the missing PVR entry would prove
    // nothing.
    await expect(page.locator('#content .card').first()).toBeVisible();
    await expect(page.locator('.pvr-link')).toHaveCount(0);
  });
});
