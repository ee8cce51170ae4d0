/*
 * Plays through an item refresh with fake timers: the confirmation, the refresh call to the host,
 * the delayed look-up, and then the new address and moved thumbs-up. The controller is the real
 * one, while the confirm dialog and notifications are replaced by handlers that read `answer` and
 * fill `toasts`. Tests advance time to just before and just after a delay to pin down when each
 * request is sent. The address hash shows whether the user was taken to the item's new page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoHost } from '../../../demo-host/testing';
import { App } from '../../framework/app';
import type { AnyModel } from '../../framework/model';
import { refreshEntity } from './refresh';
// The refresh goes through the host's real video library controller.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import '../../apps/command/command-app';
import { startHost, stopHost } from '../../test-support/entity-host';

let host: DemoHost;
let answer: 'yes' | 'no';
let toasts: string[];

const setCommand = (name: string, fn: (...args: never[]) => void) =>
  App.commands.setHandler(name as never, fn as never);

beforeEach(() => {
  vi.useFakeTimers();
  host = startHost();
  answer = 'yes';
  toasts = [];
  // A refusal is modelled by never calling back, so code that waits for the callback simply goes
  // no further.
  setCommand('ui:modal:confirm', (_title: unknown, _message: unknown, callback: (yes: true) => void) => {
    if (answer === 'yes') callback(true);
  });
  setCommand('notification:show', (message: unknown) => toasts.push(String(message)));
  App.startHistory();
});

afterEach(() => {
  stopHost(host);
  vi.useRealTimers();
  // The hash belongs to the window and outlives the test, so it is reset to keep the next test
  // from starting on this one's route.
  window.location.hash = '';
});

async function loaded(type: 'movie' | 'tvshow', id: number): Promise<AnyModel> {
  const entity = App.request(`${type}:entity`, id)!;
  // Advancing by 0 ms runs timers already due and lets pending promises finish. Under fake timers
  // the read would not complete by plain waiting.
  await vi.advanceTimersByTimeAsync(0);
  return entity;
}

const controller = () => App.request('command:velvo:controller', 'auto', 'VideoLibrary')!;
const liked = (type: string, id: number) => App.request('thumbsup:check', { type, id } as never);

describe('refreshing an item from its sources', () => {
  it('asks first, then finds the item again under its new id and moves its thumbs-up', async () => {
    // Makes the host give the item a new id on refresh, so reading the old id fails and the search
    // by title is needed.
    host.core.library.renumberOnRefresh = true;
    const movie = await loaded('movie', 12);
    App.request('thumbsup:toggle:entity', movie);
    App.navigate('movie/12');
    refreshEntity(movie, controller(), 'refreshMovie');
    await vi.advanceTimersByTimeAsync(0);
    const [sent] = host.log.calls().filter((call) => call.method === 'VideoLibrary.RefreshMovie');
    expect(sent?.params).toEqual({ movieid: 12, ignorenfo: true });
    expect(toasts).toEqual(['Refreshed media. Additional updates may still be occurring in the background']);
    // No search has been sent after 2900 ms, and one has after 2900 + 200 = 3100 ms, which places
    // it about three seconds after the refresh.
    await vi.advanceTimersByTimeAsync(2900);
    expect(host.log.methods()).not.toContain('VideoLibrary.GetMovies');
    await vi.advanceTimersByTimeAsync(200);
    const found = host.log.calls().filter((call) => call.method === 'VideoLibrary.GetMovies');
    expect(found[0]?.params).toMatchObject({
      limits: { start: 0, end: 1 },
      filter: { operator: 'is', field: 'title', value: movie.get('title') },
      sort: { method: 'none', order: 'descending' },
    });
    // The hash `#movie/57`, say, gives 57. Taking the id from the address checks in one go that
    // the page moved and which id the thumbs-up should now be under.
    const newId = Number(window.location.hash.replace('#movie/', ''));
    expect(newId).not.toBe(12);
    expect(liked('movie', 12)).toBe(false);
    expect(liked('movie', newId)).toBe(true);
  });

  it('finds a renumbered episode by its title only in its own show, season and number', async () => {
    host.core.library.renumberOnRefresh = true;
    // "Pilot" is the title of three episodes; this one is the seventh of season 1 of show 1.
    const episode = App.request('episode:entity', 9)!;
    await vi.advanceTimersByTimeAsync(0);
    App.navigate('tvshow/1/1/9');
    refreshEntity(episode, controller(), 'refreshEpisode');
    await vi.advanceTimersByTimeAsync(3100);
    const { episodes } = host.call('VideoLibrary.GetEpisodes', {
      properties: ['title', 'tvshowid', 'season', 'episode'],
    }) as {
      episodes: { episodeid: number; title: string; tvshowid: number; season: number; episode: number }[];
    };
    const pilots = episodes.filter((e) => e.title === 'Pilot');
    // Three episodes share the title, so the expected one is picked by show, season and number,
    // which stay the same when the id changes.
    const moved = pilots.find((e) => e.tvshowid === 1 && e.season === 1 && e.episode === 7);
    expect(pilots).toHaveLength(3);
    expect(moved?.episodeid).not.toBe(9);
    expect(window.location.hash).toBe('#tvshow/1/1/' + String(moved?.episodeid));
  });

  it('reads the old id back first and keeps the page when the user has moved on', async () => {
    const show = await loaded('tvshow', 3);
    App.navigate('tvshows');
    refreshEntity(show, controller(), 'refreshTVShow', { refreshepisodes: true });
    await vi.advanceTimersByTimeAsync(9000);
    // The one details read so far is the initial load. With episodes included the look-up comes
    // later: nothing new at 9000 ms, a second read by 9000 + 1100 = 10,100 ms.
    expect(host.log.methods().filter((m) => m === 'VideoLibrary.GetTVShowDetails')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1100);
    expect(host.log.methods().filter((m) => m === 'VideoLibrary.GetTVShowDetails')).toHaveLength(2);
    // The show kept its id, so reading it back succeeds and no search by title follows. The hash
    // also stays, because the user had already left the show's page.
    expect(host.log.methods()).not.toContain('VideoLibrary.GetTVShows');
    expect(window.location.hash).toBe('#tvshows');
  });

  it('does nothing when the user says no', async () => {
    const movie = await loaded('movie', 12);
    host.log.clear();
    answer = 'no';
    refreshEntity(movie, controller(), 'refreshMovie');
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.log.methods()).toEqual([]);
  });

  it.each<[string, () => void]>([
    [
      'refuses',
      () =>
        host.controls.fault('VideoLibrary.RefreshMovie', {
          kind: 'error',
          code: -32602,
          message: 'Invalid params.',
        }),
    ],
    [
      'cannot be reached',
      () => host.controls.fault('VideoLibrary.RefreshMovie', { kind: 'http', status: 500 }),
    ],
  ])('keeps the thumbs-up and announces nothing when the host %s', async (_case, fail) => {
    const movie = await loaded('movie', 12);
    App.request('thumbsup:toggle:entity', movie);
    // The fault is set after the movie is loaded and liked, so the refresh call is what fails. The
    // old id is then still valid and must keep its thumbs-up.
    fail();
    refreshEntity(movie, controller(), 'refreshMovie');
    await vi.advanceTimersByTimeAsync(5000);
    expect(toasts).toEqual([]);
    expect(liked('movie', 12)).toBe(true);
    expect(host.log.methods().filter((m) => m === 'VideoLibrary.GetMovies')).toEqual([]);
  });

  it('sends the user to the search page when the item is not found again', async () => {
    host.core.library.renumberOnRefresh = true;
    const movie = await loaded('movie', 11);
    // The title is changed on the local model alone, so the search by title finds nothing on the
    // host. Its `?` and `#` would break the address unencoded; the expected ending is
    // `A%20Quiet%20Place%3F%20%232`.
    movie.set('title', 'A Quiet Place? #2');
    App.navigate('movie/11');
    refreshEntity(movie, controller(), 'refreshMovie');
    await vi.advanceTimersByTimeAsync(3100);
    expect(toasts.at(-1)).toBe('Refreshed media not found, redirecting to search');
    expect(window.location.hash).toBe('#search/movie/' + encodeURIComponent('A Quiet Place? #2'));
  });
});
