/*
 * Calls the add-on, settings, PVR and introspection methods through the test harness and compares
 * whole answers or error codes. Each test builds its own harness, so a toggle or an edit in one
 * cannot leak into another. Calls go through h.call when an answer is expected and h.errorOf when
 * a refusal is, where -32602 is the JSON-RPC code for invalid params. The expected ids, names and
 * orders come from the harness's demo library, so a change to that data can break tests here.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../library/test-kit';

/**
 * The same names as ADDON_PROPERTIES, so the rows that use it also prove that no accepted name is
 * refused when all are asked for at once.
 */
const FIELDS = [
  'name',
  'version',
  'summary',
  'description',
  'path',
  'author',
  'thumbnail',
  'disclaimer',
  'fanart',
  'dependencies',
  'broken',
  'extrainfo',
  'rating',
  'enabled',
];

describe('Addons', () => {
  // GetAddons leaves out "addons" when nothing matches, so a missing list is read as no ids.
  const ids = (answer: { addons?: { addonid: string }[] }) => (answer.addons ?? []).map((a) => a.addonid);

  // The params are positional, in the order type, content, enabled, properties. An empty "not"
  // means the row has nothing to exclude: with enabled "all" even the disabled radio add-on must
  // appear.
  it.each([
    [
      'enabled ones of any type',
      ['unknown', 'unknown', true, FIELDS],
      { has: 'plugin.video.youtube', not: 'plugin.audio.radio_de' },
    ],
    ['all installed ones', ['unknown', 'unknown', 'all', FIELDS], { has: 'plugin.audio.radio_de', not: '' }],
    [
      'the audio add-ons of the places batch',
      ['zunt.addon.audio', 'unknown', true, ['path', 'name']],
      { has: 'plugin.audio.soundcloud', not: 'plugin.video.youtube' },
    ],
    ['the PVR clients', ['velvo.pvrclient', 'unknown', true, ['name']], { has: 'pvr.demo', not: 'skin.a' }],
  ])('lists %s', (_name, params, { has, not }) => {
    const h = harness();
    const answer = h.call('Addons.GetAddons', params);
    expect(ids(answer)).toContain(has);
    if (not !== '') expect(ids(answer)).not.toContain(not);
  });

  it('answers the id, the type and the asked fields only', () => {
    const h = harness();
    const [first] = h.call('Addons.GetAddons', [
      'zunt.addon.video',
      'unknown',
      true,
      ['path', 'name'],
    ]).addons;
    // toEqual fails on extra keys, so this also proves that the label is removed and that the type
    // comes without being asked for.
    expect(first).toEqual({
      addonid: 'plugin.video.youtube',
      type: 'zunt.addon.video',
      path: '/addons/plugin.video.youtube/',
      name: 'YouTube',
    });
  });

  it('leaves out the list when nothing matches, and enabling brings an add-on in', () => {
    const h = harness();
    // No skin is disabled in the demo data, so the answer must consist of the limits alone,
    // without an empty list.
    expect(h.call('Addons.GetAddons', ['zunt.gui.skin', 'unknown', false, ['name']])).toEqual({
      limits: { start: 0, end: 0, total: 0 },
    });
    // This add-on starts disabled, as the first row of the table above shows, so finding it among
    // the enabled audio add-ons proves the edit reached the library.
    expect(h.call('Addons.SetAddonEnabled', ['plugin.audio.radio_de', true])).toBe('OK');
    expect(ids(h.call('Addons.GetAddons', ['zunt.addon.audio', 'unknown', true, ['name']]))).toContain(
      'plugin.audio.radio_de',
    );
    expect(h.errorOf('Addons.SetAddonEnabled', ['no.such', true])).toBe(-32602);
    // The add-on exists here, so the refusal comes from "yes", which is neither a boolean nor
    // "toggle".
    expect(h.errorOf('Addons.SetAddonEnabled', ['skin.a', 'yes'])).toBe(-32602);
  });

  it('records each run of an add-on', () => {
    const h = harness();
    expect(h.call('Addons.ExecuteAddon', { addonid: 'script.hello', params: { k: 'v' } })).toBe('OK');
    // A run without params must be recorded with null, not with the key missing.
    h.call('Addons.ExecuteAddon', { addonid: 'script.hello' });
    expect(h.lib.executedAddons).toEqual([
      { addonid: 'script.hello', params: { k: 'v' } },
      { addonid: 'script.hello', params: null },
    ]);
    // Refused because the add-on is disabled in a fresh harness, not because it is unknown.
    expect(h.errorOf('Addons.ExecuteAddon', { addonid: 'plugin.audio.radio_de' })).toBe(-32602);
  });
});

