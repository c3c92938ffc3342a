/**
 * Builds the lint rules from Expo's shared set and two additions of the project. TypeScript files
 * are checked with type information, which the rule against unhandled promises needs to tell a
 * promise from other values. The icon import limits name no files, so they hold wherever linting
 * runs.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tsPlugin = require('@typescript-eslint/eslint-plugin');

// Later entries win over earlier ones for the same rule, so the project's own stand after Expo's.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'node_modules/*',
      'e2e/artifacts/*',
      '*.config.js',
      '.dependency-cruiser.cjs',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tsPlugin },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                'Import the one icon set in use from src/components/icons/iconSets: the barrel bundles the glyph maps of every set.',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message:
                'Import the icon set from src/components/icons/iconSets: its font holds only the glyphs the app draws, the full set brings a 165-357 KB font.',
            },
          ],
        },
      ],
    },
  },
]);
