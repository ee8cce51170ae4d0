/*
 * Renders the two empty views and reads their headings, texts and links back from the view's
 * element, without attaching it to the page. The views name their templates by string, so the
 * templates are registered once before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Model } from '../framework/model';
import { EmptyViewPage, EmptyViewResults } from './empty-views';
import { registerViewTemplates } from '../test-support/view-templates';

beforeAll(registerViewTemplates);

describe('EmptyViewResults', () => {
  // The key replaces just the span inside the heading, so 'EPG data' turns "No results found" into
  // "No EPG data found". The back address gains a '#', as themeLink does for internal links.
  it.each([
    [{}, 'No results found', 'results', null],
    [{ emptyKey: 'EPG data' }, 'No EPG data found', 'EPG data', null],
    [{ emptyBackUrl: 'pvr/tv' }, 'No results found', 'results', '#pvr/tv'],
  ])('with %j says %j', (options, heading, key, back) => {
    const view = new EmptyViewResults(options).render();
    expect(view.el.querySelector('.empty-result h2')?.textContent).toBe(heading);
    expect(view.el.querySelector('.empty-key')?.textContent).toBe(key);
    const link = view.el.querySelector('.empty-actions .back-link a');
    expect(link?.getAttribute('href') ?? null).toBe(back);
    if (link) expect(link.textContent).toBe('Go back');
  });
});

describe('EmptyViewPage', () => {
  // The '<' and '&' must come back as plain characters, which shows they were escaped. A missing
  // attribute leaves out its whole element, hence null.
  it.each([
    [{ title: 'Nothing <here>', content: 'Add a source & scan' }, 'Nothing <here>', 'Add a source & scan'],
    [{ title: 'Only a title' }, 'Only a title', null],
    [{}, null, null],
  ])('with %j', (attributes, title, content) => {
    const view = new EmptyViewPage({ model: new Model(attributes) }).render();
    expect(view.el.querySelector('.empty--page')).not.toBeNull();
    expect(view.el.querySelector('.empty--page-title')?.textContent ?? null).toBe(title);
    expect(view.el.querySelector('.empty--page-content')?.textContent ?? null).toBe(content);
  });
});
