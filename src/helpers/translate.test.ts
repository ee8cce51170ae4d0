/*
 * Exercises the translation catalogue from parsing a file, through lookup and placeholder filling,
 * to the fetch that comes before start. The installed catalogue is module state shared by the
 * tests, so afterEach removes it along with the stubbed globals. Console output is silenced and
 * recorded, and the warnings helper reads that record to see which lookups or loads were reported.
 * The loading tests replace fetch with a small table of files and write the language setting
 * straight into localStorage before calling init.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import english from '../public/lang/_strings/en.json';
import { html } from '../framework/html';
import { getLanguages, init, installCatalogue, parseCatalogue, t, tr, trHtml } from './translate';

/**
 * Builds a file in the shape parseCatalogue reads: the entry under the empty id is the header with
 * the plural rule, and the messages follow it.
 */
const catalogueFile = (lang: string, plural: string, messages: Record<string, string[]>): unknown => ({
  domain: 'messages',
  locale_data: { messages: { '': { domain: 'messages', lang, plural_forms: plural }, ...messages } },
});

/**
 * The last two entries share one translation on purpose. One id carries the strong markup itself
 * and the other does not, which decides whether trHtml keeps that markup or shows it as text.
 */
const czech = catalogueFile('cs', 'nplurals=3; plural=(n==1) ? 0 : (n>=2 && n<=4) ? 1 : 2;', {
  'item selected': ['položka vybrána', 'položky vybrány', 'položek vybráno'],
  'Are you sure?': ['Jste si jistý?'],
  'Confirm refresh': ['Obnovit <strong>%1$s</strong> z %2$d zdrojů?'],
  'Refresh <strong>%1$s</strong> from %2$d sources?': ['Obnovit <strong>%1$s</strong> z %2$d zdrojů?'],
});

/**
 * A recorded log call counts as a warning when its second argument holds this colour; the third
 * argument is the message.
 */
const warnings = (): string[] =>
  vi
    .mocked(console.log)
    .mock.calls.filter((call) => String(call[1]).includes('#FFFDD9'))
    .map((call) => String(call[2]));

beforeEach(() => {
  // The stored language decides which file init fetches, so a setting left by an earlier test
  // would change the next one.
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  installCatalogue(null);
  vi.unstubAllGlobals();
});

