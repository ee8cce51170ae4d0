// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { emptyCatalogue, extractIds, run } from './extract-strings';

describe('finding message ids', () => {
  // The last row must find nothing: "str(" and "attr(" end in "tr(" but follow a word character,
  // and a variable or a template literal is not a quoted text.
  it.each([
    [`tr('Are you sure?')`, [{ id: 'Are you sure?' }]],
    [`tr("It's here")`, [{ id: "It's here" }]],
    [`tr('It\\'s "quoted"\\n')`, [{ id: 'It\'s "quoted"\n' }]],
    [`trHtml('Confirm refresh', title)`, [{ id: 'Confirm refresh' }]],
    [`t.ngettext('item selected', "items selected", n)`, [{ id: 'item selected', plural: 'items selected' }]],
    [`helpers.tr( 'spaced' )`, [{ id: 'spaced' }]],
    [`str('no') + attr('no') + tr(variable) + tr(\`template\`)`, []],
  ])('in %s', (source, expected) => {
    expect(extractIds(source)).toEqual(expected);
  });
});

describe('the catalogue update', () => {
  // Builds a temporary source tree and catalogue. Passing undefined selects the base catalogue,
  // where "kept" is complete, "song" lacks its plural, and "zeta" and "Alpha" are absent, so each
  // case of a missing id occurs.
  function project(catalogue: unknown): { src: string; path: string } {
    const root = mkdtempSync(join(tmpdir(), 'strings-'));
    mkdirSync(join(root, 'src/apps/x'), { recursive: true });
    writeFileSync(
      join(root, 'src/apps/x/view.ts'),
      `tr('zeta'); tr('Alpha'); t.ngettext('song', 'songs', n); tr('kept');`,
    );
    // This id must not show up in either test's result, which proves that test files are left out
    // of the scan.
    writeFileSync(join(root, 'src/apps/x/view.test.ts'), `tr('only in a test');`);
    const path = join(root, 'en.json');
    const base = emptyCatalogue();
    base.locale_data['messages'] = {
      ...base.locale_data['messages'],
      kept: ['Kept as it was'],
      song: ['song'],
    };
    writeFileSync(path, JSON.stringify(catalogue ?? base));
    return { src: join(root, 'src'), path };
  }

  it('lists the missing ids with --check and exits 1, writing nothing', async () => {
    const { src, path } = project(undefined);
    const before = readFileSync(path, 'utf8');
    const lines: string[] = [];
    expect(
      await run({ srcDir: src, cataloguePath: path, check: true, print: (line) => lines.push(line) }),
    ).toBe(1);
    // The first line is the count, so it is dropped. The rest follow the order in the source, not
    // the alphabet, and "song" is listed although it has an entry because that entry holds one
    // form.
    expect(lines.slice(1)).toEqual(['  "zeta"', '  "Alpha"', '  "song"']);
    expect(readFileSync(path, 'utf8')).toBe(before);
  });

  it('adds the missing ids, keeps existing entries and sorts the ids', async () => {
    const { src, path } = project(undefined);
    expect(await run({ srcDir: src, cataloguePath: path, check: false, print: () => undefined })).toBe(0);
    const messages = (JSON.parse(readFileSync(path, 'utf8')) as ReturnType<typeof emptyCatalogue>)
      .locale_data['messages']!;
    // The sort goes by character code, so the capital in "Alpha" comes before the lowercase ids;
    // the header stays first.
    expect(Object.keys(messages)).toEqual(['', 'Alpha', 'kept', 'song', 'zeta']);
    // The existing "song" form stays at index 0 and the plural is added at index 1, while the text
    // of "kept" differs from its id and must survive.
    expect(messages).toMatchObject({ kept: ['Kept as it was'], song: ['song', 'songs'], zeta: ['zeta'] });
    // A check right after the update must find nothing, which shows that what was written
    // satisfies the same test.
    expect(await run({ srcDir: src, cataloguePath: path, check: true, print: () => undefined })).toBe(0);
  });
});
