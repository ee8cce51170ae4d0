/*
 * Checks the help fragments on disk, read in as raw text when the module loads. One test compares
 * the ids found per language with a fixed table, so adding or removing a help file means changing
 * that table too. The other parses each file and looks for active content and for hash links that
 * no route answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Clock } from '../../../demo-host/core/contract';
import { bootPage, type BootedPage } from '../../test-support/boot-page';

const files: Record<string, string> = import.meta.glob('../../public/lang/*/*.html', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const byLanguage = new Map<string, string[]>();
for (const path of Object.keys(files)) {
  // "../../public/lang/pl/app-readme.html" gives the language "pl" and the id "app-readme".
  const [, language = '', id = ''] = /lang\/([^/]+)\/(.+)\.html$/.exec(path) ?? [];
  byLanguage.set(language, [...(byLanguage.get(language) ?? []), id].sort());
}

let page: BootedPage<Clock> | undefined;
afterEach(() => {
  page?.close();
  page = undefined;
});

describe('the help files', () => {
  it('exist in each language as the topic table has them', () => {
    const topics = [
      'addons',
      'app-changelog',
      'app-readme',
      'developers',
      'help-overview',
      'keybind-readme',
      'lang-readme',
      'license',
    ];
    expect(Object.fromEntries(byLanguage)).toEqual({
      en: ['_en-important-readme', ...topics].sort(),
      de: ['app-readme', 'keybind-readme', 'lang-readme'],
      fr: ['help-overview', 'keybind-readme', 'lang-readme'],
      nl: ['keybind-readme'],
      pl: topics.filter((id) => id !== 'developers'),
    });
  });

  it('hold no script, event attribute or script address, and link only to routes the page has', async () => {
    page = await bootPage({ clock: 'fake-timers' });
    for (const [path, text] of Object.entries(files)) {
      const doc = new DOMParser().parseFromString(text, 'text/html');
      // The path is compared along with the result so that a failure names the file.
      expect([path, doc.querySelectorAll('script, iframe, object, embed').length]).toEqual([path, 0]);
      for (const element of doc.body.querySelectorAll('*')) {
        const attributes = [...element.attributes].map((attribute) => attribute.name);
        expect([path, attributes.filter((name) => name.startsWith('on'))]).toEqual([path, []]);
      }
      for (const link of doc.querySelectorAll('a[href]')) {
        const href = link.getAttribute('href') ?? '';
        expect([path, href]).not.toEqual([path, expect.stringMatching(/^\s*javascript:/i)]);
        // Only in-page links are tried: "#help/addons" is loaded as "help/addons" and must match a
        // route, which is why this test boots the page.
        if (href.startsWith('#'))
          expect([path, href, page.App.history.loadUrl(href.slice(1))]).toEqual([path, href, true]);
      }
    }
  });
});
