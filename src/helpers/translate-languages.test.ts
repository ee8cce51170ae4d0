// The catalogues that ship, each in its own language's plural rule.
import { afterEach, describe, expect, it } from 'vitest';
import { installCatalogue, parseCatalogue, t } from './translate';

/**
 * The larger counts separate rules that agree on small ones: 21 takes the singular form in
 * Lithuanian but not in Polish, and 22 takes the middle form in Polish but not in Czech.
 */
const COUNTS = [0, 1, 2, 5, 21, 22, 25, 111];

// Which form each count takes, as the catalogue's rule must give it.
const FORMS: Record<string, number[]> = {
  cs: [2, 0, 1, 2, 2, 2, 2, 2],
  sk: [2, 0, 1, 2, 2, 2, 2, 2],
  pl: [2, 0, 1, 2, 2, 1, 2, 2],
  lt: [2, 0, 1, 1, 0, 1, 1, 2],
  fr: [0, 0, 1, 1, 1, 1, 1, 1],
  pt: [0, 0, 1, 1, 1, 1, 1, 1],
  de: [1, 0, 1, 1, 1, 1, 1, 1],
  es: [1, 0, 1, 1, 1, 1, 1, 1],
  hu: [1, 0, 1, 1, 1, 1, 1, 1],
  nl: [1, 0, 1, 1, 1, 1, 1, 1],
  zh_hans: [0, 0, 0, 0, 0, 0, 0, 0],
  zh_hant: [0, 0, 0, 0, 0, 0, 0, 0],
};

/**
 * The eager glob loads the catalogues with the module, so the tests can look them up synchronously
 * by path.
 */
const files = import.meta.glob<unknown>('../public/lang/_strings/*.json', { eager: true, import: 'default' });
const catalogue = (code: string): unknown => files['../public/lang/_strings/' + code + '.json'];

afterEach(() => installCatalogue(null));

describe.each(Object.keys(FORMS))('the %s catalogue', (code) => {
  it('is read and picks its plural forms for 0, 1, 2, 5, 21, 22, 25 and 111', () => {
    const file = catalogue(code) as { locale_data: { messages: Record<string, string[]> } };
    const forms = file.locale_data.messages['item selected'] ?? [];
    installCatalogue(parseCatalogue(file));
    const picked = COUNTS.map((count) => t.ngettext('item selected', 'items selected', count));
    expect(picked).toEqual(FORMS[code]?.map((form) => forms[form]));
    // Two forms with the same text would let a wrong choice pass the comparison above, so the
    // number of distinct texts must equal the number of distinct forms expected.
    expect(new Set(picked).size).toBe(new Set(FORMS[code]).size);
  });
});
