// What each host notification does: refreshes, redraws of the playlist panel, reloads of library
// items, toasts, the host's text input and connection changes. The three timers are page-wide slots
// shared by every client, so only the last notification of a burst acts.
import { App } from '../../../framework/app';
import { html, type SafeHtml } from '../../../framework/html';
import { fetchCache } from '../../../entities/velvo/fetch-cache';
import { createUid } from '../../../helpers/entities';
import { tr, trHtml } from '../../../helpers/translate';
import { TimerSlot } from '../clock';
import type { Notifications } from './notifications';

export interface HostNotification {
  method: string;
  params?: { data?: unknown; [field: string]: unknown };
}

type Data = Record<string, unknown>;
type Handler = (client: Notifications, data: Data) => void;

export const PLAYLIST_DEBOUNCE = 500;
export const EPISODE_RECHECK = 2000;
export const INPUT_REMINDER = 60000;

/** Where the reminder's "word of the day" link leads. */
export const WORD_OF_THE_DAY_URL = 'https://en.wiktionary.org/wiki/Wiktionary:Word_of_the_day';

const playlistSlot = new TimerSlot();
const episodeSlot = new TimerSlot();
const reminderSlot = new TimerSlot();

const isRecord = (value: unknown): value is Data =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const MEDIA_OF_PLAYLIST: Readonly<Record<number, 'audio' | 'video'>> = { 0: 'audio', 1: 'video' };

const toast = (text: string): void => App.execute('notification:show', text);

const timer = (state: 'start' | 'stop'): void => App.execute('player:velvo:timer', state);

function onPlaylistChanged(client: Notifications, data: Data): void {
  const playlistid = data['playlistid'];
  const media = typeof playlistid === 'number' ? MEDIA_OF_PLAYLIST[playlistid] : undefined;
  playlistSlot.set(() => {
    App.execute('playlist:refresh', 'velvo', media);
    client.refreshStateNow();
  }, PLAYLIST_DEBOUNCE);
}

/** Every loaded entity of the item reloads; for an episode, its TV show too (once per burst). */
export function onLibraryUpdate(data: Data): void {
  const item = isRecord(data['item']) ? data['item'] : data;
  const type = typeof item['type'] === 'string' ? item['type'] : '';
  App.vent.trigger('entity:velvo:update', createUid(item, type));
  const id = item['id'];
  if (type !== 'episode' || (typeof id !== 'number' && typeof id !== 'string')) return;
  episodeSlot.set(() => {
    App.request('episode:entity', id, {
      success: (episode: { get(name: string): unknown }) => {
        App.vent.trigger('entity:velvo:update', 'tvshow-' + String(episode.get('tvshowid')));
      },
    });
  }, EPISODE_RECHECK);
}

function reminderMessage(): SafeHtml {
  const link = html`<a href="${WORD_OF_THE_DAY_URL}" target="_blank" rel="noopener noreferrer">${tr(
    'word of the day',
  )}</a>`;
  return trHtml(
    "%1$d seconds ago, an input dialog opened in Velvo and it is still open! To prevent a mainframe implosion, you should probably give me some text. I don't really care what it is at this point, why not be creative? Do you have a %2$s? I won't tell...",
    INPUT_REMINDER / 1000,
    link,
  );
}

function onInputRequested(): void {
  App.execute('input:textbox', '');
  // A reminder left from an earlier request would fire after that dialog is gone: only the newest waits.
  reminderSlot.set(() => App.execute('input:textbox', reminderMessage()), INPUT_REMINDER);
}

/** Stops a pending text-input reminder (the host's dialog was answered or closed). */
export function cancelInputReminder(): void {
  reminderSlot.cancel();
}

const handlers: Readonly<Record<string, Handler>> = {
  'Player.OnPlay': (client) => {
    timer('start');
    client.refreshStateNow();
  },
  'Player.OnResume': (client) => {
    timer('start');
    client.refreshStateNow();
  },
  'Player.OnStop': (client) => {
    timer('stop');
    client.refreshStateNow();
  },
  'Player.OnPause': (client) => {
    timer('stop');
    client.refreshStateNow();
  },
  'Player.OnPropertyChanged': (client) => client.refreshStateNow(),
  'Player.OnSeek': (client) => {
    timer('stop');
    client.refreshStateNow(() => timer('start'));
  },
  'Playlist.OnClear': onPlaylistChanged,
  'Playlist.OnAdd': onPlaylistChanged,
  'Playlist.OnRemove': onPlaylistChanged,
  'Application.OnVolumeChanged': () => App.request('state:velvo')?.getCurrentState(),
  'VideoLibrary.OnScanStarted': () => toast(tr('Video library scan started')),
  'VideoLibrary.OnScanFinished': () => {
    toast(tr('Video library scan complete'));
    fetchCache.dropLibrary('video');
  },
  'AudioLibrary.OnScanStarted': () => toast(tr('Audio library scan started')),
  'AudioLibrary.OnScanFinished': () => {
    toast(tr('Audio library scan complete'));
    fetchCache.dropLibrary('audio');
  },
  'AudioLibrary.OnCleanStarted': () => toast(tr('Audio library clean started')),
  // a clean removes items, so the cached lists are as stale as after a scan
  'AudioLibrary.OnCleanFinished': () => {
    toast(tr('Audio library clean finished'));
    fetchCache.dropLibrary('audio');
  },
  'VideoLibrary.OnCleanStarted': () => toast(tr('Video library clean started')),
  'VideoLibrary.OnCleanFinished': () => {
    toast(tr('Video library clean finished'));
    fetchCache.dropLibrary('video');
  },
  'AudioLibrary.OnUpdate': (_client, data) => onLibraryUpdate(data),
  'VideoLibrary.OnUpdate': (_client, data) => onLibraryUpdate(data),
  'Input.OnInputRequested': onInputRequested,
  'Input.OnInputFinished': () => {
    reminderSlot.cancel();
    App.execute('input:textbox:close');
  },
  'System.OnQuit': () => {
    toast(tr('Velvo has quit'));
    App.execute('shell:disconnect');
  },
  'System.OnWake': () => App.execute('shell:reconnect'),
  'System.OnRestart': () => App.execute('shell:reconnect'),
};

/** Handles one notification by its name; other names are ignored. */
export function handleNotification(client: Notifications, notification: HostNotification): void {
  const handler = Object.hasOwn(handlers, notification.method) ? handlers[notification.method] : undefined;
  if (!handler) return;
  const data = notification.params?.data;
  handler(client, isRecord(data) ? data : {});
}
