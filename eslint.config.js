/*
 * Sets the lint rules for the whole project and enforces the order of its layers through import
 * restrictions. Each call of layer turns a set of folders and the globs forbidden to them into
 * config blocks, which use restrict to build the rule itself. Blocks are applied from top to
 * bottom, and a later one overrides an earlier one for the files both match, so their order
 * matters.
 */
import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The layers of the interface, lowest first. A file may import from its own layer and the ones below;
// a feature app reaches other apps only through the buses (an `import type` is allowed). The test kits
// in src/test-support/ are for tests alone: no product file imports them, so the build never reaches them.
const TEST_FILES = '**/*.test.ts';
/**
 * Serves both as an import pattern and as the value that restrict compares with to choose its
 * message.
 */
const TEST_SUPPORT = '**/test-support/**';

/**
 * Makes one pattern entry per glob, so that each can carry its own message. With allowTypeImports
 * false, an `import type` that matches is reported as well.
 */
const restrict = (forbidden) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      patterns: forbidden.map((group) => ({
        group: [group],
        message:
          group === TEST_SUPPORT ? 'Test kits are for tests only.' : 'Lower layers never import higher ones.',
        allowTypeImports: false,
      })),
    },
  ],
});

/**
 * Gives product files and their tests separate blocks that differ only in the ban on test kits.
 * The nested array means that a file must match both globs: src/helpers/a.test.ts falls under the
 * second block only. Each block carries the full list, because options of the same rule replace
 * each other and are not merged.
 */
const layer = (files, forbidden) => {
  const always = [...forbidden, '**/demo-host/server*', 'node:*'];
  return [
    { files, ignores: [TEST_FILES], rules: restrict([...always, TEST_SUPPORT]) },
    { files: files.map((glob) => [glob, TEST_FILES]), rules: restrict(always) },
  ];
};

/**
 * An entry with nothing but ignores excludes those paths from the whole run, not just from one
 * block.
 */
export default defineConfig(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/public/**'] },
  js.configs.recommended,
  tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-dynamic-delete': 'off',
      '@typescript-eslint/no-invalid-void-type': 'off',
      '@typescript-eslint/unified-signatures': 'off',
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  layer(
    ['src/framework/**/*.ts'],
    [
      '**/helpers/**',
      '**/entities/**',
      '**/views/**',
      '**/controllers/**',
      '**/router/**',
      '**/apps/**',
      '**/components/**',
    ],
  ),
  layer(
    ['src/helpers/**/*.ts'],
    ['**/entities/**', '**/views/**', '**/controllers/**', '**/router/**', '**/apps/**', '**/components/**'],
  ),
  layer(
    ['src/entities/**/*.ts'],
    ['**/views/**', '**/controllers/**', '**/router/**', '**/apps/**', '**/components/**'],
  ),
  layer(
    ['src/views/**/*.ts', 'src/controllers/**/*.ts', 'src/router/**/*.ts', 'src/components/**/*.ts'],
    ['**/apps/**'],
  ),
  layer(['src/apps/**/*.ts', 'src/*.ts'], []),
  { files: ['**/*.{js,mjs,cjs}'], extends: [tseslint.configs.disableTypeChecked] },
);
