// @vitest-environment node
// The layer rules of eslint.config.js, run on small files placed in the tree (type-aware rules off, so
// the files need not exist).
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Made once and shared by all the cases, since loading the configuration is slow.
 */
let eslint: ESLint;

// The root as cwd makes ESLint find the repository's configuration and match its path patterns.
// The override switches off the rules that need type information, which a file absent from disk
// could not supply.
beforeAll(() => {
  eslint = new ESLint({ cwd: root, overrideConfig: tseslint.configs.disableTypeChecked });
});

/**
 * Lints the text as if it stood at filePath, so the path alone decides which layer's rules apply.
 * Only messages of the import rule are kept; an unused import in a probe would otherwise disturb
 * the result.
 */
async function restrictedImports(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source + '\n', { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((message) => message.message);
}

describe('the layer rules', () => {
  // Each row holds a title, the pretended path, the source and a word the message must contain, or
  // null where the import is allowed. The same test kit import is refused in probe.ts and allowed
  // in probe.test.ts, and a type-only import counts like any other.
  it.each<[string, string, string, string | null]>([
    ['a helper importing an entity', 'src/helpers/probe.ts', `import '../entities/velvo/refresh';`, 'Lower'],
    [
      'a helper taking an entity type',
      'src/helpers/probe.ts',
      `import type { ReadOptions } from '../entities/velvo/read-options';`,
      'Lower',
    ],
    [
      'a helper test importing an entity',
      'src/helpers/probe.test.ts',
      `import '../entities/config-app';`,
      'Lower',
    ],
    ['a helper importing a helper', 'src/helpers/probe.ts', `import { config } from './config';`, null],
    [
      'an entity importing a helper',
      'src/entities/probe.ts',
      `import { config } from '../helpers/config';`,
      null,
    ],
    ['the framework importing a helper', 'src/framework/probe.ts', `import '../helpers/config';`, 'Lower'],
    ['a base view importing an app', 'src/views/probe.ts', `import '../apps/shell/shell-app';`, 'Lower'],
    [
      'a view importing a test kit',
      'src/views/probe.ts',
      `import '../test-support/view-templates';`,
      'Test kits',
    ],
    [
      'an app importing a test kit',
      'src/apps/shell/probe.ts',
      `import '../../test-support/boot-page';`,
      'Test kits',
    ],
    ['a page entry importing a test kit', 'src/probe.ts', `import './test-support/boot-page';`, 'Test kits'],
    [
      'an app test importing a test kit',
      'src/apps/shell/probe.test.ts',
      `import '../../test-support/boot-page';`,
      null,
    ],
    [
      'an entity test importing a test kit',
      'src/entities/probe.test.ts',
      `import '../test-support/entity-host';`,
      null,
    ],
  ])(
    '%s',
    async (_case, filePath, source, expected) => {
      const messages = await restrictedImports(filePath, source);
      // Both branches compare the whole list, so a forbidden import must give exactly one message,
      // and an allowed one none.
      if (expected === null) expect(messages).toEqual([]);
      else expect(messages).toEqual([expect.stringContaining(expected)]);
    },
    60_000,
  );
});