describe('Settings', () => {
  it('lists every section, the weather and the empty one too', () => {
    const h = harness();
    const ids = h.call('Settings.GetSections', {}).sections.map((s: { id: string }) => s.id);
    expect(ids).toEqual(['services', 'library', 'interface', 'weather', 'empty']);
    // A section without categories still answers with a list, unlike an empty GetAddons.
    expect(h.call('Settings.GetCategories', { level: 'standard', section: 'empty' }).categories).toEqual([]);
  });

  // Standard and advanced show the same categories but not the same settings:
  // services.advancedcount appears from advanced on, and the advancedservices category only at
  // expert.
  it.each([
    ['standard', ['general', 'webserver']],
    ['advanced', ['general', 'webserver']],
    ['expert', ['general', 'webserver', 'advancedservices']],
  ])('shows the categories and settings of level %s', (level, categories) => {
    const h = harness();
    expect(
      h
        .call('Settings.GetCategories', { level, section: 'services' })
        .categories.map((c: { id: string }) => c.id),
    ).toEqual(categories);
    const { settings } = h.call('Settings.GetSettings', [
      level,
      { section: 'services', category: 'general' },
    ]);
    expect(settings.some((s: { id: string }) => s.id === 'services.advancedcount')).toBe(
      level !== 'standard',
    );
    // The options are expected as 2, 0, 1, so the host must keep their stored order and not sort
    // them by value.
    expect(settings.find((s: { id: string }) => s.id === 'services.level')).toMatchObject({
      type: 'integer',
      value: 0,
      options: [{ value: 2 }, { value: 0 }, { value: 1 }],
    });
  });

  // Accepted values must keep their type: "007" is read back as text with its zeros. Refusals
  // cover a wrong type (5 for a name), a value outside the options (7 for the level), a fraction
  // (1.5 for the count) and an unknown id.
  it.each([
    ['services.devicename', 'Kitchen', true],
    ['services.esenabled', false, true],
    ['services.level', 2, true],
    ['services.count', 12, true],
    ['services.webserverport', 8080, false],
    ['services.code', '007', true],
    ['services.devicename', 5, false],
    ['services.esenabled', 'yes', false],
    ['services.level', 7, false],
    ['services.count', 1.5, false],
    ['musiclibrary.cleanup', '', false],
    ['no.such.setting', 'x', false],
  ])('SetSettingValue %s = %j accepted: %s', (id, value, accepted) => {
    const h = harness();
    if (accepted) {
      expect(h.call('Settings.SetSettingValue', [id, value])).toBe(true);
      // Reading the value back proves it was stored, not just accepted. The method is spelt with a
      // small g here, so that spelling has to be answered too.
      expect(h.call('Settings.getSettingValue', [id])).toEqual({ value });
    } else {
      expect(h.errorOf('Settings.SetSettingValue', [id, value])).toBe(-32602);
    }
  });
});

