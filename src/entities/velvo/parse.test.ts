/*
 * Runs small host records through the common parse step and compares the fields it leaves on them:
 * progress, route, uid, rating, images, trailer and times. Most records go in through a local
 * wrapper that copies them first; the last case calls the step directly because it depends on
 * object identity. No entity or host is involved, so defaults that a model would add do not appear
 * in the results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { staticSet } from '../../helpers/config';
import { DEFAULT_FANARTS, DEFAULT_FANART_FOLDER } from '../../helpers/images';
import { parseModel } from './parse';

// The image case turns this shared setting on; left on, later cases would get image addresses
// without the leading slash.
afterEach(() => staticSet('reverseProxy', false));

/**
 * parseModel writes into the record it is given, so the spread keeps a row's own object unchanged.
 * The copy is shallow: nested art or cast objects are still shared.
 */
const parse = (type: string, record: Record<string, unknown>, id: unknown = record['id']) =>
  parseModel(type, { ...record }, id);

describe('the common parse step', () => {
  // A movie takes its resume percentage first: 600 of 2400 gives 25, whatever the playcount. Only
  // a result of exactly 0 falls through to the playcount, where 0 stays 0 and anything else gives
  // 100. Without a resume record, progress stays undefined, so a playcount of 3 has no effect.
  // Episodes ignore the resume point and go by playcount alone, a missing one counting as played.
  // Shows divide watched by total episodes and keep two decimals, so 1 of 3 is 33.33.
  it.each<[string, string, Record<string, unknown>, number | undefined]>([
    [
      'a movie resume point, whatever its playcount',
      'movie',
      { resume: { position: 600, total: 2400 }, playcount: 2 },
      25,
    ],
    ['a movie at position 0, played', 'movie', { resume: { position: 0, total: 2400 }, playcount: 2 }, 100],
    ['a movie at position 0, unplayed', 'movie', { resume: { position: 0, total: 2400 }, playcount: 0 }, 0],
    ['a movie without resume', 'movie', { playcount: 3 }, undefined],
    [
      'a movie with a resume point but no total',
      'movie',
      { resume: { position: 30, total: 0 }, playcount: 0 },
      0,
    ],
    [
      'an unplayed episode with a resume point',
      'episode',
      { resume: { position: 600, total: 2400 }, playcount: 0 },
      0,
    ],
    ['an episode without a playcount', 'episode', {}, 100],
    ['a show with 3 of 12 watched', 'tvshow', { episode: 12, watchedepisodes: 3 }, 25],
    ['a show with 1 of 3 watched', 'tvshow', { episode: 3, watchedepisodes: 1 }, 33.33],
    ['a show without episodes', 'tvshow', { episode: 0, watchedepisodes: 0 }, 0],
    ['an album', 'album', { resume: { position: 5, total: 10 } }, 0],
  ])('gives the progress of %s', (_case, type, record, progress) => {
    expect(parse(type, { id: 1, ...record })['progress']).toBe(progress);
  });

  // An episode's route needs tvshowid and season from the record besides its id, while a season's
  // id already holds both parts. A channel's type is first narrowed by channeltype, and that
  // narrowed type shapes the uid too.
  it.each<[string, string, Record<string, unknown>, unknown, string, string]>([
    ['movie', 'movie', {}, 12, 'movie/12', 'movie-12'],
    ['TV show', 'tvshow', {}, 5, 'tvshow/5', 'tvshow-5'],
    ['season', 'season', { tvshowid: 12, season: 3 }, '12/3', 'tvshow/12/3', 'season-12/3'],
    ['episode', 'episode', { tvshowid: 5, season: 1 }, 33, 'tvshow/5/1/33', 'episode-33'],
    ['music video', 'musicvideo', {}, 3, 'music/video/3', 'musicvideo-3'],
    ['TV channel', 'channel', { channeltype: 'tv' }, 7, 'pvr/tv/7', 'channeltv-7'],
    ['radio channel', 'channel', { channeltype: 'radio' }, 8, 'pvr/radio/8', 'channelradio-8'],
    ['type without a route', 'genre', {}, 4, '', 'genre-4'],
  ])('gives a %s its route and uid', (_case, type, record, id, url, uid) => {
    const parsed = parse(type, record, id);
    expect([parsed['id'], parsed['url'], parsed['uid']]).toEqual([id, url, uid]);
  });

  it('rounds the rating to one decimal and leaves 0', () => {
    expect(parse('movie', { id: 1, rating: 7.25 })['rating']).toBe(7.3);
    // Zero skips the rounding and stays the number 0.
    expect(parse('movie', { id: 1, rating: 0 })['rating']).toBe(0);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a poster before a thumb', { poster: 'p', thumb: 't' }, 'p'],
    ['a thumb alone', { thumb: 't' }, 't'],
    ['neither', { fanart: 'f' }, undefined],
  ])('takes the thumbnail of %s from the art', (_case, art, original) => {
    const parsed = parse('movie', { id: 1, art });
    expect(parsed['thumbnailOriginal']).toBe(original);
    // Checked with `in` because a thumbnail key holding undefined would also be wrong, and
    // comparing values would not show it.
    expect('thumbnail' in parsed).toBe(original !== undefined);
  });

  it('turns image paths into host addresses, also behind a reverse proxy', () => {
    const path = 'image://smb%3a%2f%2fnas%2ff.jpg/';
    // The path is encoded as a whole, so its existing escapes are escaped again: %3a becomes
    // %253a.
    const encoded = 'image%3A%2F%2Fsmb%253a%252f%252fnas%252ff.jpg%2F';
    const parsed = parse('movie', {
      id: 1,
      art: { poster: path, fanart: '' },
      cast: [{ name: 'A', thumbnail: path }],
    });
    expect(parsed['thumbnail']).toBe('/image/' + encoded);
    expect(parsed['thumbnailOriginal']).toBe(path);
    // An empty fanart is replaced by one of the default pictures, and any of them is accepted.
    expect(DEFAULT_FANARTS.map((name) => DEFAULT_FANART_FOLDER + name)).toContain(parsed['fanart']);
    expect((parsed['cast'] as { thumbnail: string }[])[0]?.thumbnail).toBe('/image/' + encoded);
    staticSet('reverseProxy', true);
    expect(parse('episode', { id: 2, thumbnail: path })['thumbnail']).toBe('image/' + encoded);
  });

  it('labels stream details, reads the trailer and the start and end times', () => {
    const parsed = parse('movie', {
      id: 1,
      streamdetails: { video: [{ codec: 'h264', width: 1920, height: 1080 }], audio: [], subtitle: [] },
      trailer: 'plugin://plugin.video.youtube/?action=play_video&videoid=abcdEFGhijk',
      starttime: '2026-12-26 20:00:00',
    });
    expect((parsed['streamdetails'] as { video: unknown[] }).video).toHaveLength(1);
    expect((parsed['mediaTrailer'] as { id: string }).id).toBe('abcdEFGhijk');
    // getHours reads local time, so 20 holds only if the host's string is taken as local time too.
    expect((parsed['start'] as Date).getHours()).toBe(20);
  });

  it('passes a record already parsed unchanged', () => {
    const once = parse('movie', { id: 1, art: { poster: 'p' }, rating: 7.25 });
    // Bypasses the wrapper, whose copy would defeat the identity check. The differing id 99 would
    // replace 1 if the step ran a second time.
    const again = parseModel('movie', once, 99);
    expect(again).toBe(once);
    expect([again['id'], again['thumbnailOriginal']]).toEqual([1, 'p']);
  });
});
