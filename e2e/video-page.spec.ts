/*
 * Checks the stand-alone video page in two ways: opened as a pop-up from a movie card, and loaded
 * directly with addresses made by hand. The first test follows one clip through the pop-up, from
 * its address to a decoded picture and then to another player. The second watches for dialogs and
 * for requests that leave the host's origin.
 */
import { test, expect, storeWebSettings, shot } from './fixtures';

// The browser video page against the demo host, whose video downloads play a clip of a few seconds.
// Nothing leaves for the video site: requests to any other origin are stopped.

test('"Play in browser" on a movie opens the pop-up blank, then plays the clip over its fan art', async ({
  page,
  context,
  hostUrl,
}) => {
  const origin = new URL(hostUrl).origin;
  // The route is set on the context because one on the page would not cover the pop-up. The about:
  // and blob: addresses pass, since the pop-up starts out blank.
  await context.route(
    (url) => url.origin !== origin && url.protocol !== 'about:' && url.protocol !== 'blob:',
    (route) => route.abort(),
  );
  await storeWebSettings(page, { keyboardControl: 'local' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(hostUrl + '#movies');
  const card = page.locator('#content li.card').first();
  await card.hover();
  await card.locator('.dropdown > i').click();
  // Waiting starts before the click, as the pop-up may open before the click call returns.
  const opened = page.waitForEvent('popup');
  await card.locator('.dropdown-menu .localplay').click();
  const popup = await opened;
  await expect.poll(() => popup.url()).toContain('videoPlayer.html?player=html5&src=');
  await expect(popup).toHaveTitle('Tamber Video Player');
  const video = popup.locator('video#videoplayer');
  await expect(video).toHaveAttribute('poster', /\/image\//);
  // A readyState of 2 means the data for the current frame is there, so the clip was really loaded
  // and decoded.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(2);
  await expect(popup.locator('#download')).toHaveAttribute('href', /^vfs\//);
  await popup.setViewportSize({ width: 925, height: 590 });
  await popup.screenshot({ path: shot('video-page-925') });

  const before = new URL(popup.url()).searchParams;
  await popup.locator('#switch-player').selectOption('vlc');
  await expect.poll(() => popup.url()).toContain('player=vlc');
  const after = new URL(popup.url()).searchParams;
  expect([after.get('src'), after.get('bg')]).toEqual([before.get('src'), before.get('bg')]);
  // searchParams decodes the values, so the comparison above cannot see how they were written.
  // This one checks that src is still percent-encoded in the address itself.
  expect(popup.url()).toContain('&src=' + encodeURIComponent(before.get('src') ?? ''));
  await expect(popup.locator('object#videoplayer')).toHaveCount(1);
});

test('crafted addresses run nothing, and a clip id shows only the site frame', async ({ page, hostUrl }) => {
  const origin = new URL(hostUrl).origin;
  const left: string[] = [];
  await page.route(
    (url) => url.origin !== origin,
    (route) => {
      left.push(route.request().url());
      return route.abort();
    },
  );
  let dialogs = 0;
  // With a listener in place Playwright no longer closes dialogs itself, so each must be dismissed
  // here or the page would hang.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await page.setViewportSize({ width: 375, height: 667 });
  // Script text is put in turn into src and bg, into player, and into yt. Had any of it run, its
  // alert would raise the dialog count.
  for (const search of [
    '?player=html5&src=javascript%3Aalert(1)&bg=javascript%3Aalert(2)',
    '?player=%22%3E%3Cimg%20src%3Dx%20onerror%3Dalert(3)%3E&src=vfs%2Fa.mkv',
    '?yt=%22%3E%3Cscript%3Ealert(4)%3C%2Fscript%3E',
  ]) {
    await page.goto(hostUrl + 'videoPlayer.html' + search);
    await page.locator('#stream').click();
  }
  expect(dialogs).toBe(0);

  await page.goto(hostUrl + 'videoPlayer.html?yt=abcdefgh12');
  const frame = page.locator('#player iframe');
  await expect(frame).toHaveAttribute(
    'src',
    /\/embed\/abcdefgh12\?rel=0&showinfo=0&autoplay=1&iv_load_policy=3$/,
  );
  await expect(page.locator('#switch-player option')).toHaveCount(0);
  await expect(page.locator('#download')).toHaveText('');
  await page.screenshot({ path: shot('video-page-375') });
  // The list spans all the addresses opened in this test, so the earlier ones must not have sent a
  // request to another origin either.
  expect(left.every((url) => url.includes('/embed/abcdefgh12'))).toBe(true);
});
