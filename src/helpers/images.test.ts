/*
 * Checks how host picture paths become addresses a browser can load, one value at a time through
 * `imagePath` and a whole record at a time through `imageEntity`. Both depend on the
 * `reverseProxy` setting in the shared config, so the expected addresses hold only while that
 * setting has the value each test assumes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from './config';
import { DEFAULT_FANARTS, DEFAULT_THUMBNAIL, imageEntity, imagePath } from './images';

const fanartAddresses = DEFAULT_FANARTS.map((name) => 'images/fanart_default/' + name);

afterEach(() => {
  // The record tests below expect addresses with a leading slash, so a proxy case must not leave
  // the setting on.
  config.setLocal('reverseProxy', false);
});

describe('imagePath', () => {
  // These paths arrive already encoded once, and the "%" is encoded again: "%3a" turns into
  // "%253a".
  it.each([
    ['image://smb%3a%2f%2fnas%2ff.jpg/', false, '/image/image%3A%2F%2Fsmb%253a%252f%252fnas%252ff.jpg%2F'],
    ['image://smb%3a%2f%2fnas%2ff.jpg/', true, 'image/image%3A%2F%2Fsmb%253a%252f%252fnas%252ff.jpg%2F'],
    ['/music/AC/DC #1 ?.jpg', false, '/image/%2Fmusic%2FAC%2FDC%20%231%20%3F.jpg'],
  ])('encodes the whole host path %s (reverse proxy %s)', (path, proxy, expected) => {
    config.setLocal('reverseProxy', proxy);
    expect(imagePath(path)).toBe(expected);
    // With a path present, `fanart` and unknown kinds take the same route as the default kind;
    // only `trailer` departs from it.
    expect(imagePath(path, 'fanart')).toBe(expected);
    expect(imagePath(path, 'someImageField')).toBe(expected);
  });

  // An empty trailer gets the thumbnail too, because emptiness is tested before the kind `trailer`
  // is looked at.
  it.each([
    [undefined, 'thumbnail'],
    ['', 'thumbnail'],
    ['', 'trailer'],
    ['', 'poster'],
    [null, 'thumbnail'],
    [42, 'thumbnail'],
  ])('gives the default thumbnail for the missing path %s of kind %s', (path, kind) => {
    expect(imagePath(path, kind)).toBe(DEFAULT_THUMBNAIL);
  });

  it('picks each default fan art by the random number, anew every time', () => {
    const random = vi.spyOn(Math, 'random');
    // Seven names give indexes 0 to 6, so 0 must reach the first, 0.99 the last and 0.5 the middle
    // one, index 3.
    const picked = [0, 0.99, 0.5].map((value) => {
      random.mockReturnValueOnce(value);
      return imagePath('', 'fanart');
    });
    expect(picked).toEqual([fanartAddresses[0], fanartAddresses[6], fanartAddresses[3]]);
  });

  it.each([
    [
      'plugin://plugin.video.youtube/?action=play_video&videoid=abc_12',
      'https://img.youtube.com/vi/abc_12/0.jpg',
    ],
    ['/movies/trailers/film-trailer.mp4', ''],
  ])('takes the still of the trailer %s', (path, expected) => {
    expect(imagePath(path, 'trailer')).toBe(expected);
  });
});

describe('imageEntity', () => {
  it('moves host paths to the originals and gives defaults to empty fields only', () => {
    expect(imageEntity({ label: 'x', thumbnail: '' })).toEqual({
      label: 'x',
      thumbnail: DEFAULT_THUMBNAIL,
      thumbnailOriginal: '',
    });
    const full = imageEntity({ thumbnail: 'a.jpg', fanart: 'b.jpg' });
    expect(full).toEqual({
      thumbnail: '/image/a.jpg',
      thumbnailOriginal: 'a.jpg',
      fanart: '/image/b.jpg',
      fanartOriginal: 'b.jpg',
    });
    // The default is random here, so membership in the list is all that can be expected. The wider
    // type is needed because the returned type is that of the argument, which has no
    // `fanartOriginal`.
    const noFanart: { fanart: string; fanartOriginal?: unknown } = imageEntity({ fanart: '' });
    expect(fanartAddresses).toContain(noFanart.fanart);
    expect(noFanart.fanartOriginal).toBe('');
  });

  it('turns each cast photo into an address without keeping the path', () => {
    const movie = imageEntity({ cast: [{ name: 'A', thumbnail: 'p/a.jpg' }, { name: 'B' }, null] });
    expect(movie.cast).toEqual([
      { name: 'A', thumbnail: '/image/p%2Fa.jpg' },
      { name: 'B', thumbnail: DEFAULT_THUMBNAIL },
      null,
    ]);
  });
});
