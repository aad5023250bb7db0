const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Sizes follow the window through the theme's hook, which holds the web app to its column.
const windowSizes = {
  name: 'react-native',
  importNames: ['Dimensions', 'useWindowDimensions'],
  message: "Use useWindowDimensions from '@/theme'.",
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.data/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      '.bench/*',
      'src/api/generated/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-restricted-imports': ['error', { paths: [windowSizes] }],
    },
  },
  {
    // Screens read and write through the hooks and fetch functions of src/api, never the client.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['**/*.testutil.ts', '**/*.testutil.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [windowSizes],
          patterns: [
            {
              group: ['@apollo/client', '@apollo/client/*'],
              message: 'Use the hooks and fetch functions of @/api (useGraphqlClient for the client).',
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
