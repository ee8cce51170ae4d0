/*
 * Checks the SVG that `imageFor` draws for a picture path: the escaped title, the size by kind of
 * picture, and undefined for an unknown path. Most tests only read one shared tiny library of seed
 * 1; the last builds its own because it edits the artwork.
 */
import { describe, expect, it } from 'vitest';
import { generateLibrary, imageFor } from './index';

const lib = generateLibrary('tiny', 1);

describe('imageFor', () => {
  it('draws the title of the item escaped for XML', () => {
    const movie = lib.data.movies.find((m) => m.title === '<img src=x onerror=alert(1)>')!;
    const svg = imageFor(lib, movie.art.poster!)!;
    expect(svg).toMatch(/^<svg [^>]*width="400" height="600"/);
    expect(svg).toContain('&lt;img');
    expect(svg).not.toContain('<img');
  });

  it('draws fanart wide and knows cast, album and channel pictures', () => {
    const movie = lib.data.movies[0]!;
    expect(imageFor(lib, movie.art.fanart!)).toMatch(/width="640" height="360"/);
    expect(imageFor(lib, movie.cast[0]!.thumbnail)).toContain('Zoë Élan');
    expect(imageFor(lib, lib.data.albums[0]!.thumbnail)).toContain('Blue 01');
    expect(imageFor(lib, lib.data.channels[0]!.thumbnail)).toContain('News 24');
  });

  it('answers undefined for a path it never handed out', () => {
    expect(imageFor(lib, 'image://%2fnowhere.jpg/')).toBeUndefined();
    expect(imageFor(lib, '')).toBeUndefined();
  });

  it('follows an edit of the artwork', () => {
    const fresh = generateLibrary('tiny', 1);
    const movie = fresh.data.movies[1]!;
    // This first lookup also fills the index kept by the library, so the hit further down shows
    // that `changed()` makes it be built anew.
    expect(imageFor(fresh, 'image://%2fnew.jpg/')).toBeUndefined();
    movie.art = { poster: 'image://%2fnew.jpg/' };
    fresh.changed();
    expect(imageFor(fresh, 'image://%2fnew.jpg/')).toContain('The Heist &amp;');
  });
});
