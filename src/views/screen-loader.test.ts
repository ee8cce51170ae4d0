import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPage, type BootedPage } from '../test-support/boot-page';

let page: BootedPage | undefined;
afterEach(() => {
  page?.close();
  page = undefined;
  vi.doUnmock('../apps/tvshow/pages');
});

const failed = () => document.querySelector('#content')?.textContent ?? '';

describe('a page whose script does not load', () => {
  it.each([
    ['the TV show page', 'tvshow/1', '../apps/tvshow/pages'],
    ['the season page', 'tvshow/1/1', '../apps/tvshow/pages'],
    ['the episode page', 'tvshow/1/1/1', '../apps/tvshow/pages'],
  ])('%s says so in place of the page', async (_name, hash, chunk) => {
    vi.doMock(chunk, () => {
      throw new Error('offline');
    });
    page = await bootPage({ hash });
    await page.until(() => failed().includes('This page could not be loaded'));
    expect(failed()).toContain('Check the connection to Velvo and try again.');
  });
});
