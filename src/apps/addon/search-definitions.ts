// The built-in search definitions of the known add-ons, and the folders of the video-site add-on that
// the file browser's crumbs skip. Each add-on is a small sub-module that registers its own requests.
import { App } from '../../framework/app';
import { config } from '../../helpers/config';
import { debug } from '../../helpers/debug';
import { requestByName } from '../../helpers/loose-bus';
import type { HostAddon } from './buses';
import { trMark } from '../../helpers/translate';

export interface SearchAddon {
  [field: string]: unknown;
  id: string;
  title: string;
  media: 'music' | 'video';
  /** a host add-on path holding the token "[QUERY]" */
  url: string;
}

interface KnownAddon {
  module: string;
  addonid: string;
  title: string;
  media: 'music' | 'video';
  url: string;
  excludedPaths?: readonly string[];
}

export const knownAddons: readonly KnownAddon[] = [
  {
    module: 'GoogleMusic',
    addonid: 'plugin.audio.googlemusic.exp',
    title: 'GoogleMusic',
    media: 'music',
    url: 'plugin://plugin.audio.googlemusic.exp/?path=search_result&type=track&query=[QUERY]',
  },
  {
    module: 'MixCloud',
    addonid: 'plugin.audio.mixcloud',
    title: 'MixCloud',
    media: 'music',
    url: 'plugin://plugin.audio.mixcloud/?mode=30&key=cloudcast&offset=0&query=[QUERY]',
  },
  {
    module: 'Radio',
    addonid: 'plugin.audio.radio_de',
    title: trMark('Radio'),
    media: 'music',
    url: 'plugin://plugin.audio.radio_de/stations/search/[QUERY]',
  },
  {
    module: 'SoundCloud',
    addonid: 'plugin.audio.soundcloud',
    title: 'SoundCloud',
    media: 'music',
    url: 'plugin://plugin.audio.soundcloud/search/?query=[QUERY]',
  },
  {
    module: 'YouTube',
    addonid: 'plugin.video.youtube',
    title: 'YouTube',
    media: 'video',
    url: 'plugin://plugin.video.youtube/search/?q=[QUERY]',
    excludedPaths: [
      'plugin://plugin.video.youtube/special/',
      'plugin://plugin.video.youtube/velvoon/search/',
      'plugin://plugin.video.youtube/velvoon/',
      'plugin://plugin.video.youtube/channel/',
    ],
  },
];

export const SEARCH_SETTINGS_ID = 'addOnsSearchSettings';

for (const known of knownAddons) {
  App.module('AddonApp.' + known.module, (_sub, app) => {
    const loose = app.reqres as unknown as { setHandler(name: string, fn: () => unknown): void };
    loose.setHandler('addon:search:settings:' + known.addonid, () => ({
      title: known.title,
      media: known.media,
      url: known.url,
    }));
    const excluded = known.excludedPaths;
    if (excluded) loose.setHandler('addon:excludedPaths:' + known.addonid, () => [...excluded]);
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The built-in definitions of the enabled add-ons, in their order, each id add-on id + "." + index. */
export function getSearchSettings(addons: readonly HostAddon[]): SearchAddon[] {
  const found: SearchAddon[] = [];
  for (const addon of addons) {
    const id = addon['addonid'];
    if (typeof id !== 'string') continue;
    const answer = requestByName('addon:search:settings:' + id);
    if (answer === undefined || answer === null) continue;
    const definitions = Array.isArray(answer) ? (answer as unknown[]) : [answer];
    definitions.forEach((definition, index) => {
      if (isRecord(definition)) found.push({ ...(definition as SearchAddon), id: id + '.' + String(index) });
    });
  }
  return found;
}

/** A stored definition as handed out; one that is no record is left out with a warning. */
function searchRecord(value: unknown): SearchAddon | undefined {
  if (!isRecord(value)) {
    debug.msg('Skipped a stored add-on search that is no record', 'warning', value);
    return undefined;
  }
  return { ...(value as SearchAddon) };
}

/** The stored built-in definitions (from the latest answer, maybe of an earlier page load), then the custom ones. */
export function enabledSearches(): SearchAddon[] {
  const stored: unknown = config.get('app', SEARCH_SETTINGS_ID, []);
  const builtIn: unknown[] = Array.isArray(stored) ? (stored as unknown[]) : [];
  const custom: unknown[] = App.request('searchAddons:entities')?.models.map((model) => model.toJSON()) ?? [];
  return [...builtIn, ...custom].flatMap((value: unknown) => searchRecord(value) ?? []);
}
