// eslint-disable-next-line @typescript-eslint/no-require-imports
const { defineConfig } = require('eslint/config');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoConfig = require('eslint-config-expo/flat');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Screens draw text and inputs through the kit, which handles fonts and masks.
    files: ['src/screens/**/*.tsx', 'src/navigation/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Text', 'TextInput'], message: 'Use Text and Input from @/components.' }] },
      ],
    },
  },
]);
