/*
 * Pins the exact strings that the markup helpers and safeUrl return. Where the parsed result
 * matters, the markup is written into a real element and its nodes are inspected, so these tests
 * need a DOM. In the URL table an empty result means refusal, except for the row whose input is
 * itself empty.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, html, isSafeHtml, joinHtml, safeUrl, unsafeHtml, unsafeSetHtml } from './html';

describe('html', () => {
  it.each([
    ['text with all specials', `Tom & "Jerry" <b> 'x'`, 'Tom &amp; &quot;Jerry&quot; &lt;b&gt; &#39;x&#39;'],
    ['a script tag', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['a number', 42, '42'],
    ['zero', 0, '0'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['false', false, ''],
    ['an array, each element escaped', ['<a>', html`<b>ok</b>`, 3], '&lt;a&gt;<b>ok</b>3'],
    ['markup made by html', html`<i class="x">${'<'}</i>`, '<i class="x">&lt;</i>'],
    ['trusted markup', unsafeHtml('<em>t</em>'), '<em>t</em>'],
  ])('prints %s in text', (_label, value, expected) => {
    // The p tags are literal template text and print unchanged; only the value is escaped. In the
    // array row '<a>' is escaped, the nested html result is copied as it is, and 3 prints as text.
    expect(String(html`<p>${value}</p>`)).toBe(`<p>${expected}</p>`);
  });

  it('keeps an attribute breakout inside the attribute', () => {
    // The leading quote would end the title attribute if printed raw. As &quot; it stays inside
    // the value, and getAttribute gives back the original text because the parser decodes it.
    const title = '"><img src=x onerror=alert(1)>';
    const el = document.createElement('div');
    unsafeSetHtml(el, html`<span title="${title}">${'<script>bad()</script>'}</span>`);
    const span = el.querySelector('span')!;
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('script')).toBeNull();
    expect(span.getAttribute('title')).toBe(title);
    expect(span.textContent).toBe('<script>bad()</script>');
  });

  it('escapes plain strings that look like markup, but not markup it made', () => {
    const made = html`<b>${'x'}</b>`;
    expect(isSafeHtml(made)).toBe(true);
    // Recognition goes by the object's class, not by how the text looks.
    expect(isSafeHtml('<b>not made here</b>')).toBe(false);
    expect(String(html`${made}|${'<b>not made here</b>'}`)).toBe('<b>x</b>|&lt;b&gt;not made here&lt;/b&gt;');
  });

  it('joins pieces with an escaped or safe separator', () => {
    expect(String(joinHtml(['a&', html`<i>b</i>`], ', '))).toBe('a&amp;, <i>b</i>');
    expect(String(joinHtml(['a', 'b'], html`<i>|</i>`))).toBe('a<i>|</i>b');
  });

  it('escapeHtml prints null and undefined as nothing', () => {
    expect(escapeHtml(null)).toBe('');
    expect(escapeHtml(undefined)).toBe('');
    expect(escapeHtml(`<&>"'`)).toBe('&lt;&amp;&gt;&quot;&#39;');
  });

  it('unsafeSetHtml replaces the content whole', () => {
    const el = document.createElement('div');
    // This old child shows that content is replaced, not appended to.
    el.append(document.createElement('span'));
    unsafeSetHtml(el, html`<i>new</i>`);
    expect(el.innerHTML).toBe('<i>new</i>');
  });
});

describe('safeUrl', () => {
  // Outer blanks are trimmed before the checks, whereas a tab or newline inside the URL refuses
  // it. Two leading slashes or backslashes are refused in any mix.
  it.each([
    ['http://host/a?b=1', 'http://host/a?b=1'],
    ['HTTPS://host/x', 'HTTPS://host/x'],
    ['image/abc.jpg', 'image/abc.jpg'],
    ['/image/image%3A%2F%2Fx', '/image/image%3A%2F%2Fx'],
    ['#movie/1', '#movie/1'],
    ['?a=b', '?a=b'],
    ['  http://host/ ', 'http://host/'],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['JaVaScRiPt:alert(1)', ''],
    [' javascript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['http://host/\nx', ''],
    ['data:text/html,<script>', ''],
    ['vbscript:x', ''],
    ['ftp://host/file', ''],
    ['//evil.example/x', ''],
    ['\\\\evil.example\\x', ''],
    ['/\\evil.example', ''],
  ])('%j → %j', (input, expected) => {
    expect(safeUrl(input)).toBe(expected);
  });
});
