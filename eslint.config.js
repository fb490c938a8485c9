// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Package roots that pull far more than the one thing used.
const heavyRoots = [
  {
    name: '@expo/vector-icons',
    message:
      "Import one set by its path ('@expo/vector-icons/MaterialIcons'): the root copies every font.",
  },
  {
    name: 'es-toolkit',
    message: "Import the function by its path ('es-toolkit/string/upperFirst').",
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'web-build/*', 'artifacts/*', 'coverage/*', '.expo/*', '.bench/*'],
  },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: heavyRoots }],
    },
  },
  {
    // What the first screen runs stays light: UI pieces by file, not through the barrels.
    files: ['index.ts', 'App.tsx', 'src/components/auth/**', 'src/platform/signInKit/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...heavyRoots,
            ...['@/ui', '@/ui/icons'].map((name) => ({
              name,
              message:
                'Import the piece by its file: the barrel reaches screens the start never runs.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', '**/__mocks__/**', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
]);