describe('the catalogue', () => {
  beforeEach(() => installCatalogue(parseCatalogue(czech)));

  // The Czech rule sends 1 to form 0 and 2 to 4 to form 1. Zero fails both conditions, so it takes
  // form 2, the same as 5.
  it.each([
    [0, 'položek vybráno'],
    [1, 'položka vybrána'],
    [2, 'položky vybrány'],
    [5, 'položek vybráno'],
  ])('picks the Czech form for %i', (count, expected) => {
    expect(t.ngettext('item selected', 'items selected', count)).toBe(expected);
  });

  // The Czech rule must not be applied to an English pair: it would ask for a third form at 0,
  // where English has just "songs".
  it.each([
    [1, 'song'],
    [0, 'songs'],
    [2, 'songs'],
  ])('answers a missing plural pair with the English choice for %i', (count, expected) => {
    expect(t.ngettext('song', 'songs', count)).toBe(expected);
  });

  it('answers a missing id with the id and logs a ready-to-paste entry on every lookup', () => {
    expect(tr('Local media')).toBe('Local media');
    expect(tr('Local media')).toBe('Local media');
    expect(warnings()).toEqual([
      ' \n\nmsgctxt ""\nmsgid "Local media"\nmsgstr "Local media"\n',
      expect.any(String),
    ]);
    // The second lookup must log the same entry again, so a missing id is not remembered as
    // already reported.
    expect(warnings()[1]).toBe(warnings()[0]);
  });

  it('quotes an id holding double quotes so the entry stays pasteable', () => {
    tr('Say "hi"');
    expect(warnings()[0]).toContain('msgid "Say \\"hi\\""');
  });

  // The empty id returns before any lookup and logs nothing. The one warning comes from
  // "constructor", a name that plain objects inherit and that must still count as a missing id.
  it('translates known ids and never reads the header as a message', () => {
    expect(tr('Are you sure?')).toBe('Jste si jistý?');
    expect(tr('')).toBe('');
    expect(tr('constructor')).toBe('constructor');
    expect(warnings()).toHaveLength(1);
  });

  // The last row passes a single value that is itself a list. It must fill one placeholder as
  // "a,b" and not be spread as the list of values.
  it.each([
    ['%1$s of %2$s', ['a', 'b'], 'a of b'],
    ['%2$s before %1$s', ['a', 'b'], 'b before a'],
    ['%1$d items', [3], '3 items'],
    ['%1$d items', ['7'], '7 items'],
    ['%s and %s', ['x', 'y'], 'x and y'],
    ['%1$s', [['a', 'b']], 'a,b'],
  ])('sprintf fills %s', (format, values, expected) => {
    expect(t.sprintf(format, ...values)).toBe(expected);
  });

  // Id and translation hold the same strong tags, so these stay markup. The text value is escaped,
  // while the value made with html goes in as it is, because its own "A&B" was escaped when it was
  // built.
  it('trHtml keeps the markup its English text has and escapes each value put in', () => {
    const id = 'Refresh <strong>%1$s</strong> from %2$d sources?';
    const markup = trHtml(id, '<img src=x onerror=alert(1)> & "Co"', 3);
    expect(String(markup)).toBe(
      'Obnovit <strong>&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Co&quot;</strong> z 3 zdrojů?',
    );
    expect(String(trHtml(id, html`<em>${'A&B'}</em>`, 1))).toContain('<strong><em>A&amp;B</em></strong>');
  });

  // The id has no markup, so the translation is escaped before the values are filled in. That
  // order is why the strong tags show as text while the em of the value survives.
  it('trHtml shows a translation that adds markup as text', () => {
    expect(String(trHtml('Confirm refresh', html`<em>${'A&B'}</em>`, 3))).toBe(
      'Obnovit &lt;strong&gt;<em>A&amp;B</em>&lt;/strong&gt; z 3 zdrojů?',
    );
  });
});

describe('parsing a catalogue file', () => {
  // The rule with too many forms gives 2 at a count of 5, although nplurals=2 allows only 0 and 1.
  // The last case has a usable rule but no count to check its forms against.
  it.each([
    ['not a record', 'text'],
    ['without locale_data', { domain: 'messages' }],
    ['without the domain', { domain: 'messages', locale_data: { other: {} } }],
    ['with a plural rule that cannot be read', catalogueFile('xx', 'nplurals=2; plural=n +;', {})],
    [
      'with a rule giving more forms than it has',
      catalogueFile('xx', 'nplurals=2; plural=(n==1 ? 0 : n<5 ? 1 : 2);', {}),
    ],
    ['with no form count', catalogueFile('xx', 'plural=(n != 1);', {})],
  ])('refuses one %s', (_case, json) => {
    expect(parseCatalogue(json)).toBeNull();
  });

  // There is no header here, so the English rule applies: 1 takes D1 and 2 takes D2. The ids b and
  // c are dropped while parsing and then answer themselves like any missing id.
  it('leaves out entries that are not lists of texts and takes the English rule when none is given', () => {
    const data = parseCatalogue({ locale_data: { messages: { a: ['A'], b: 'B', c: [1], d: ['D1', 'D2'] } } });
    installCatalogue(data);
    expect([tr('a'), tr('b'), tr('c')]).toEqual(['A', 'b', 'c']);
    expect([t.ngettext('d', 'ds', 1), t.ngettext('d', 'ds', 2)]).toEqual(['D1', 'D2']);
  });

  it('accepts the English catalogue that ships', () => {
    installCatalogue(parseCatalogue(english));
    expect(t.ngettext('item selected', 'items selected', 2)).toBe('items selected');
    expect(warnings()).toEqual([]);
  });
});

