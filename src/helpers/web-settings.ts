// The web settings a stored record may set, each with the values it takes. A record is outside input
// (an old version, another page on the same origin, a hand edit): a key not listed here is ignored, and
// a value of the wrong type or range is not taken, so its default stays.

/** The value to take from a stored record, or undefined when it does not fit the setting. */
type Accept = (value: unknown) => unknown;

const oneOf =
  (...allowed: readonly string[]): Accept =>
  (value) =>
    typeof value === 'string' && allowed.includes(value) ? value : undefined;

const flag: Accept = (value) => (typeof value === 'boolean' ? value : undefined);

const text: Accept = (value) => (typeof value === 'string' ? value : undefined);

/** A whole number as the form stores it (text) or as a number; kept in the form it came in. */
const wholeNumber =
  (fits: (n: number) => boolean): Accept =>
  (value) => {
    const number =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^\d+$/.test(value.trim())
          ? Number(value)
          : NaN;
    return Number.isSafeInteger(number) && fits(number) ? value : undefined;
  };

export const WEB_SETTINGS: Readonly<Record<string, Accept>> = {
  // the catalogue's file name is made from it: a language code only
  lang: (value) =>
    typeof value === 'string' && /^[A-Za-z]{2,3}([_-][A-Za-z0-9]{2,8})?$/.test(value) ? value : undefined,
  defaultPlayer: oneOf('auto', 'velvo', 'local'),
  keyboardControl: oneOf('velvo', 'local', 'both'),
  velvoSettingsLevel: oneOf('standard', 'advanced', 'expert'),
  ignoreArticle: flag,
  albumArtistsOnly: flag,
  playlistFocusPlaying: flag,
  vibrantHeaders: flag,
  disableThumbs: flag,
  showDeviceName: flag,
  reverseProxy: flag,
  refreshIgnoreNFO: flag,
  socketsHost: (value) =>
    typeof value === 'string' && /^[\w.:[\]-]*$/.test(value.trim()) ? value : undefined,
  socketsPort: wholeNumber((port) => port >= 1 && port <= 65535),
  pollInterval: wholeNumber((ms) => [5000, 10000, 30000, 60000].includes(ms)),
  apiKeyTMDB: text,
  apiKeyFanartTv: text,
  apiKeyYouTube: text,
};

/** The fields of a stored web settings record that fit: known keys with values of their kind only. */
export function acceptedWebSettings(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, accept] of Object.entries(WEB_SETTINGS)) {
    if (!Object.hasOwn(data, key)) continue;
    const value = accept(data[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}
