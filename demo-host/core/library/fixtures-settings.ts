// The host settings: sections, categories and settings with their types, levels and options.

import type { SettingCategoryRecord, SettingRecord, SettingSectionRecord, SettingsLevel } from './types';

/**
 * A seed must give these four fields. It may also give any other field of the record, which then
 * replaces the one settings() would fill in.
 */
type Seed = Pick<SettingRecord, 'id' | 'type' | 'label' | 'value'> & Partial<SettingRecord>;

/**
 * Picks the edit control that goes with a setting's type. A seed with its own control discards
 * this result whole, since the two are not merged; such a seed has to spell out every key it
 * needs.
 */
const controlFor = (type: string): Record<string, unknown> => {
  switch (type) {
    case 'boolean':
      return { type: 'toggle', delayed: false };
    case 'integer':
      return { type: 'edit', format: 'integer', delayed: false };
    case 'action':
      return { type: 'button', format: 'action', delayed: false };
    case 'addon':
      return { type: 'button', format: 'addon', delayed: false };
    case 'path':
      return { type: 'button', format: 'path', delayed: false };
    // Takes "string" and every type not named above, such as "list". It is the one branch that
    // sets the hidden key.
    default:
      return { type: 'edit', format: 'string', delayed: false, hidden: false };
  }
};

/**
 * Expands short seeds into full setting records for one category. The level applies to the whole
 * call, so settings of another level in the same category need a second call or a level in the
 * seed.
 */
function settings(
  section: string,
  category: string,
  seeds: Seed[],
  level: SettingsLevel = 'standard',
): SettingRecord[] {
  // The seed is spread last and wins over what stands before it: "services.flag" stays disabled
  // although enabled is true here. Unless a seed says otherwise, the default equals the value, so
  // each setting starts out unchanged.
  return seeds.map((s) => ({
    section,
    category,
    help: `Help for ${s.label}.`,
    default: s.value,
    enabled: true,
    level,
    control: controlFor(s.type),
    parent: '',
    ...s,
  }));
}

export function settingsFixtures(): {
  sections: SettingSectionRecord[];
  categories: SettingCategoryRecord[];
  settings: SettingRecord[];
} {
  // The "empty" section is named by no category below, which covers a section with nothing to
  // show.
  const sections: SettingSectionRecord[] = [
    { id: 'services', label: 'Services', help: 'Network services of the host.' },
    { id: 'library', label: 'Media library', help: 'Where the media lives.' },
    { id: 'interface', label: 'Interface', help: 'Look and feel & language.' },
    { id: 'weather', label: 'Weather', help: 'Weather services.' },
    { id: 'empty', label: 'Empty', help: 'A section without categories.' },
  ];
  // The section comes first in the arguments and the category's own id second. Both are plain
  // strings, so swapping them would still compile.
  const category = (
    section: string,
    id: string,
    label: string,
    level: SettingsLevel = 'standard',
  ): SettingCategoryRecord => ({
    id,
    section,
    label,
    help: `${label} settings.`,
    level,
  });
  // A category id is unique only within its section: "general" occurs under both "services" and
  // "weather", so look categories up by the pair. Levels do not pass down to settings either.
  // "Regional" is advanced, while its language setting takes the standard level from its own call.
  const categories = [
    category('services', 'general', 'General'),
    category('services', 'webserver', 'Web server'),
    category('services', 'advancedservices', 'Advanced & expert', 'expert'),
    category('library', 'paths', 'Paths & clean-up'),
    category('interface', 'skin', 'Skin'),
    category('interface', 'regional', 'Regional', 'advanced'),
    category('weather', 'general', 'General'),
  ];
  // The settings of one category need not stand together: "services.advancedcount" belongs to
  // services/general but follows two other groups, so select by section and category, not by
  // position. Several values are falsy yet real (0, false, an empty text), and "007" is a text
  // whose leading zeros count. The options of "services.level" are out of numeric order, and its
  // value 0 matches the second one. Two actions share the label "Clean library", so only the id
  // tells them apart.
  const all = [
    ...settings('services', 'general', [
      { id: 'services.devicename', type: 'string', label: 'Device name', value: 'Living Room' },
      { id: 'services.esenabled', type: 'boolean', label: 'Allow remote control', value: true },
      { id: 'services.flag', type: 'boolean', label: 'A switched-off flag', value: false, enabled: false },
      {
        id: 'services.level',
        type: 'integer',
        label: 'Level',
        value: 0,
        options: [
          { label: 'Two', value: 2 },
          { label: 'Zero', value: 0 },
          { label: 'One', value: 1 },
        ],
        control: { type: 'list', format: 'integer', delayed: false },
      },
      { id: 'services.count', type: 'integer', label: 'Count', value: 0 },
      { id: 'system.list', type: 'list', label: 'A list without options', value: [] },
      { id: 'system.other', type: 'action', label: 'Some other action', value: '' },
    ]),
    ...settings('services', 'webserver', [
      { id: 'services.webserverport', type: 'string', label: 'Port', value: '8080' },
      {
        id: 'services.code',
        type: 'string',
        label: 'Code',
        value: '007',
        help: '<i>markup</i> in a help text',
      },
      {
        id: 'services.webserverpassword',
        type: 'string',
        label: 'Password',
        value: 'secret',
        control: { type: 'edit', format: 'string', delayed: false, hidden: true },
      },
      { id: 'services.webskin', type: 'addon', label: 'Web interface', value: 'webinterface.x' },
    ]),
    ...settings(
      'services',
      'advancedservices',
      [{ id: 'services.expertonly', type: 'boolean', label: 'Expert switch', value: false }],
      'expert',
    ),
    ...settings(
      'services',
      'general',
      [{ id: 'services.advancedcount', type: 'integer', label: 'Advanced count', value: 5 }],
      'advanced',
    ),
    ...settings('library', 'paths', [
      { id: 'library.path', type: 'path', label: 'Media folder', value: '/media/' },
      { id: 'musiclibrary.cleanup', type: 'action', label: 'Clean library', value: '' },
      { id: 'videolibrary.cleanup', type: 'action', label: 'Clean library', value: '' },
      {
        id: 'musiclibrary.albumsscraper',
        type: 'addon',
        label: 'Album information',
        value: 'metadata.albums.x',
      },
    ]),
    ...settings('interface', 'skin', [
      { id: 'lookandfeel.skin', type: 'addon', label: 'Skin', value: 'skin.missing' },
      { id: 'screensaver.mode', type: 'addon', label: 'Screensaver', value: 'screensaver.x' },
    ]),
    ...settings('interface', 'regional', [
      { id: 'locale.language', type: 'addon', label: 'Language', value: 'resource.language.en_gb' },
    ]),
    ...settings('weather', 'general', [
      { id: 'weather.location', type: 'string', label: 'Location', value: 'Zürich' },
    ]),
  ];
  return { sections, categories, settings: all };
}
