/**
 * Builds the flat lint configuration as one ordered list, where a later entry overrides an earlier
 * one for the files both match. That is why the last entry, which lets the theme's hook files and
 * the tests import the restricted names, has to stay below the entry that sets the ban.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.data/*', '.expo/*', 'node_modules/*', 'coverage/*', '.bench/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // Sizes follow the window through the theme's hook, which holds the web app to its column.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Dimensions', 'useWindowDimensions'],
              message: "Use useWindowDimensions from '@/theme'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/theme/useWindowDimensions*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
