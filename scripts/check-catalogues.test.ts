// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkCatalogue } from './check-catalogues';

/**
 * "Confirm refresh" is an id whose English text differs from it and has a placeholder the id
 * lacks, so a check against the id instead of the text would show up. "item selected" is the one
 * entry with a plural.
 */
const english = {
  domain: 'messages',
  locale_data: {
    messages: {
      '': { domain: 'messages', lang: 'en', plural_forms: 'nplurals=2; plural=(n != 1);' },
      Album: ['Album'],
      'Confirm refresh': ['Are you sure you want to refresh %1$s from its sources?'],
      'Enter a number from %1$s to %2$s': ['Enter a number from %1$s to %2$s'],
      'item selected': ['item selected', 'items selected'],
    },
  },
};

/**
 * The values are unknown, so a case can also put in something of the wrong shape, such as a bare
 * string.
 */
type Messages = Record<string, unknown>;

/**
 * Builds a sound Czech catalogue and lets the caller spoil it. The object is made anew on each
 * call, so one case cannot affect the next. Its rule gives form 0 for 1, form 1 for 2 to 4 and
 * form 2 for the rest, which is why "item selected" has three texts. "Album" is the same in both
 * languages and therefore stands in kept_english.
 */
function czech(change: (messages: Messages) => void = () => undefined): unknown {
  const messages: Messages = {
    '': {
      domain: 'messages',
      lang: 'cs',
      plural_forms: 'nplurals=3; plural=(n==1) ? 0 : (n>=2 && n<=4) ? 1 : 2;',
      kept_english: ['Album'],
    },
    Album: ['Album'],
    'Confirm refresh': ['Opravdu chcete obnovit %1$s z jeho zdrojů?'],
    'Enter a number from %1$s to %2$s': ['Zadejte číslo od %1$s do %2$s'],
    'item selected': ['položka vybrána', 'položky vybrány', 'položek vybráno'],
  };
  change(messages);
  return { domain: 'messages', locale_data: { messages } };
}

/**
 * Returns the header object itself and not a copy, so assigning to its fields changes the
 * catalogue.
 */
const header = (messages: Messages): Record<string, unknown> => messages[''] as Record<string, unknown>;

describe('the catalogue check', () => {
  it('finds nothing wrong in a sound catalogue, placeholders moved or not', () => {
    // A translation may need another word order, so the same placeholders in a different order
    // must pass.
    const moved = czech((m) => (m['Enter a number from %1$s to %2$s'] = ['Do %2$s, od %1$s']));
    expect(checkCatalogue('cs', english, czech())).toEqual([]);
    expect(checkCatalogue('cs', english, moved)).toEqual([]);
  });

  // Each row holds a name, one change to the sound catalogue and the problem it must cause. In the
  // rule that is wrong for some counts, n<=5 gives 5 form 1 where Czech needs form 2; the number
  // of forms is still right, so only trying out counts can find it.
  it.each<[string, (messages: Messages) => void, RegExp]>([
    ['a missing id', (m) => delete m['Album'], /"Album" is missing/],
    ['too few forms', (m) => (m['item selected'] = ['položka', 'položky']), /needs 3 non-empty form/],
    ['an empty form', (m) => (m['item selected'] = ['položka', '', 'položek']), /needs 3 non-empty form/],
    ['a second form on a plain text', (m) => (m['Album'] = ['Album', 'Alba']), /needs 1 non-empty/],
    ['the German rule', (m) => (header(m)['plural_forms'] = 'nplurals=2; plural=(n != 1);'), /not the rule/],
    [
      'a rule wrong for some counts',
      (m) => (header(m)['plural_forms'] = 'nplurals=3; plural=(n==1) ? 0 : (n>=2 && n<=5) ? 1 : 2;'),
      /wrong form for 5/,
    ],
    ['an unreadable rule', (m) => (header(m)['plural_forms'] = 'nplurals=3; plural=(n=='), /plural_forms/],
    ['another language code', (m) => (header(m)['lang'] = 'sk'), /header "lang" is "sk"/],
    [
      'a lost placeholder (English text, not the id)',
      (m) => (m['Confirm refresh'] = ['Opravdu chcete obnovit?']),
      /placeholders \[\], English \[1\$s\]/,
    ],
    [
      'a placeholder of the wrong type',
      (m) => (m['Enter a number from %1$s to %2$s'] = ['Zadejte číslo od %1$d do %2$s']),
      /placeholders/,
    ],
    ['an added tag', (m) => (m['Confirm refresh'] = ['Opravdu <b>obnovit</b> %1$s?']), /adds markup.*<b>/],
    [
      'an added entity',
      (m) => (m['Confirm refresh'] = ['Opravdu&nbsp;obnovit %1$s?']),
      /adds markup.*&nbsp;/,
    ],
    [
      'a copy of English',
      (m) => (m['Confirm refresh'] = ['Are you sure you want to refresh %1$s from its sources?']),
      /"Confirm refresh" is left in English/,
    ],
    [
      'a copied plural form',
      (m) => (m['item selected'] = ['položka', 'items selected', 'položek']),
      /form 1.*English/,
    ],
    ['a word kept without saying so', (m) => (header(m)['kept_english'] = []), /"Album" is left in English/],
    ['an id English lacks', (m) => (m['Gone'] = ['Pryč']), /"Gone" is not an English id/],
    ['a kept id English lacks', (m) => (header(m)['kept_english'] = ['Album', 'Gone']), /names "Gone"/],
    ['forms that are not texts', (m) => (m['Album'] = 'Album'), /not a list of texts/],
  ])('reports %s', (_case, change, problem) => {
    const problems = checkCatalogue('cs', english, czech(change));
    // Exactly one problem is allowed, so a fault must not bring others with it. The rule with two
    // forms, for instance, must not also cause a complaint about the three texts of "item
    // selected".
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('refuses a file that is not a catalogue', () => {
    // Without locale_data there is nothing to compare. The check must answer with a single problem
    // and not throw.
    expect(checkCatalogue('cs', english, { messages: {} })).toEqual([
      expect.stringMatching(/not a catalogue/),
    ]);
  });
});
