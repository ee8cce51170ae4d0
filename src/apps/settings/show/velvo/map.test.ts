/*
 * Checks the path of a host setting through the form: drawn as a field, then typed and filtered
 * when saved. Field mapping is tested one setting at a time from a table, and the unmapped types
 * together in one list. The saving half tests the typing of values and the comparison with the
 * drawn ones separately. All of it runs on plain objects, so no host, page or form is needed.
 */
import { describe, expect, it } from 'vitest';
import { changedSettings, mapSettingsToElements, typedValue, type HostSetting } from './map';

/**
 * Fills in the title and description that a case does not care about. The extras come last, so a
 * case can replace the title, as the clean-up button does.
 */
const setting = (
  id: string,
  type: string,
  value: unknown,
  extra: Partial<HostSetting> = {},
): HostSetting => ({
  id,
  type,
  value,
  title: 'T',
  description: '<b>x</b>',
  ...extra,
});

describe('host settings as fields', () => {
  // Only the first add-on has the type that 'lookandfeel.skin' looks up. The second is there to be
  // left out of that setting's choices.
  const enabled = [
    { addonid: 'skin.a', type: 'zunt.gui.skin', name: 'Skin A' },
    { addonid: 'other', type: 'zunt.webinterface', name: 'Other' },
  ];
  // Each row gives a name, one setting and just the field properties that matter to it.
  it.each([
    ['boolean, false unchecked', setting('a.b', 'boolean', false), { type: 'checkbox', defaultValue: false }],
    ['integer 0 shown', setting('a.i', 'integer', 0), { type: 'textfield', defaultValue: 0 }],
    ['string', setting('a.s', 'string', '8080'), { type: 'textfield', defaultValue: '8080' }],
    ['path', setting('a.p', 'path', '/m/'), { type: 'textfield' }],
    [
      'hidden string masked',
      setting('a.pw', 'string', 's', { control: { hidden: true } }),
      { type: 'password' },
    ],
    ['unmapped add-on', setting('a.addon', 'addon', 'x'), { type: 'textfield' }],
    [
      'mapped add-on: enabled ones then the current one',
      setting('lookandfeel.skin', 'addon', 'skin.missing'),
      { type: 'select', options: { 'skin.a': 'Skin A', 'skin.missing': 'skin.missing' } },
    ],
    [
      'host options 2, 0, 1 in rising order',
      setting('a.level', 'integer', 0, {
        options: [
          { label: 'Two', value: 2 },
          { label: 'Zero', value: 0 },
          { label: 'One', value: 1 },
        ],
      }),
      { type: 'select' },
    ],
    [
      'clean-up button, title rewritten',
      setting('musiclibrary.cleanup', 'action', '', { title: 'Clean' }),
      { type: 'button', value: 'Clean', trigger: 'command:velvo:audio:clean', title: 'Clean (music)' },
    ],
    [
      'video title rewritten',
      setting('videolibrary.x', 'boolean', true),
      { title: 'T (video)', defaultValue: true },
    ],
  ])('%s', (_name, input, expected) => {
    const [field] = mapSettingsToElements([input], enabled);
    // toMatchObject ignores properties not listed, so hostType, for one, is not checked here. The
    // expected part is spread last and may override the shared id, name and description.
    expect(field).toMatchObject({ id: input.id, name: input.id, description: '<b>x</b>', ...expected });
    // Key order needs its own check, as toMatchObject does not compare it. Whole-number keys are
    // listed in rising order, so 2, 0, 1 from the host come out as 0, 1, 2.
    if (input.id === 'a.level') expect(Object.keys(field!.options ?? {})).toEqual(['0', '1', '2']);
  });

  it('leaves out, with a console line, settings no field is mapped to', () => {
    const lines: string[] = [];
    // The third argument replaces the console, which lets the test collect the lines. The 'ok'
    // setting has an empty value and must still get a field.
    const fields = mapSettingsToElements(
      [
        setting('system.other', 'action', ''),
        setting('system.list', 'list', []),
        setting('ok', 'string', ''),
      ],
      [],
      (line) => lines.push(line),
    );
    expect(fields.map((field) => field.id)).toEqual(['ok']);
    expect(lines).toEqual([
      'no setting to field mapping for: action -> system.other',
      'no setting to field mapping for: list -> system.list',
    ]);
  });
});

describe('saving host settings', () => {
  // Digit text becomes a number only for an integer setting, and '007' stays text even there,
  // since a number would lose its zeros.
  it.each([
    ['8080', 'string', '8080'],
    ['8080', 'integer', 8080],
    ['007', 'integer', '007'],
    ['0', 'integer', 0],
    [false, 'boolean', false],
    ['2', 'addon', '2'],
  ])('%j of a %s setting is sent as %j', (value, type, sent) => {
    expect(typedValue(value, type)).toEqual(sent);
  });

  it('sends only what differs from the values drawn', () => {
    // Only b changed, from false to true, so it alone is sent. The second call covers a form saved
    // untouched, which gives an empty record.
    expect(changedSettings({ a: '1', b: true, c: 'x' }, { a: '1', b: false, c: 'x' })).toEqual({ b: true });
    expect(changedSettings({ a: '1' }, { a: '1' })).toEqual({});
  });
});
