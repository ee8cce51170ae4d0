/*
 * Checks that registering, looking up and rendering a template agree on one stored key, in a table
 * that keeps its entries between cases.
 */
import { describe, expect, it } from 'vitest';
import { html } from './html';
import type { SafeHtml } from './html';
import { hasTemplate, registerTemplates, renderTemplate, templateKey } from './templates';

describe('templates', () => {
  // "tpl" goes in before the last segment, so a bare "card" gets it in front.
  it.each([
    ['views/card/card', 'views/card/tpl/card.jst'],
    ['apps/navMain/show/navMain', 'apps/navMain/show/tpl/navMain.jst'],
    ['card', 'tpl/card.jst'],
  ])('%s is stored under %s', (name, key) => {
    expect(templateKey(name)).toBe(key);
  });

  it('renders a registered template, given by stored key or module path', () => {
    registerTemplates({
      'views/card/tpl/card.jst': (d: { title: string; subtitleHtml: SafeHtml }) =>
        html`<div title="${d.title}">${d.title} ${d.subtitleHtml}</div>`,
      './apps/x/show/tpl/thing.ts': { default: () => html`<p>thing</p>` },
    });
    // The plain title is escaped in both places; the SafeHtml subtitle keeps its tags.
    expect(
      String(renderTemplate('views/card/card', { title: 'A & "B" <c>', subtitleHtml: html`<b>bold</b>` })),
    ).toBe('<div title="A &amp; &quot;B&quot; &lt;c&gt;">A &amp; &quot;B&quot; &lt;c&gt; <b>bold</b></div>');
    // Registration drops "./" and turns ".ts" into ".jst", giving "apps/x/show/tpl/thing.jst",
    // which templateKey also builds from this name.
    expect(hasTemplate('apps/x/show/thing')).toBe(true);
    expect(String(renderTemplate('apps/x/show/thing', {}))).toBe('<p>thing</p>');
  });

  it('names the missing template in its error', () => {
    // The message carries the name as the caller gave it, not the stored key.
    expect(() => renderTemplate('views/nope/nope', {})).toThrow(
      new Error('Template views/nope/nope not found!'),
    );
  });
});
