const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Metro bundles whole modules: the root and the locale index pull in every function and every locale.
const DATE_FNS_INDEXES = [
  { name: 'date-fns', allowTypeImports: true, message: "Import each function by its path: 'date-fns/format'." },
  { name: 'date-fns/locale', message: "Import the locale by its path: 'date-fns/locale/ru'." },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'tsconfig*.json',
      'dist/*',
      'bench/baseline/dist/*',
      'dist-android/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'coverage/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-restricted-imports': ['error', { paths: DATE_FNS_INDEXES }],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'jest/**/*.js', '*.config.js', 'bench/baseline/*.config.js'],
    languageOptions: { globals: { Buffer: 'readonly', URL: 'readonly', process: 'readonly', __dirname: 'readonly' } },
  },
  {
    // An index pulls every module it re-exports into the chunk that imports it: a start-up screen
    // would carry every widget, or a whole screen family. scripts/codemods/directImports.ts rewrites them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ...DATE_FNS_INDEXES,
            {
              name: '@/components',
              allowTypeImports: true,
              message: "Import the widget from its module: '@/components/Button'.",
            },
          ],
          patterns: [
            {
              regex: '^@/screens/[A-Za-z]+$',
              allowTypeImports: true,
              message: "Import from the module that defines it: '@/screens/company/utils/workTime'.",
            },
          ],
        },
      ],
    },
  },
  {
    // react-native-web's Alert draws nothing: alerts go through the adapter, which draws them on web.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/alert/**', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Alert'][property.name='alert']",
          message: 'Use showAlert or askConfirmation from @/platform/alert.',
        },
      ],
    },
  },
  {
    // Screens draw text and inputs through the kit, which handles fonts and masks.
    files: ['src/screens/**/*.tsx', 'src/navigation/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and Input from @/components.',
            },
          ],
        },
      ],
    },
  },
]);
