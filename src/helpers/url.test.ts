/*
 * Pins the address helpers to literal expected texts. Tests that depend on the page's address or
 * on the proxy setting put it in place first, then call the helper, which picks it up. Both live
 * outside the tests, so they are reset after each one. Built links are parsed back into elements,
 * to check what a browser would make of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from './config';
import {
  arg,
  baseVelvoUrl,
  buildParams,
  filterLinks,
  get,
  imdbUrl,
  params,
  parseTrailerUrl,
  path,
  playlistUrl,
  type PlaylistEntryLink,
} from './url';

/**
 * Keeps the pathname alone, so no page query stands in front of the hash: params() without an
 * argument reads what follows the first "?" of the whole address. replaceState also fires no
 * hashchange.
 */
const setHash = (hash: string) => {
  window.history.replaceState(null, '', window.location.pathname + hash);
};

afterEach(() => {
  setHash('');
  config.setLocal('reverseProxy', false);
});

describe('item routes', () => {
  // The season id "12/3" spans two segments: get() encodes each part and keeps the slash. An
  // undefined id falls back to '', which leaves "music/album/" with its slash.
  it.each([
    ['movie', 12, {}, 'movie/12'],
    ['episode', 33, { ':tvshowid': 5, ':season': 1 }, 'tvshow/5/1/33'],
    ['season', '12/3', {}, 'tvshow/12/3'],
    ['album', undefined, {}, 'music/album/'],
    ['channelradio', 4, {}, 'pvr/radio/4'],
    ['actor', 1, {}, ''],
    // a value can never add a query, a hash or another segment to the route
    ['playlist', 'a b?c#d&e%', {}, 'playlist/a%20b%3Fc%23d%26e%25'],
  ])('get(%s, %s)', (type, id, replacements, expected) => {
    expect(get(type, id, replacements)).toBe(expected);
  });

  it('leaves the caller’s replacements as they were', () => {
    const replacements = { ':tvshowid': 5, ':season': 1 };
    // get() adds ':id' to a copy; written into this record, it would show up as a third key below.
    get('episode', 33, replacements);
    expect(replacements).toEqual({ ':tvshowid': 5, ':season': 1 });
  });

  it.each<[PlaylistEntryLink, string]>([
    [{ type: 'song', albumid: '' }, 'music/albums'],
    [{ type: 'song', albumid: 7 }, 'music/album/7'],
    [{ type: 'movie', url: 'movie/3' }, 'movie/3'],
  ])('playlistUrl(%o) → %s', (entry, expected) => {
    expect(playlistUrl(entry)).toBe(expected);
    // The route is also stored on the entry, so the returned text and the field must agree.
    expect(entry.url).toBe(expected);
  });
});

describe('the current hash', () => {
  it('splits the path and ignores the query', () => {
    setHash('#movie/12?x=1');
    expect(path()).toBe('movie/12');
    expect([arg(0), arg(1), arg(2)]).toEqual(['movie', '12', '']);
    expect(arg()).toEqual(['movie', '12']);
  });

  // Splitting '' at "/" gives [''], so a caller can read part 0 without a check.
  it('gives one empty part for an empty hash', () => {
    expect(arg()).toEqual(['']);
    expect(arg(0)).toBe('');
  });

  it('reads the query parameters of the hash, decoded once', () => {
    // "%2520" decoded once is "%20"; a second pass would make it a blank. The later genre replaces
    // the earlier one, the empty segment between "&&" is skipped, and the cut-off "%E0%A4%A"
    // cannot be decoded, so it stays as written and causes the logged warning.
    setHash('#movies?genre=Science%20Fiction&year=1999&genre=Drama%2520x&flag&&bad=%E0%A4%A');
    const warn = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(params()).toEqual({ genre: 'Drama%20x', year: '1999', flag: '', bad: '%E0%A4%A' });
    expect(warn).toHaveBeenCalled();
  });

  it('has no parameters without a query', () => {
    setHash('#movies');
    expect(params()).toEqual({});
  });

  it('reads a given text whole as the query', () => {
    expect(params('plugin://x/?a=1&b=2')).toEqual({ 'plugin://x/?a': '1', b: '2' });
  });
});