describe('PVR', () => {
  const CHANNEL = [
    'thumbnail',
    'channeltype',
    'hidden',
    'locked',
    'channel',
    'lastplayed',
    'broadcastnow',
    'isrecording',
  ];

  it('lists the TV and the radio group', () => {
    const h = harness();
    const names = (group: string): string[] =>
      h
        .call('PVR.GetChannels', { channelgroupid: group, properties: CHANNEL })
        .channels.map((c: { label: string }) => c.label);
    // The exact order matters, and the names hold markup characters and non-Latin text that must
    // come through unchanged.
    expect(names('alltv')).toEqual([
      'News 24',
      'Sport 1',
      '<Kids> & Co',
      'Films 東京',
      'Archive TV',
      'Night Owl',
    ]);
    expect(names('allradio')).toEqual(['Radio Zürich', 'Jazz & Blues FM']);
    expect(h.errorOf('PVR.GetChannels', { channelgroupid: 'cable' })).toBe(-32602);
  });

  it('tells what is on air, and nothing for a channel without a guide', () => {
    const h = harness();
    const { channels } = h.call('PVR.GetChannels', { channelgroupid: 'alltv', properties: CHANNEL });
    // A progress of exactly 42.6 can only be expected if the harness's time does not move with the
    // real clock.
    expect(channels[0].broadcastnow).toMatchObject({
      broadcastid: 301,
      title: 'Headlines',
      progresspercentage: 42.6,
      isactive: true,
    });
    // The key must be missing altogether, not null, even though broadcastnow was asked for.
    expect(channels[2]).not.toHaveProperty('broadcastnow');
    expect(h.call('PVR.GetBroadcasts', { channelid: 3, properties: ['title'] })).toEqual({
      broadcasts: [],
      limits: { start: 0, end: 0, total: 0 },
    });
  });

  it('toggles recording of a channel and the timer of a broadcast', () => {
    const h = harness();
    // The toggle starts from a channel that is not recording, so it must end as true; the
    // broadcast 301 on that channel must then report a recording as well.
    h.call('PVR.Record', { channel: 1, record: 'toggle' });
    expect(
      h.call('PVR.GetChannelDetails', { channelid: 1, properties: CHANNEL }).channeldetails.isrecording,
    ).toBe(true);
    expect(
      h
        .call('PVR.GetBroadcasts', { channelid: 1, properties: ['hasrecording'] })
        .broadcasts.find((b: { broadcastid: number }) => b.broadcastid === 301).hasrecording,
    ).toBe(true);
    h.call('PVR.ToggleTimer', { broadcastid: 303, timerrule: false });
    // Checks every broadcast of the channel, so a timer set on the wrong one would show up.
    expect(
      h
        .call('PVR.GetBroadcasts', { channelid: 1, properties: ['hastimer'] })
        .broadcasts.map((b: { hastimer: boolean }) => b.hastimer),
    ).toEqual([false, false, false, false, true, true]);
    expect(h.errorOf('PVR.ToggleTimer', { broadcastid: 298 })).toBe(-32602);
    expect(h.errorOf('PVR.Record', { channel: 99 })).toBe(-32602);
  });

  it('lists the recordings in stored order with their fields', () => {
    const h = harness();
    const { recordings } = h.call('PVR.GetRecordings', {
      properties: ['title', 'starttime', 'endtime', 'radio', 'resume'],
    });
    // These ids follow no sort order, so sorting by id without being asked would fail here.
    expect(recordings.map((r: { recordingid: number }) => r.recordingid)).toEqual([9, 3, 5, 1, 7, 2]);
    expect(recordings[0]).toMatchObject({ title: 'Final', resume: { position: 600, total: 3600 } });
  });
});

describe('JSONRPC.Introspect', () => {
  it('describes methods, then types, with the descriptions as host text', () => {
    const h = harness();
    const answer = h.call('JSONRPC.Introspect', { getdescriptions: true, getmetadata: true });
    expect(answer.methods['Player.Open']).toMatchObject({
      type: 'method',
      params: expect.any(Array),
      returns: expect.any(Object),
    });
    expect(answer.types['Video.Details.Movie']).toMatchObject({ id: 'Video.Details.Movie' });
    // The markup in the description must arrive as it is, so a client showing it has to escape it
    // itself.
    expect(answer.methods['Input.SendText'].description).toContain('<script>');
    expect(Object.keys(answer.methods)).toContain('Settings.SetSettingValue');
  });
});
