/*
 * Follows a template module from its path to a stored key, into the table and out through the
 * renderer. Small made-up tables serve for the rules; the last test instead relies on the import
 * of the template table, which registers the page's own templates as it loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { html } from './framework/html';
import { hasTemplate, registerTemplates, renderTemplate } from './framework/templates';
import { storedTemplateKey, templateTable } from './template-table';

describe('the template table', () => {
  it.each([
    ['./apps/navMain/show/tpl/navMain.ts', 'apps/navMain/show/tpl/navMain.jst'],
    ['./views/card/tpl/card.ts', 'views/card/tpl/card.jst'],
    ['./components/form/tpl/form.ts', 'components/form/tpl/form.jst'],
  ])('stores %s under %s', (path, key) => {
    expect(storedTemplateKey(path)).toBe(key);
  });

  it('is found by the name a view gives, and a missing name is a fatal error', () => {
    const card = (data: { title: string }) => html`<b>${data.title}</b>`;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The second module has no default function, so it is reported and gets no key.
    const table = templateTable({
      './views/testcard/tpl/testcard.ts': { default: card },
      './views/x/tpl/broken.ts': {},
    });
    expect(Object.keys(table)).toEqual(['views/testcard/tpl/testcard.jst']);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('./views/x/tpl/broken.ts'));
    registerTemplates(table);
    // The name leaves out "tpl/" and ".jst", yet must find the key
    // "views/testcard/tpl/testcard.jst".
    expect(String(renderTemplate('views/testcard/testcard', { title: 'A & B' }))).toBe('<b>A &amp; B</b>');
    expect(() => renderTemplate('views/testcard/nothing', {})).toThrow(
      'Template views/testcard/nothing not found!',
    );
  });

  it('holds the page’s own templates once loaded', () => {
    expect(hasTemplate('apps/loading/show/loading_page')).toBe(true);
  });
});
