/*
 * Exercises the cast grid from outside, by requesting it over the app's bus and checking the DOM
 * it draws. Each test gets a freshly booted page in the shared `page` variable, which `showCast`
 * uses to build, attach and show the view. The checks then cover links, titles, outside searches
 * and the fallback photo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootPage, type BootedPage } from '../../test-support/boot-page';

let page: BootedPage;

beforeEach(async () => {
  page = await bootPage();
});

afterEach(() => {
  page.close();
  vi.restoreAllMocks();
});

/**
 * Quotes, accents, '&', '#', '%' and spaces are there to show up missing escaping: 'R&B #1 50%'
 * must come out as 'R%26B%20%231%2050%25'.
 */
const members = [
  { name: 'Zoë Élan', role: 'Lead & "Hero"', order: 0, thumbnail: 'image/zoe.jpg' },
  { name: 'R&B #1 50%', role: '', order: 1, thumbnail: 'image/other.jpg' },
];

function showCast(origin: string): HTMLElement {
  // Each call hands over copies, so a change made to a record cannot reach the next test.
  const view = page.App.request(
    'cast:list:view',
    members.map((member) => ({ ...member })),
    origin,
  )!;
  view.render();
  document.body.append(view.el);
  // Comes after the append, so the view is already in the document when it is told that it is
  // shown.
  view.markShown();
  return view.el;
}

describe('the cast grid', () => {
  it('links each member to the list of its origin filtered by exactly that name', () => {
    const el = showCast('tvshows');
    expect(el.classList.contains('cast-full')).toBe(true);
    const links = [...el.querySelectorAll('li > a')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      '#tvshows?cast=Zo%C3%AB%20%C3%89lan',
      '#tvshows?cast=R%26B%20%231%2050%25',
    ]);
    expect(links[0]!.getAttribute('title')).toBe('Zoë Élan (Lead & "Hero")');
    expect(el.querySelector('.role')!.getAttribute('title')).toBe('Lead & "Hero"');
    expect(el.querySelector('.imdb')!.getAttribute('title')).toBe('IMDb search Zoë Élan');
  });

  it.each([
    ['.imdb', 'https://www.imdb.com/find?s=nm&q=R%26B%20%231%2050%25'],
    ['.google', 'https://www.google.com/webhp?#q=R%26B%20%231%2050%25'],
  ])('opens the outside search of %s in a new window without a way back', (selector, url) => {
    // The stub keeps a real window from opening; `afterEach` restores it.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const el = showCast('movies');
    el.querySelectorAll<HTMLElement>(selector)[1]!.click();
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  it('replaces only the photo that fails to load with the default thumbnail', () => {
    const el = showCast('movies');
    const [first, second] = [...el.querySelectorAll('img')];
    first!.dispatchEvent(new Event('error'));
    expect(first!.getAttribute('src')).toBe('images/thumbnail_default.png');
    expect(second!.getAttribute('src')).toBe('image/other.jpg');
  });
});