describe('query text', () => {
  it.each([
    [{ q: 'a b&c' }, '?q=a%20b%26c'],
    [{ api_key: 'k', page: 2 }, '?api_key=k&page=2'],
    [{}, '?'],
  ])('buildParams(%o) → %s', (record, expected) => {
    expect(buildParams(record)).toBe(expected);
    // The way back: slice(1) drops the "?", which would otherwise become part of the first name.
    // Values return as text, so page 2 is compared as "2".
    expect(params(expected.slice(1))).toEqual(
      Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)])),
    );
  });
});

describe('links', () => {
  it('filterLinks links the first values, encoded in the address and escaped as text', () => {
    // Six values against the default limit of 5, so "D" gets no link.
    const genres = ['Sci-Fi & Fantasy', '<b>', 'A', 'B', 'C', 'D'];
    const markup = String(filterLinks('movies', 'genre', genres));
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    const links = [...holder.querySelectorAll('a')];
    expect(links).toHaveLength(5);
    expect(links[0]?.getAttribute('href')).toBe('#movies?genre=Sci-Fi%20%26%20Fantasy');
    expect(links[1]?.textContent).toBe('<b>');
    expect(holder.querySelector('b')).toBeNull();
    // Five links have four separators between them, which split the markup into five pieces.
    expect(markup.split('</a>, <a').length).toBe(5);
    expect(String(filterLinks('movies', 'genre', []))).toBe('');
  });

  it('imdbUrl opens the title page over https, the number unable to leave the address', () => {
    const holder = document.createElement('div');
    // The quote and angle brackets would end the attribute if written raw; encoded, they stay
    // inside the href.
    holder.innerHTML = String(imdbUrl('tt01"><script>', 'View on IMDb'));
    const link = holder.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://www.imdb.com/title/tt01%22%3E%3Cscript%3E/');
    expect(link?.className).toBe('imdblink');
    expect(link?.target).toBe('_blank');
    expect(link?.textContent).toBe('View on IMDb');
    expect(holder.querySelector('script')).toBeNull();
  });

  it.each([
    [
      'plugin://plugin.video.youtube/?action=play_video&videoid=abc_12-Z',
      {
        source: 'youtube',
        id: 'abc_12-Z',
        img: 'https://img.youtube.com/vi/abc_12-Z/0.jpg',
        url: 'https://www.youtube.com/watch?v=abc_12-Z',
      },
    ],
    ['plugin://plugin.video.youtube/?videoid=first', { source: 'youtube', id: 'first' }],
    [
      'plugin://plugin.video.youtube/?action=play_video&videoid=a%2Fb',
      { id: 'a/b', url: 'https://www.youtube.com/watch?v=a%2Fb' },
    ],
    ['plugin://plugin.video.youtube/?action=play_video', { source: '', id: '', img: '', url: '' }],
    ['/media/trailers/film.mp4', { source: '', id: '', img: '', url: '' }],
  ])('parseTrailerUrl(%s)', (trailer, expected) => {
    // toMatchObject compares just the fields a row names. Without a video id even source stays '',
    // because the record is filled after the id is found.
    expect(parseTrailerUrl(trailer)).toMatchObject(expected);
  });
});

describe('the JSON-RPC address', () => {
  it.each([
    [false, 'Ping', '/jsonrpc?Ping'],
    [true, 'Ping', 'jsonrpc?Ping'],
    [false, undefined, '/jsonrpc?Velvo'],
    [true, 'Player.GetActivePlayers', 'jsonrpc?Player.GetActivePlayers'],
  ])('reverseProxy %s, label %s → %s', (reverseProxy, label, expected) => {
    config.setLocal('reverseProxy', reverseProxy);
    expect(baseVelvoUrl(label)).toBe(expected);
  });
});
