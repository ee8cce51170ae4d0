/*
 * Checks the loading view through the bus names that callers use, with real regions and a small
 * DOM. Loading `loading-app` for its side effect registers the handlers; the template and the
 * content region are set up once, and the document body is rebuilt before each test. The cases
 * cover the default heading, the inline and full sizes, and the difference between markup and
 * plain text.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../framework/app';
import { html } from '../../framework/html';
import { Region } from '../../framework/region';
import { registerTemplates } from '../../framework/templates';
import { installCatalogue } from '../../helpers/translate';
import loadingPage from './show/tpl/loading_page';
import './loading-app';

beforeAll(() => {
  registerTemplates({ 'apps/loading/show/tpl/loading_page.jst': loadingPage });
  App.addRegions({ regionContent: '#content' });
});

beforeEach(() => {
  document.body.innerHTML = '<div id="content">old page</div><div id="list"></div>';
});

const heading = (root: ParentNode) => root.querySelector('#loading-page h2');

describe('the loading view', () => {
  it('"loading:show:page" shows the untranslated default heading, full size, in the content region', () => {
    // This catalogue does hold a translation of the heading, so the check below would fail if the
    // default text ever went through the translation helper.
    installCatalogue({
      messages: {
        '': { domain: 'messages', lang: 'de', plural_forms: 'nplurals=2; plural=(n != 1);' },
        'Just a sec...': ['Moment...', 'Moment...'],
      },
    });
    App.execute('loading:show:page');
    const content = document.getElementById('content')!;
    expect(heading(content)?.textContent).toBe('Just a sec...');
    expect(content.querySelector('.spinner-double-section-far')).not.toBeNull();
    expect(content.firstElementChild?.classList.contains('loader-inline')).toBe(false);
    installCatalogue(null);
  });

  it('answers an inline view unless told otherwise, and "loading:show:view" is always full', () => {
    // A requested view is not in a region yet, so the test renders it by hand to read its class.
    expect(App.request('loading:get:view')?.render().el.className).toBe('loader-inline');
    expect(App.request('loading:get:view', 'x', false)?.render().el.className).toBe('');
    const region = new Region('list', '#list');
    App.execute('loading:show:view', region, 'Loading albums');
    expect(region.el?.firstElementChild?.className).toBe('');
    expect(heading(region.el!)?.textContent).toBe('Loading albums');
  });

  it('draws markup headings as markup and texts as text', () => {
    const region = new Region('list', '#list');
    // The `strong` written in the template stays markup while the value put into it is escaped, so
    // its tags come out as readable text.
    App.execute('loading:show:view', region, html`Searching for <strong>${'<i>jazz</i>'}</strong>`);
    expect(heading(region.el!)?.querySelector('strong')?.textContent).toBe('<i>jazz</i>');
    App.execute('loading:show:view', region, '<b>host text</b>');
    expect(heading(region.el!)?.querySelector('b')).toBeNull();
  });
});
