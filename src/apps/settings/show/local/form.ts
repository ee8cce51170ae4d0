// The web settings form: five groups of the interface's own settings, kept in the browser.
import { html } from '../../../../framework/html';
import type { FormItemRecord, FormStructure } from '../../../../entities/form/form-entities';
import { getLanguages, tr, trHtml } from '../../../../helpers/translate';

/**
 * Narrows the general form item to what every setting here has: an id and a default value. No
 * separate name is set, so the id is what identifies a setting; changing one cuts it off from
 * values already saved under the old id.
 */
type Field = FormItemRecord & { id: string; defaultValue: unknown };

/**
 * Builds one field from its parts. The title is translated here, so callers pass the English text,
 * while the description is used as given and has to be translated by the caller, because it may be
 * markup with a link in it. The extras are spread last: they add options or attributes, and would
 * also override any of the parts before them.
 */
const field = (
  id: string,
  title: string,
  type: string,
  defaultValue: unknown,
  description: unknown,
  extra: Partial<FormItemRecord> = {},
): Field => ({ id, title: tr(title), type, defaultValue, description, ...extra });

/** Each language named in the interface's language, its English name after it (to find one's way back). */
function languageNames(): Record<string, string> {
  const names: Record<string, string> = {};
  for (const [code, name] of Object.entries(getLanguages())) {
    // A name that translation leaves unchanged is shown once, so nothing reads "English
    // (English)". When the two differ both are shown: "German" translated to "Deutsch" becomes
    // "Deutsch (German)". The language code stays the key, which makes it the value the select
    // stores.
    const shown = tr(name);
    names[code] = shown === name ? name : shown + ' (' + name + ')';
  }
  return names;
}

/**
 * Turns milliseconds into a label in seconds: 5000 gives "5 sec" and 60000 gives "60 sec", with
 * the unit translated.
 */
const seconds = (value: number): string => String(value / 1000) + ' ' + tr('sec');

/** A service key is shown masked: it is a secret, though the browser has to send it. */
const apiKey = (id: string, title: string): Field =>
  field(id, title, 'password', '', tr('Set your personal API key'), { attributes: { autocomplete: 'off' } });

/**
 * Builds the whole structure anew on every call, so titles, descriptions and option labels are
 * translated when the page is opened. Held in a module constant, they would keep whatever
 * translation was loaded when the module was first read. The default given to each field is
 * separate from the saved state, which the controller passes to the form beside this structure.
 */
export function webSettingsForm(): FormStructure {
  // A select's default has to equal one of its option keys, and object keys are strings. That is
  // why the poll interval defaults to the text '10000' and not the number: its options are built
  // from 5000, 10000, 30000 and 60000 as keys '5000' to '60000', labelled "5 sec" to "60 sec". The
  // port default is text as well, as it belongs to a text field. Checkbox defaults are real
  // booleans.
  return [
    {
      title: tr('General options'),
      id: 'general',
      children: [
        field(
          'lang',
          'Language',
          'select',
          'en',
          tr('Preferred language, need to refresh browser to take effect'),
          {
            options: languageNames(),
          },
        ),
        field('defaultPlayer', 'Default player', 'select', 'auto', tr('Which player to start with'), {
          options: { auto: tr('Auto'), velvo: 'Velvo', local: tr('Local') },
        }),
        field(
          'keyboardControl',
          'Keyboard controls',
          'select',
          'velvo',
          html`${tr('In Tamber, will you keyboard control Velvo, the browser or both')}.
            <a href="#help/keybind-readme">${tr('Learn more')}</a>`,
          { options: { velvo: 'Velvo', local: tr('Browser'), both: tr('Both') } },
        ),
      ],
    },
    {
      title: tr('List options'),
      id: 'list',
      children: [
        field(
          'ignoreArticle',
          'Ignore article',
          'checkbox',
          true,
          tr("Ignore articles (terms such as 'The' and 'A') when sorting lists"),
        ),
        field(
          'albumArtistsOnly',
          'Album artists only',
          'checkbox',
          true,
          tr(
            'When listing artists should we only see artists with albums or all artists found. Warning: turning this off can impact performance with large libraries',
          ),
        ),
        field(
          'playlistFocusPlaying',
          'Focus playlist on playing',
          'checkbox',
          true,
          tr(
            'Automatically scroll the playlist to the current playing item. This happens whenever the playing item is changed',
          ),
        ),
      ],
    },
    {
      title: tr('Appearance'),
      id: 'appearance',
      children: [
        field(
          'vibrantHeaders',
          'Vibrant headers',
          'checkbox',
          true,
          tr('Use colourful headers for media pages'),
        ),
        field(
          'disableThumbs',
          'Disable Thumbs Up',
          'checkbox',
          false,
          trHtml(
            'Remove the thumbs up button from media. Note: you may also want to remove the menu item from the %1$s',
            html`<a href="#settings/nav">${tr('Main Nav')}</a>`,
          ),
        ),
        field(
          'showDeviceName',
          'Show device name',
          'checkbox',
          false,
          tr('Show the Velvo device name in the header of Tamber'),
        ),
      ],
    },
    {
      title: tr('Advanced options'),
      id: 'advanced',
      children: [
        field('socketsPort', 'Websockets port', 'textfield', '9090', '9090 ' + tr('is the default')),
        field(
          'socketsHost',
          'Websockets host',
          'textfield',
          'auto',
          tr("The hostname used for websockets connection. Set to 'auto' to use the current hostname."),
        ),
        field(
          'pollInterval',
          'Poll interval',
          'select',
          '10000',
          tr('How often do I poll for updates from Velvo (Only applies when websockets inactive)'),
          { options: Object.fromEntries([5000, 10000, 30000, 60000].map((ms) => [String(ms), seconds(ms)])) },
        ),
        field(
          'velvoSettingsLevel',
          'Velvo settings level',
          'select',
          'standard',
          tr('Advanced setting level is recommended for those who know what they are doing.'),
          { options: { standard: tr('Standard'), advanced: tr('Advanced'), expert: tr('Expert') } },
        ),
        field(
          'reverseProxy',
          'Reverse proxy support',
          'checkbox',
          false,
          tr('Enable support for reverse proxying.'),
        ),
        field(
          'refreshIgnoreNFO',
          'Refresh Ignore NFO',
          'checkbox',
          true,
          tr('Ignore local NFO files when manually refreshing media.'),
        ),
      ],
    },
    {
      title: tr('API Keys'),
      id: 'apikeys',
      children: [
        apiKey('apiKeyTMDB', 'The Movie DB'),
        apiKey('apiKeyFanartTv', 'FanartTV'),
        apiKey('apiKeyYouTube', 'YouTube'),
      ],
    },
  ];
}
