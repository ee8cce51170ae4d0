// Shared steps of the TV page tests: the page booted at a hash, the host's shows by title, clicks, the
// confirmation dialog's answers and the play-count writes the host received.
import type { Clock } from '../../demo-host/core/contract';
import { bootPage, type BootedPage, type BootOptions } from './boot-page';

export interface HostShow {
  tvshowid: number;
  title: string;
}

export interface HostEpisode {
  episodeid: number;
  tvshowid: number;
  season: number;
  episode: number;
  title: string;
  playcount: number;
}

/** The page booted at the hash, with the script of the show, season and episode pages in. */
export async function openPage(hash: string, options: BootOptions = {}): Promise<BootedPage> {
  const page = await bootPage({ hash, ...options });
  await import('../apps/tvshow/pages');
  return page;
}

export function showId(p: BootedPage<Clock>, title: string): number {
  const { tvshows } = p.host.call('VideoLibrary.GetTVShows', { properties: ['title'] }) as {
    tvshows: HostShow[];
  };
  const show = tvshows.find((entry) => entry.title === title);
  if (!show) throw new Error('no show ' + title);
  return show.tvshowid;
}

export function hostEpisodes(p: BootedPage<Clock>, tvshowid: number, season?: number): HostEpisode[] {
  const params: Record<string, unknown> = {
    tvshowid,
    properties: ['tvshowid', 'season', 'episode', 'title', 'playcount'],
  };
  if (season !== undefined) params['season'] = season;
  return (p.host.call('VideoLibrary.GetEpisodes', params) as { episodes: HostEpisode[] }).episodes;
}

export const click = (el: Element | null | undefined, init: MouseEventInit = {}): void => {
  if (!el) throw new Error('nothing to click');
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
};

/** Opens the card's menu (drawn when it opens) and clicks the entry. */
export const menuEntry = (card: Element | undefined, entry: string): void => {
  click(card?.querySelector('.dropdown > i'));
  click(card?.querySelector('.dropdown-menu .' + entry));
};

export const dialogText = (): string =>
  document.querySelector('#modal-window .modal-body')?.textContent ?? '';
export const dialogOpen = (): boolean =>
  document.querySelector<HTMLDialogElement>('#modal-window')?.open === true;
export const answer = (yes: boolean): void => {
  click(document.querySelector(yes ? '#modal-window .btn-primary' : '#modal-window .btn-default'));
};

/** The play counts the host was sent, as [episodeid, playcount]. */
export function writes(p: BootedPage<Clock>): [number, number][] {
  return p.calls('VideoLibrary.SetEpisodeDetails').map((call) => {
    const params = call.params as { episodeid: number; playcount: number };
    return [params.episodeid, params.playcount];
  });
}

export const text = (selector: string): string | undefined =>
  document.querySelector(selector)?.textContent ?? undefined;

export const unwatchedShown = (): string | undefined => text('#content .episode-unwatched');