describe('loading the catalogue before start', () => {
  // Replaces fetch with a table from address to body. An address that is absent or set to
  // undefined answers 404; a text body is sent unchanged, which allows broken JSON, and other
  // bodies are serialised.
  function serve(files: Record<string, unknown>): Mock<(url: string) => Promise<Response>> {
    const fetchMock = vi.fn((url: string) => {
      const body = files[url];
      if (body === undefined) return Promise.resolve(new Response('not found', { status: 404 }));
      return Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body)));
    });
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  // Since init returns nothing and may never call back, this waits for the first fetch and then a
  // further 20 ms for the rest of the load. The answer is whether the callback ran, and running
  // twice fails the test.
  const started = async (): Promise<boolean> => {
    const callback = vi.fn();
    init(callback);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(callback.mock.calls.length).toBeLessThanOrEqual(1);
    return callback.mock.calls.length === 1;
  };

  // Writes both the list of record ids and the record itself, as if the setting had been saved on
  // an earlier visit.
  const storeLanguage = (lang: unknown): void => {
    localStorage.setItem('config:app', 'config:local');
    localStorage.setItem('config:app-config:local', JSON.stringify({ id: 'config:local', data: { lang } }));
  };

  it('fetches English with no stored settings, relative to the page', async () => {
    const fetchMock = serve({ 'lang/_strings/en.json': english });
    expect(await started()).toBe(true);
    expect(fetchMock.mock.calls.map((call) => call[0])).toEqual(['lang/_strings/en.json']);
  });

  it('fetches the stored language although the settings are not merged yet', async () => {
    storeLanguage('cs');
    serve({ 'lang/_strings/cs.json': czech });
    expect(await started()).toBe(true);
    expect(tr('Are you sure?')).toBe('Jste si jistý?');
  });

  // The three cases fail at different steps: the response status, reading the JSON, and
  // parseCatalogue. Each must end in the same warning and a second fetch for English.
  it.each([
    ['has no catalogue', {}],
    ['has a catalogue that is not JSON', { 'lang/_strings/cs.json': '{"domain":' }],
    ['has a catalogue of the wrong shape', { 'lang/_strings/cs.json': { messages: {} } }],
  ])('falls back to English, with a warning, when the stored language %s', async (_case, files) => {
    storeLanguage('cs');
    serve({ ...files, 'lang/_strings/en.json': english });
    expect(await started()).toBe(true);
    expect(warnings().some((text) => text.includes('"cs" could not be loaded'))).toBe(true);
  });

  // The stored text fails the language code pattern, so the built-in language is used and no
  // address is ever made from it.
  it('never fetches a path built from a stored language that is not a language code', async () => {
    storeLanguage('../../secret');
    const fetchMock = serve({ 'lang/_strings/en.json': english });
    expect(await started()).toBe(true);
    expect(fetchMock.mock.calls.map((call) => call[0])).toEqual(['lang/_strings/en.json']);
  });

  // The served content does not matter for the tag, so the Czech file stands under each code. In
  // the last row the explicit undefined overrides that entry, the fetch gets a 404, and the page
  // must be marked with the fallback language and not the stored one.
  it.each([
    ['zh_hans', {}, 'zh-Hans'],
    ['zh_hant', {}, 'zh-Hant'],
    ['cs', {}, 'cs'],
    ['cs', { 'lang/_strings/cs.json': undefined }, 'en'],
  ])('marks the page with the language it loaded (stored %s)', async (code, files, tag) => {
    storeLanguage(code);
    serve({ ['lang/_strings/' + code + '.json']: czech, ...files, 'lang/_strings/en.json': english });
    expect(await started()).toBe(true);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual([tag, 'ltr']);
  });

  it('never starts when not even English loads', async () => {
    storeLanguage('cs');
    serve({});
    expect(await started()).toBe(false);
  });
});

describe('the interface languages', () => {
  it('come in the settings order', () => {
    // Comparing the keys as a list checks their order as well, since an object keeps text keys in
    // the order they were added.
    expect(Object.keys(getLanguages())).toEqual([
      'en',
      'cs',
      'de',
      'es',
      'fr',
      'hu',
      'lt',
      'nl',
      'pl',
      'pt',
      'sk',
      'zh_hans',
      'zh_hant',
    ]);
  });
});
