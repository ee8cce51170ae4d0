// The installed add-ons, with the exact type strings the interface sorts them by.

import { FAILING_ADDON, SLOW_ADDON } from './fixtures-browse';
import { imagePath } from './format';
import type { AddonRecord } from './types';

/**
 * Fills in a complete add-on record from the few values that differ. To pass extra, a caller must
 * also spell out enabled, as it comes earlier in the list.
 */
function addon(
  addonid: string,
  type: string,
  name: string,
  provides: string[],
  enabled = true,
  extra: Partial<AddonRecord> = {},
): AddonRecord {
  // Each provides value becomes its own extrainfo entry with the same key, so two values give two
  // entries and an empty list gives none. The spread of extra stands last so that it can replace
  // any default above it, such as the version or the thumbnail.
  return {
    addonid,
    type,
    name,
    version: '1.0.0',
    summary: `${name} for the demo host`,
    description: `${name}: an add-on of the demo host.`,
    path: `/addons/${addonid}/`,
    author: 'Demo & Co',
    thumbnail: imagePath(`/addons/${addonid}/icon.png`),
    disclaimer: '',
    fanart: '',
    dependencies: [],
    broken: false,
    extrainfo: provides.map((value) => ({ key: 'provides', value })),
    rating: 0,
    enabled,
    ...extra,
  };
}

/**
 * Builds new records on each call, so changing one list does not affect another. The entries cover
 * varied shapes: one add-on is disabled, one has no thumbnail and markup in its texts, one
 * provides two separate values, and "Multi" packs two words into a single value. The last two take
 * their ids from the browse fixtures, whose folder paths are built from the same constants, so
 * both sides stay matched.
 */
export function addonFixtures(): AddonRecord[] {
  return [
    addon('plugin.video.youtube', 'zunt.addon.video', 'YouTube', ['video'], true, {
      version: '7.0.0',
      fanart: imagePath('/addons/plugin.video.youtube/fanart.jpg'),
    }),
    addon('plugin.audio.soundcloud', 'zunt.addon.audio', 'SoundCloud', ['audio']),
    addon('plugin.audio.radio_de', 'zunt.addon.audio', 'Radio', ['audio'], false),
    addon('script.hello', 'zunt.python.script', 'Hello <World>', ['executable'], true, {
      description: 'Says hello. <b>markup</b> stays text.',
      thumbnail: '',
    }),
    addon('plugin.video.both', 'zunt.addon.video', 'Both & Neither', ['executable', 'video']),
    addon('plugin.video.multi', 'zunt.addon.video', 'Multi', ['video audio']),
    addon('pvr.demo', 'velvo.pvrclient', 'Demo PVR client', []),
    addon('skin.a', 'zunt.gui.skin', 'Skin A', []),
    addon('skin.b', 'zunt.gui.skin', 'Skin B', []),
    addon('webinterface.x', 'zunt.webinterface', 'Web interface X', []),
    addon('resource.language.en_gb', 'velvo.resource.language', 'English (UK)', []),
    addon('screensaver.x', 'zunt.ui.screensaver', 'Screensaver X', []),
    addon('metadata.albums.x', 'zunt.metadata.scraper.albums', 'Album scraper', []),
    addon('metadata.artists.x', 'zunt.metadata.scraper.artists', 'Artist scraper', []),
    addon('visualization.x', 'zunt.player.musicviz', 'Visualisation X', []),
    addon('service.subtitles.x', 'zunt.subtitle.module', 'Subtitles X', []),
    addon('audioencoder.x', 'zunt.audioencoder', 'FLAC encoder', []),
    // the file browser's awkward add-ons: folders that answer late, and folders that answer an error
    addon(SLOW_ADDON, 'zunt.addon.video', 'Slowpoke', ['video']),
    addon(FAILING_ADDON, 'zunt.addon.audio', 'Broken Tunes', ['audio']),
  ];
}
