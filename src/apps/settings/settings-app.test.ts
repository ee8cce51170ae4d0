import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, type BootedPage, type BootOptions } from '../../test-support/boot-page';

let page: BootedPage | undefined;
afterEach(() => {
  page?.close();
  page = undefined;
  localStorage.clear();
});

async function open(hash: string, options: BootOptions = {}): Promise<BootedPage> {
  page = await bootPage({ hash, ...options });
  await page.until(() => page!.$('.settings-form') !== null, 400);
  await page.settle(10);
  return page;
}

const field = (id: string): HTMLInputElement => page!.$('#form-edit-' + id) as HTMLInputElement;
const select = (id: string): HTMLSelectElement => page!.$('#form-edit-' + id) as HTMLSelectElement;
const save = async (): Promise<void> => {
  (page!.$('.settings-form .form-save') as HTMLElement).click();
  await page!.settle(20);
};
const stored = (): Record<string, unknown> =>
  (JSON.parse(localStorage.getItem('config:app-config:local') ?? '{}') as { data?: Record<string, unknown> })
    .data ?? {};

describe('the web settings', () => {
  it('show the running configuration on a first visit, and store all 18 keys as the form gave them', async () => {
    await open('settings/web');
    expect(field('socketsHost').value).toBe(location.hostname);
    expect(field('socketsPort').value).toBe('9090');
    expect(select('pollInterval').value).toBe('10000');
    expect(field('vibrantHeaders').checked).toBe(false);
    expect(field('apiKeyTMDB').type).toBe('password');
    await save();
    const data = stored();
    expect(Object.keys(data)).toHaveLength(18);
    expect(data).toMatchObject({
      socketsPort: '9090',
      pollInterval: '10000',
      vibrantHeaders: false,
      lang: 'en',
    });
    expect(page!.toasts()).toEqual(['Web Settings saved.']);
  });

  it("take effect: thumbs at once; a saved record lacking a key shows that key's own default", async () => {
    localStorage.setItem('config:app', 'config:local');
    localStorage.setItem(
      'config:app-config:local',
      JSON.stringify({ id: 'config:local', data: { lang: 'en', apiKeyTMDB: 'k-123' } }),
    );
    await open('settings/web');
    expect(field('vibrantHeaders').checked).toBe(true);
    expect(field('apiKeyTMDB').value).toBe('k-123');
    field('disableThumbs').checked = true;
    await save();
    expect(document.body.classList.contains('disable-thumbs')).toBe(true);
    field('disableThumbs').checked = false;
    await save();
    expect(document.body.classList.contains('disable-thumbs')).toBe(false);
  });

  it('list the built-in settings pages in the sidebar whatever menu is stored, and the host sections', async () => {
    localStorage.setItem('mainNav-1', JSON.stringify({ id: 1, title: 'Only', path: 'music', parent: 0 }));
    localStorage.setItem('mainNav', '1');
    await open('settings/web');
    await page!.until(() => page!.$$('.velvo-nav li').length > 0);
    const texts = (selector: string): string[] => page!.$$(selector).map((el) => el.textContent.trim());
    expect(texts('.local-nav li')).toEqual(['Web interface', 'Main Menu', 'Add-ons', 'Search']);
    expect(texts('.velvo-nav h3')).toEqual(['Velvo settings']);
    expect(texts('.velvo-nav li')).toEqual(['Services', 'Media library', 'Interface', 'Empty']);
    expect(page!.$('.local-nav li.active, .local-nav .active')).not.toBeNull();
  });
});
